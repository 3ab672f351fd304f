/*
 * Checks, against the sandbox's SMS broker, that the code `getMobileNumberVerification` answers is
 * the text in the message sent; codes such as `0007` show that leading zeros survive, which a
 * number would lose.
 */
import { smsOutbox } from '../../sandbox/services/sms_broker';
import { sandboxForFile } from '../../tests/journeys/support/sandbox';
import { freshStores } from '../../tests/support/stores';
import { NidService } from './nid_service';

sandboxForFile();
beforeEach(() => freshStores());

describe('the code the SMS broker sent', () => {
  it.each(['0421', '0007', '5300'])('is the text the message shows: %s', async (code) => {
    smsOutbox.nextCode(code);
    const expected = await NidService.getMobileNumberVerification('01711000001');
    expect(expected).toBe(code);
    expect(smsOutbox.last('01711000001')?.text).toContain(code);
  });
});
