/**
 * The one-time code of each mobile number being registered: the code last sent, when it was
 * sent and how many wrong entries it has had. Every screen asks here and none keeps a code of
 * its own, so leaving a screen and coming back neither lifts the limit on wrong entries nor
 * sends a message before the wait since the last one has run out.
 *
 * The last code sent is also kept in the stores ("otpSent", "mobileOtpSent"), so that the next
 * run of the app still accepts it. The demonstration number's code is `demoCode`; it is never
 * sent nor stored, but counts its wrong entries and waits like any other.
 */
import { PrefKeys, SecureKeys } from '../constant/pref_keys';
import { processScoped } from '../constant/process_scoped';
import { SecurePrefs } from '../constant/secured_storage_service';
import { getSettings } from '../constant/settings';
import { SharedPrefs } from '../constant/shared_preference';
import { registerSecret } from '../platform/log/logger';
import { NidService } from './nid_service';
import { RegistrationService } from './registration_service';
import { Session } from './session/session';

/** The wait after a code is sent before another may be sent to the same number. */
export const RESEND_WAIT_MS = 120_000;
/** Wrong entries of one code after which it is no longer accepted. */
export const MAX_WRONG_CODES = 5;

interface CodeRecord {
  /** The code expected; none once wrong entries have used it up. */
  code?: string;
  sentAt: number;
  wrong: number;
}

/**
 * What a typed code came to: `accepted` (the code is used up), `wrong` (tries are left),
 * `locked` (no code is accepted for the number until a new one is sent), `none` (no code was
 * sent to the number).
 */
export type CodeCheck = 'accepted' | 'wrong' | 'locked' | 'none';

export interface CodeStatus {
  /** A code waits to be typed. */
  known: boolean;
  /** The code was dropped after too many wrong entries; a new one must be sent. */
  locked: boolean;
  /** From when (epoch milliseconds) a new code may be sent; 0 when nothing was sent. */
  resendAt: number;
}

const state = processScoped(() => ({
  records: new Map<string, CodeRecord>(),
  loading: undefined as Promise<void> | undefined,
  sending: new Map<string, Promise<boolean>>(),
}));

/** The records, with the code an earlier run left in the stores. */
async function records(): Promise<Map<string, CodeRecord>> {
  const run = state();
  run.loading ??= (async () => {
    const mobileNumber = SharedPrefs.getString(PrefKeys.mobileOtpSent);
    if (mobileNumber === undefined) return;
    const code = await SecurePrefs.read(SecureKeys.otpSent);
    if (!code || run.records.has(mobileNumber)) return;
    registerSecret(code);
    // When it was sent is not kept: the wait counts from now, never shorter than it should.
    run.records.set(mobileNumber, { code, sentAt: Date.now(), wrong: 0 });
  })().catch((e: unknown) => {
    run.loading = undefined;
    throw e;
  });
  await run.loading;
  return run.records;
}

/** The stores forget the code when it is the one they hold for this number. */
async function dropStored(mobileNumber: string): Promise<void> {
  if (SharedPrefs.getString(PrefKeys.mobileOtpSent) !== mobileNumber) return;
  const ticket = Session.current();
  await ticket.deleteToken(SecureKeys.otpSent);
  await ticket.remove(PrefKeys.mobileOtpSent);
}

export const OneTimeCodes = {
  async status(mobileNumber: string): Promise<CodeStatus> {
    const held = (await records()).get(mobileNumber);
    return {
      known: held?.code !== undefined,
      locked: held !== undefined && held.code === undefined,
      resendAt: held ? held.sentAt + RESEND_WAIT_MS : 0,
    };
  },

  /**
   * Sends a new code to the number, which replaces the one before everywhere and starts the
   * wait again. False, with nothing sent, while the wait since the last code runs. Presses
   * that overlap send one message. A failure of the broker is passed on and changes nothing.
   */
  send(mobileNumber: string): Promise<boolean> {
    const run = state();
    const under = run.sending.get(mobileNumber);
    if (under) return under;
    const sending = (async () => {
      const held = (await records()).get(mobileNumber);
      if (held && Date.now() < held.sentAt + RESEND_WAIT_MS) return false;
      const demo = RegistrationService.isDemoNumber(mobileNumber);
      const code = demo
        ? getSettings().demoCode
        : await NidService.getMobileNumberVerification(mobileNumber);
      registerSecret(code);
      run.records.set(mobileNumber, { code, sentAt: Date.now(), wrong: 0 });
      if (!demo) {
        const ticket = Session.current();
        await ticket.writeToken(SecureKeys.otpSent, code);
        await ticket.setString(PrefKeys.mobileOtpSent, mobileNumber);
      }
      return true;
    })().finally(() => run.sending.delete(mobileNumber));
    run.sending.set(mobileNumber, sending);
    return sending;
  },

  /**
   * Checks a typed code against the one last sent to the number. An accepted code is used
   * up; the last wrong entry allowed drops the code everywhere until a new one is sent.
   */
  async verify(mobileNumber: string, typed: string): Promise<CodeCheck> {
    const all = await records();
    const held = all.get(mobileNumber);
    if (!held) return 'none';
    if (held.code === undefined) return 'locked';
    if (typed === held.code) {
      all.delete(mobileNumber);
      return 'accepted';
    }
    held.wrong += 1;
    if (held.wrong < MAX_WRONG_CODES) return 'wrong';
    held.code = undefined;
    await dropStored(mobileNumber);
    return 'locked';
  },
};
