import { startSandbox, type Sandbox } from '../../../sandbox';
import { sandboxEnv } from '../../../scripts/sandbox_env';
import { configureSettings } from '../../../src/constant/settings';
import { parseSettingsFromEnv } from '../../../src/constant/settings_schema';

/** Starts a sandbox for the file's tests and points the app's settings at it. */
export function sandboxForFile(): { readonly current: Sandbox } {
  const holder = {} as { current: Sandbox };
  beforeAll(async () => {
    holder.current = await startSandbox({ quiet: true });
    configureSettings(parseSettingsFromEnv(sandboxEnv(holder.current.url)));
  });
  afterEach(() => holder.current.reset());
  afterAll(() => holder.current.stop());
  return holder;
}
