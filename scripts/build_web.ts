// Bundles the web preview once with the sandbox settings (the browser tests then reuse it).
import { buildWeb } from './preview_server';
import { PREVIEW_PORT, sandboxEnv } from './sandbox_env';

buildWeb(sandboxEnv(`http://127.0.0.1:${PREVIEW_PORT}`)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
