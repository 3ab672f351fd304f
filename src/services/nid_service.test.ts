import { startSandbox, type Sandbox } from '../../sandbox';
import { smsOutbox } from '../../sandbox/services/sms_broker';
import { sandboxEnv } from '../../scripts/sandbox_env';
import { configureSettings } from '../constant/settings';
import { parseSettingsFromEnv } from '../constant/settings_schema';
import { freshStores } from '../../tests/support/stores';
import { NidService } from './nid_service';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
  configureSettings(parseSettingsFromEnv(sandboxEnv(sb.url)));
});
beforeEach(() => freshStores());
afterEach(() => sb.reset());
afterAll(() => sb.stop());

describe('the code the SMS broker sent', () => {
  it.each(['0421', '0007', '5300'])('is the text the message shows: %s', async (code) => {
    smsOutbox.nextCode(code);
    const expected = await NidService.getMobileNumberVerification('01711000001');
    expect(expected).toBe(code);
    expect(smsOutbox.last('01711000001')?.text).toContain(code);
  });
});
