// Starts the sandbox and serves the app's web build on 127.0.0.1; prints the address.
import { startPreview } from './preview_server';

async function main() {
  const build = !process.argv.includes('--no-build');
  const preview = await startPreview({ build });
  console.log(`\nWeb preview on the sandbox: ${preview.url}\n(stop with Ctrl+C)`);
  const stop = () => {
    preview.stop().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
