// npx tsx sandbox/bin/start.ts [--port N]   (default: $SANDBOX_PORT or 4010)
import { startSandbox } from '../index';

const flag = process.argv.indexOf('--port');
/**
 * The flag wins over the environment. "--port" without a value becomes NaN and ends in the usage
 * message; 0 is accepted and lets the system choose a free port.
 */
const port = Number(flag >= 0 ? process.argv[flag + 1] : process.env.SANDBOX_PORT || 4010);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('usage: start.ts [--port N]');
  process.exit(2);
}

startSandbox({ port }).then(
  (sandbox) => {
    const stop = () => sandbox.stop().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (error: Error) => {
    console.error(`sandbox could not start: ${error.message}`);
    process.exit(1);
  },
);
