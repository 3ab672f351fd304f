/*
 * Runs `OneTimeCodes` through sequences of sends, typed codes and waits, with the broker call
 * replaced by a spy and the clock faked. Most cases are lists of steps that `run` plays in order
 * against one number, checking each answer on the way. The number of spy calls then tells how many
 * messages would have gone out. The later cases look at what the stores hold, overlapping sends
 * and a failing broker.
 */
import { freshStores } from '../../tests/support/stores';
import { PrefKeys, SecureKeys } from '../constant/pref_keys';
import { SecurePrefs } from '../constant/secured_storage_service';
import { getSettings } from '../constant/settings';
import { SharedPrefs } from '../constant/shared_preference';
import { NidService } from './nid_service';
import { MAX_WRONG_CODES, OneTimeCodes, RESEND_WAIT_MS, type CodeCheck } from './one_time_codes';

const NUMBER = '01712345678';
const OTHER = '01812345678';
// The broker's codes, in the order it sends them.
const FIRST = '1111';
const SECOND = '2222';

let sms: jest.SpyInstance;
beforeEach(async () => {
  // The fake clock also drives `Date.now()`, on which the resend wait is measured. The three
  // exceptions stay real so that awaited work can settle without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await freshStores({});
  const codes = [FIRST, SECOND, '3333'];
  // Codes are handed out per call, not per number: the second send of a test gets SECOND,
  // whichever number it is for.
  sms = jest
    .spyOn(NidService, 'getMobileNumberVerification')
    .mockImplementation(async () => codes.shift() ?? '');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `run` tells the kinds apart by the property present, so each kind needs one of its own. Wrong
 * entries take no `to`: they go to the number the run is for.
 */
type Step =
  | { send: boolean; to?: string }
  | { type: string; gives: CodeCheck; to?: string }
  | { wrongTimes: number; gives: CodeCheck }
  | { waitMs: number };

/**
 * The answer is that of the last entry: entries one to four give 'wrong', and the fifth brings the
 * count to 5, no longer below the limit, so it gives 'locked'.
 */
const wrongFive = { wrongTimes: MAX_WRONG_CODES, gives: 'locked' } as const;
/**
 * One millisecond short: at 119,999 ms after the send the 120,000 ms wait still refuses, and one
 * more lets a send through.
 */
const beforeWaitEnds = { waitMs: RESEND_WAIT_MS - 1 };

async function run(steps: Step[], number = NUMBER) {
  for (const step of steps) {
    if ('send' in step) {
      await expect(OneTimeCodes.send(step.to ?? number)).resolves.toBe(step.send);
    } else if ('type' in step) {
      await expect(OneTimeCodes.verify(step.to ?? number, step.type)).resolves.toBe(step.gives);
    } else if ('wrongTimes' in step) {
      let last: CodeCheck | undefined;
      // '9999' must differ from every code in use, or the entry would be accepted and the record
      // deleted. Only the last answer is kept for the check.
      for (let i = 0; i < step.wrongTimes; i += 1) last = await OneTimeCodes.verify(number, '9999');
      expect(last).toBe(step.gives);
    } else {
      jest.advanceTimersByTime(step.waitMs);
    }
  }
}

describe('the one-time code of a number', () => {
  it.each<[string, Step[], number]>([
    [
      'four wrong entries leave the code usable',
      [{ send: true }, { wrongTimes: 4, gives: 'wrong' }, { type: FIRST, gives: 'accepted' }],
      1,
    ],
    [
      'five wrong entries lock the number',
      [{ send: true }, wrongFive, { type: FIRST, gives: 'locked' }],
      1,
    ],
    [
      // Another screen asking again is only another call here.
      'the lock holds, and no message goes out, until the wait has run out',
      [
        { send: true },
        wrongFive,
        beforeWaitEnds,
        { send: false },
        { type: FIRST, gives: 'locked' },
        { waitMs: 1 },
        { send: true },
        { type: FIRST, gives: 'wrong' },
        { type: SECOND, gives: 'accepted' },
      ],
      2,
    ],
    [
      'a resend within the wait is refused, however often it is asked',
      [
        { send: true },
        { send: false },
        beforeWaitEnds,
        { send: false },
        { type: FIRST, gives: 'accepted' },
      ],
      1,
    ],
    [
      'a resend replaces the code: the old one is refused, the new one accepted',
      [
        { send: true },
        { waitMs: RESEND_WAIT_MS },
        { send: true },
        { type: FIRST, gives: 'wrong' },
        { type: SECOND, gives: 'accepted' },
        { type: SECOND, gives: 'none' },
      ],
      2,
    ],
    [
      'each number has its own code, wait and wrong entries',
      [
        { send: true },
        wrongFive,
        { send: true, to: OTHER },
        { send: false },
        { type: FIRST, gives: 'locked' },
        { type: SECOND, gives: 'accepted', to: OTHER },
      ],
      2,
    ],
    ['a number no code was sent to accepts nothing', [{ type: FIRST, gives: 'none' }], 0],
  ])('%s', async (_label, steps, messages) => {
    await run(steps);
    // Counts broker calls, so a send refused by the wait adds nothing: in the lock case three
    // sends are asked and two go out.
    expect(sms).toHaveBeenCalledTimes(messages);
  });

  it('the demonstration number takes its own code, sends nothing and has the same limits', async () => {
    const { demoMobileNumber, demoCode } = getSettings();
    // The second send succeeds without a wait because the accepted code deleted the record, and
    // `sentAt` with it. A lock keeps the record, so the send after it has to wait.
    await run(
      [
        { send: true },
        { type: demoCode, gives: 'accepted' },
        { send: true },
        wrongFive,
        { type: demoCode, gives: 'locked' },
        { send: false },
        { waitMs: RESEND_WAIT_MS },
        { send: true },
        { type: demoCode, gives: 'accepted' },
      ],
      demoMobileNumber,
    );
    expect(sms).not.toHaveBeenCalled();
    expect(SharedPrefs.getString(PrefKeys.mobileOtpSent)).toBeUndefined();
  });

  it('the stores hold the last code sent, and forget it with the lock', async () => {
    await run([{ send: true }, { waitMs: RESEND_WAIT_MS }, { send: true }]);
    expect(SharedPrefs.getString(PrefKeys.mobileOtpSent)).toBe(NUMBER);
    expect(await SecurePrefs.read(SecureKeys.otpSent)).toBe(SECOND);
    // A second `run` carries on from the first: the five entries count against SECOND, the code
    // the resend left.
    await run([wrongFive]);
    expect(SharedPrefs.getString(PrefKeys.mobileOtpSent)).toBeUndefined();
    expect(await SecurePrefs.read(SecureKeys.otpSent)).toBeUndefined();
  });

  it("a lock leaves the stores alone when they hold another number's code", async () => {
    // The stores have room for one number only, so the send to OTHER overwrites what NUMBER left
    // there. Locking NUMBER must then not delete a code OTHER can still use.
    await run([{ send: true }, { send: true, to: OTHER }, wrongFive]);
    expect(SharedPrefs.getString(PrefKeys.mobileOtpSent)).toBe(OTHER);
    expect(await SecurePrefs.read(SecureKeys.otpSent)).toBe(SECOND);
  });

  it('a code an earlier run stored is accepted, and its wait counts from now', async () => {
    // Seeded before the first call to `OneTimeCodes` in this test, since the stores are read once
    // and the result is reused.
    await freshStores({
      prefs: { [PrefKeys.mobileOtpSent]: NUMBER },
      secure: { [SecureKeys.otpSent]: '4321' },
    });
    // The exact `resendAt` can be compared because the faked clock stands still between loading
    // the record and this line.
    await expect(OneTimeCodes.status(NUMBER)).resolves.toEqual({
      known: true,
      locked: false,
      resendAt: Date.now() + RESEND_WAIT_MS,
    });
    await run([{ send: false }, { type: '4321', gives: 'accepted' }]);
    expect(sms).not.toHaveBeenCalled();
  });

  it('presses that overlap send one message', async () => {
    // The second call comes before the first has settled, finds it under `sending` and gets the
    // same promise. That is why both answer true, where a later press would get false.
    const sent = await Promise.all([OneTimeCodes.send(NUMBER), OneTimeCodes.send(NUMBER)]);
    expect(sent).toEqual([true, true]);
    expect(sms).toHaveBeenCalledTimes(1);
  });

  it('a send the broker failed starts no wait and keeps the code before it', async () => {
    await run([{ send: true }, { waitMs: RESEND_WAIT_MS }]);
    // The rejection takes the place of one call and uses up no code, so the retry below still
    // receives SECOND.
    sms.mockRejectedValueOnce(new Error('broker down'));
    await expect(OneTimeCodes.send(NUMBER)).rejects.toThrow('broker down');
    expect((await OneTimeCodes.status(NUMBER)).known).toBe(true);
    // The retry needs no new wait: the record is replaced only after the broker answers, so
    // `sentAt` is still that of the first send, whose wait is over.
    await run([{ send: true }, { type: SECOND, gives: 'accepted' }]);
  });
});
