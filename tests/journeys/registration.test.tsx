/*
 * Takes a user through registration by mobile number and through NID verification, from the
 * landing page to the home, against a sandbox that answers for the outside services. Tests type
 * into the real screens, read the code from the sandbox's SMS outbox, and judge the outcome by the
 * screen, the sandbox's request log, the stored preferences and the secure vault. The page helpers
 * restart the app with the storage they are given, so a test can seed an earlier user or replay a
 * stored state. The last suites cover the shared broker token, answers that come after the user
 * has left, and double taps.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nidRecords } from '../../sandbox/data/nid_records';
import { VIEWS_BASE } from '../../sandbox/services/data_hub';
import { smsOutbox } from '../../sandbox/services/sms_broker';
import { PrefKeys, SecureKeys } from '../../src/constant/pref_keys';
import { getSettings } from '../../src/constant/settings';
import { snackbarQueue } from '../../src/constant/snackbar_queue';
import { navigationContainer, navigatorKey } from '../../src/routes/navigator_key';
import { NidService } from '../../src/services/nid_service';
import { RESEND_WAIT_MS } from '../../src/services/one_time_codes';
import { datePickerControl } from '../platform/date_picker/index.node';
import { logLines } from '../platform/log/sink/index.node';
import { prefDisk } from '../platform/pref_store/index.node';
import { secureVault } from '../platform/secure_store/index.node';
import { toastControl } from '../platform/toast/index.node';
import { pushNamed, startApp } from './support/app';
import { goBack, lateForA } from './support/next_user';
import { sandboxForFile } from './support/sandbox';

const SLOW = { timeout: 8000 };
/**
 * Read `sandbox.current` inside tests and helpers when they run, as the code here does, not while
 * the file loads.
 */
const sandbox = sandboxForFile();
const NUMBER = '01712345678';
const SEND_OTP = '/api/broker-service/otp/send_otp';

// Log lines, toasts and snackbars live in module state that outlasts a test, so each test starts
// by emptying them.
beforeEach(() => {
  logLines.clear();
  toastControl.reset();
  // A snackbar of the last test would hold this one's back.
  snackbarQueue.set([]);
});

/**
 * Preferences are kept as JSON text, so a stored string 'true' lies on the disk as "true" with its
 * quotes and comes back as the string, not a boolean. A missing key gives undefined, which the
 * tests use to show that nothing was stored.
 */
const pref = (key: string): unknown => {
  const text = prefDisk.snapshot()[key];
  return text === undefined ? undefined : JSON.parse(text);
};

/**
 * Starts the app anew on each call, with just the storage passed in. The values in `prefs` are
 * plain ones, not JSON text, so a disk snapshot has to be parsed before it is passed back. The
 * landing page is awaited first because pushing a route needs a mounted navigator.
 */
async function registrationPage(prefs: Record<string, unknown> = {}, secure = {}) {
  await startApp({ prefs, secure });
  await screen.findByTestId('landing-page', {}, SLOW);
  await act(async () => pushNamed('registrationScreen'));
  await screen.findByTestId('registration-page', {}, SLOW);
}

/**
 * Does not wait for an outcome: the number may lead to the code screen or to a message, and the
 * caller waits for the one it expects.
 */
async function submitNumber(number: string) {
  fireEvent.changeText(screen.getByTestId('registration-mobile'), number);
  await act(async () => fireEvent.press(screen.getByTestId('registration-next')));
}

async function typeCode(code: string) {
  // Waits for the field itself, so a caller may submit a number and type the code without first
  // waiting for the code screen.
  const field = await screen.findByTestId('pin-code', {}, SLOW);
  fireEvent.changeText(field, code);
}

/** Five wrong entries, each checked before the next: a press while one is checked does nothing. */
async function fiveWrongCodes(code: string) {
  // Always differs from the sent code: for '1111' it is '2222', for any other code '1111'.
  const wrongCode = code === '1111' ? '2222' : '1111';
  for (let attempt = 0; attempt < 5; attempt += 1) {
    await typeCode(wrongCode);
    await act(async () => fireEvent.press(screen.getByTestId('pin-verify')));
    await waitFor(() => expect(screen.queryByTestId('pin-busy')).toBeNull());
  }
  expect(await screen.findByTestId('pin-locked')).toBeTruthy();
}

const sentCodes = () => sandbox.current.log.entries({ service: 'smsBroker', path: SEND_OTP });

/** Nothing handed out by the sandbox, nor what the user typed, reached a log line. */
function expectCleanLog(extra: string[] = []) {
  // Gathers runs of 20 or more token characters from the requests the sandbox logged, which
  // catches a token when the app sends it back. A dotted token is checked piece by piece, since a
  // dot ends a run. Short values such as a 4-digit code or an 11-digit number are not gathered, so
  // tests pass them in `extra`.
  const handedOut = sandbox.current.log
    .entries()
    .flatMap((entry) => [entry.body, entry.query, ...Object.values(entry.headers)])
    .flatMap((text) => text.match(/[A-Za-z0-9_-]{20,}/g) ?? []);
  const lines = logLines.all().join('\n');
  for (const secret of [...handedOut, ...extra]) expect(lines).not.toContain(secret);
}

describe('registration by mobile number', () => {
  it('sends a code, takes it back and opens the home, which keeps the tokenless session', async () => {
    await registrationPage();
    await submitNumber(NUMBER);
    await screen.findByTestId('pin-verification', {}, SLOW);
    // The code is made by the sandbox's broker, so the test can learn it only from the outbox.
    const sms = smsOutbox.last(NUMBER);
    expect(sms?.text).toBe(`<#>Tavrin Mobile App Security Code ${sms?.code}`);
    // The request carries the literal text `$code`, in single quotes so that nothing is inserted
    // here; the broker puts the code in its place, as the SMS text above shows.
    expect(JSON.parse(sentCodes()[0].body)).toEqual({
      msgTmp: '<#>Tavrin Mobile App Security Code $code',
      destination: NUMBER,
      otpType: 'sms',
      otpLength: 4,
    });
    // Kept only until it is verified.
    expect(secureVault.snapshot()[SecureKeys.otpSent]).toBe(sms?.code);

    // Three digits hide the verify button, the fourth shows it.
    await typeCode(sms!.code.slice(0, 3));
    // This check needs no wait, as the text change has already been rendered when fireEvent
    // returns.
    expect(screen.queryByTestId('pin-verify')).toBeNull();
    await typeCode(sms!.code);
    await act(async () => fireEvent.press(screen.getByTestId('pin-verify')));

    await screen.findByTestId('user-home-officer', {}, SLOW);
    expect(await screen.findByText('আপনার রেজিস্ট্রেশন সফল হয়েছে')).toBeTruthy();
    expect(pref(PrefKeys.login)).toBe('true');
    expect(pref(PrefKeys.mobileNumber)).toBe(NUMBER);
    // The number and its code are dropped together, so a later registration cannot take the used
    // code for one still open.
    expect(pref(PrefKeys.mobileOtpSent)).toBeUndefined();
    expect(secureVault.snapshot()[SecureKeys.otpSent]).toBeUndefined();
    // The office-user check ran with the number.
    expect(
      sandbox.current.log.entries({ service: 'dataHub' }).some((e) => e.query.includes(NUMBER)),
    ).toBe(true);

    // No token to exchange: no exchange is asked for, and the session stays.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // An absence cannot be polled for, as it holds from the start. The pause above gives an
    // unwanted exchange time to show up in the log.
    expect(sandbox.current.log.entries({ path: '/api/v2/auth/exchange-token' })).toEqual([]);
    expect(screen.getByTestId('user-home-officer')).toBeTruthy();
    expect(pref(PrefKeys.login)).toBe('true');
    // What needs a token sends him to the citizen corner.
    await act(async () => fireEvent.press(screen.getByText('জিজ্ঞাসা')));
    expect(toastControl.shown().map((t) => t.message)).toEqual([
      'এই সেবাটি পেতে নাগরিক কর্নার থেকে লগইন করুন',
    ]);
    expectCleanLog([sms!.code]);
  });

  it.each([
    [
      'a wrong code',
      NUMBER,
      async (code: string) => {
        await typeCode(code === '1111' ? '2222' : '1111');
        await act(async () => fireEvent.press(screen.getByTestId('pin-verify')));
      },
      'আপনার ওটিপি সঠিক হয়নি',
    ],
    [
      'an empty code',
      NUMBER,
      async () => {
        // The message comes from clearing the field alone: with no digits the verify button is not
        // on screen, so there is nothing to press.
        await typeCode('1');
        await typeCode('');
        expect(screen.queryByTestId('pin-verify')).toBeNull();
      },
      'অনুগ্রহ করে আপনার ওটিপি নাম্বার দিন',
    ],
  ])('%s gives its message and stores nothing', async (_label, number, act2, message) => {
    await registrationPage();
    await submitNumber(number);
    await screen.findByTestId('pin-verification', {}, SLOW);
    await act2(smsOutbox.last(number)!.code);
    expect(await screen.findByText(message)).toBeTruthy();
    // The user stays on the code screen and can try again. Login and number are written only for a
    // verified code, so both must still be missing.
    expect(screen.getByTestId('pin-verification')).toBeTruthy();
    expect(pref(PrefKeys.login)).toBeUndefined();
    expect(pref(PrefKeys.mobileNumber)).toBeUndefined();
  });

  // The last two entries have 11 characters, as a valid number does, so the length rule lets them
  // by and only the digits rule can refuse them.
  it.each([
    ['empty', '', 'অনুগ্রহ করে আপনার মোবাইল নাম্বার দিন'],
    ['of 10 digits', '0171234567', 'অনুগ্রহ করে আপনার ১১ সংখ্যার মোবাইল নাম্বার দিন'],
    ['with letters', '0171234567a', 'মোবাইল নাম্বারে শুধু সংখ্যা দিন'],
    ['with a sign', '+8801712345', 'মোবাইল নাম্বারে শুধু সংখ্যা দিন'],
  ])('a number %s gives its message and sends nothing', async (_label, number, message) => {
    await registrationPage();
    await submitNumber(number);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('pin-verification')).toBeNull();
    // The whole log is empty, so not even a broker token was fetched for a number refused on the
    // phone.
    expect(sandbox.current.log.entries()).toEqual([]);
  });

  it.each([
    ['in Bangla digits', '০১৭১১০০০০০১'],
    ['with spaces', '01711 000001'],
  ])('a number typed %s is sent in Latin digits without spaces', async (_label, typed) => {
    await registrationPage();
    await submitNumber(typed);
    await screen.findByTestId('pin-verification', {}, SLOW);
    const sent = sandbox.current.log.entries({ service: 'smsBroker', path: SEND_OTP });
    expect(sent).toHaveLength(1);
    // In JavaScript `\d` matches Latin digits only, so Bangla digits sent as typed would fail
    // here, as would a space. Both inputs should arrive as 01711000001.
    expect(JSON.parse(sent[0].body).destination).toMatch(/^01711\d{6}$/);
  });

  const NOT_SENT = 'কোড পাঠানো যায়নি। কিছুক্ষণ পর আবার চেষ্টা করুন';
  // A 401 has a text of its own, while a dropped connection, a 500 and a failing token realm share
  // one. The token realm belongs in the table because the broker's token is needed before an SMS
  // can be sent.
  it.each([
    ['the SMS broker is down', { service: 'smsBroker', path: SEND_OTP, kind: 'reset' }, NOT_SENT],
    [
      'the SMS broker fails',
      { service: 'smsBroker', path: SEND_OTP, kind: 'status', status: 500 },
      NOT_SENT,
    ],
    [
      'the SMS broker refuses the credentials',
      { service: 'smsBroker', path: SEND_OTP, kind: 'status', status: 401 },
      'কোড পাঠানো যায়নি (সেবাটি অনুমতি দেয়নি)। কিছুক্ষণ পর আবার চেষ্টা করুন',
    ],
    ['the broker realm is down', { service: 'brokerToken', path: '/', kind: 'reset' }, NOT_SENT],
  ] as const)('%s: a message, no code screen, nothing stored', async (_label, fault, message) => {
    // The table is read-only through `as const`; the spread hands over a copy that is not.
    sandbox.current.faults.add({ ...fault });
    await registrationPage();
    await submitNumber(NUMBER);
    expect(await screen.findByText(message, {}, SLOW)).toBeTruthy();
    expect(screen.queryByTestId('registration-busy')).toBeNull();
    expect(screen.queryByTestId('pin-verification')).toBeNull();
    // A number or code kept after a failed send would be taken for one already sent, and the next
    // try would wait for an SMS that never went out.
    expect(pref(PrefKeys.mobileOtpSent)).toBeUndefined();
    expect(secureVault.snapshot()[SecureKeys.otpSent]).toBeUndefined();
  });

  it('reuses the code already sent to the same number when the page is opened anew', async () => {
    await registrationPage();
    await submitNumber(NUMBER);
    await screen.findByTestId('pin-verification', {}, SLOW);
    const code = smsOutbox.last(NUMBER)!.code;
    // Copied before the app is started again with storage of its own.
    const stored = { ...prefDisk.snapshot() };

    // Each stored text is parsed back to its value, for example "01712345678" with quotes to the
    // bare string, because registrationPage takes plain values. The code is passed separately, as
    // it lives in the secure store.
    await registrationPage(
      Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.parse(v)])),
      { [SecureKeys.otpSent]: code },
    );
    const before = sentCodes().length;
    await submitNumber(NUMBER);
    await typeCode(code);
    // The code screen has opened, since typeCode found its field, and still no further SMS was
    // asked for.
    expect(sentCodes().length).toBe(before);
    await act(async () => fireEvent.press(screen.getByTestId('pin-verify')));
    await screen.findByTestId('user-home-officer', {}, SLOW);
  });

  it('another number after a code was sent gets a code of its own', async () => {
    await registrationPage();
    await submitNumber(NUMBER);
    await screen.findByTestId('pin-verification', {}, SLOW);
    // Leaves the code screen by its own link to edit the number, while the first code is still
    // stored and unused.
    fireEvent.press(screen.getByTestId('pin-edit-number'));
    await screen.findByTestId('registration-page');
    await submitNumber('01812345678');
    await screen.findByTestId('pin-verification', {}, SLOW);
    expect(sentCodes().map((e) => JSON.parse(e.body).destination)).toEqual([NUMBER, '01812345678']);
    // This preference names the number the kept code belongs to. It has to follow the second send,
    // or the second number could be checked against the first one's code.
    expect(pref(PrefKeys.mobileOtpSent)).toBe('01812345678');
  });

  it('five wrong codes in a row stop further tries until a new code is sent', async () => {
    await registrationPage();
    await submitNumber(NUMBER);
    await screen.findByTestId('pin-verification', {}, SLOW);
    const code = smsOutbox.last(NUMBER)!.code;
    // The sent code is passed in only so that the helper can avoid it.
    await fiveWrongCodes(code);
    // The right code no longer opens anything, and the kept code is gone.
    await typeCode(code);
    // All four digits are in, so the button is shown, but it stays disabled: the lock counts, not
    // the code's correctness.
    expect(screen.getByTestId('pin-verify').props.accessibilityState.disabled).toBe(true);
    expect(secureVault.snapshot()[SecureKeys.otpSent]).toBeUndefined();
    expect(pref(PrefKeys.mobileOtpSent)).toBeUndefined();
    // The resend waits visibly.
    expect(screen.getByText(/^০০:০০:১[০-৯][০-৯]$/)).toBeTruthy();
  });

  /** Leaves the code screen by the back action and presses "পরবর্তী" again with the number. */
  async function backAndNext(number: string) {
    // Popping uncovers the registration page that was already below, so the page itself is not
    // mounted anew. The number is typed again all the same.
    await act(async () => navigatorKey.pop());
    await screen.findByTestId('registration-page');
    await submitNumber(number);
    await screen.findByTestId('pin-verification', {}, SLOW);
  }

  it('the lock outlives the code screen: going back and on sends nothing and opens nothing', async () => {
    await registrationPage();
    await submitNumber(NUMBER);
    await screen.findByTestId('pin-verification', {}, SLOW);
    const code = smsOutbox.last(NUMBER)!.code;
    // A new display of the registration page, which finds the code sent before.
    await act(async () => navigatorKey.pop());
    // The first pop closes the code screen, the second the registration page. Only then does the
    // push below mount a fresh page, which has to learn of the sent code from what is stored.
    await act(async () => navigatorKey.pop());
    await screen.findByTestId('landing-page');
    await act(async () => pushNamed('registrationScreen'));
    await screen.findByTestId('registration-page', {}, SLOW);
    await submitNumber(NUMBER);
    await screen.findByTestId('pin-verification', {}, SLOW);
    // The submit just before reused the first code, so these wrong entries are made against the
    // only SMS sent so far.
    await fiveWrongCodes(code);

    // The second round shows that coming back once does not use up the lock.
    for (let round = 0; round < 2; round += 1) {
      await backAndNext(NUMBER);
      expect(sentCodes()).toHaveLength(1);
      // The new screen is as locked as the old one, and its wait is the same.
      expect(screen.getByTestId('pin-locked')).toBeTruthy();
      expect(screen.getByTestId('pin-resend').props.accessibilityState.disabled).toBe(true);
      await typeCode(code);
      expect(screen.getByTestId('pin-verify').props.accessibilityState.disabled).toBe(true);
    }
    // Checked before the clock moves: nothing done during the lock has logged the user in.
    expect(pref(PrefKeys.login)).toBeUndefined();

    // Once the wait since the code has run out, "পরবর্তী" sends a new one, which opens the home.
    jest.useFakeTimers({
      advanceTimers: true,
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    try {
      // Only Date is faked; the timers listed above stay real, so polling and the sandbox keep
      // running. The code was sent before this moment, so a clock set to now plus the full wait is
      // past the end of that wait.
      jest.setSystemTime(Date.now() + RESEND_WAIT_MS);
      await backAndNext(NUMBER);
      // One SMS from the start and one after the wait. The new code also lifts the lock, as the
      // next check shows.
      expect(sentCodes()).toHaveLength(2);
      expect(screen.queryByTestId('pin-locked')).toBeNull();
      const fresh = smsOutbox.last(NUMBER)!.code;
      await typeCode(fresh);
      await act(async () => fireEvent.press(screen.getByTestId('pin-verify')));
      await screen.findByTestId('user-home-officer', {}, SLOW);
    } finally {
      // In a finally block, so that a failed check does not leave the moved clock to the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('going back and on with the same number reuses its code: one message for three rounds', async () => {
    await registrationPage();
    await submitNumber(NUMBER);
    await screen.findByTestId('pin-verification', {}, SLOW);
    // Three returns after the first send; had each asked for a code, the log would hold four.
    for (let round = 0; round < 3; round += 1) await backAndNext(NUMBER);
    expect(sentCodes()).toHaveLength(1);
    // The resend still waits for the first message's time.
    expect(screen.getByTestId('pin-resend').props.accessibilityState.disabled).toBe(true);
    await typeCode(smsOutbox.last(NUMBER)!.code);
    await act(async () => fireEvent.press(screen.getByTestId('pin-verify')));
    await screen.findByTestId('user-home-officer', {}, SLOW);
  });

  it('a verified code starts a new session: what the last user left is gone, the theme stays', async () => {
    const settings = getSettings();
    // The stored applications are a list of JSON texts, so the old entry is turned into text here.
    // The changed number tells it apart from the demonstration entry the new session writes.
    const oldItem = JSON.stringify({ ...settings.demoApplication, applicationNumber: 'OLD-1' });
    // Seeds what an earlier citizen would leave behind: user type, profile, application list and
    // access token, beside the theme, which belongs to the phone rather than to a user.
    await registrationPage(
      {
        [PrefKeys.appUserType]: 'nagorik',
        [PrefKeys.userInfo]: JSON.stringify({ name: 'Earlier User' }),
        [PrefKeys.applicationData]: [oldItem],
        [PrefKeys.themeMode]: 'dark',
      },
      { [SecureKeys.accessToken]: 'left-by-the-last-user' },
    );
    // The demonstration number is used because its session writes records of its own, which shows
    // replacing as well as clearing.
    await submitNumber(settings.demoMobileNumber);
    await typeCode(settings.demoCode);
    await act(async () => fireEvent.press(screen.getByTestId('pin-verify')));
    // Not the citizen's home of the one before.
    await screen.findByTestId('user-home-officer', {}, SLOW);
    // Polled for, so the checks below do not depend on whether the home appears before the last
    // write is done.
    await waitFor(() => expect(pref(PrefKeys.login)).toBe('true'));

    expect(secureVault.snapshot()[SecureKeys.accessToken]).toBeUndefined();
    expect(pref(PrefKeys.appUserType)).toBeUndefined();
    expect(pref(PrefKeys.userInfo)).toBeUndefined();
    expect(pref(PrefKeys.themeMode)).toBe('dark');
    // Exactly one entry: the demonstration item has replaced OLD-1 and was not added to it.
    expect((pref(PrefKeys.applicationData) as string[]).map((item) => JSON.parse(item))).toEqual([
      settings.demoApplication,
    ]);
    expect(pref(PrefKeys.email)).toBe(settings.demoEmail);
    expect(pref(PrefKeys.nid)).toBe('true');
    expect(pref(PrefKeys.mobileNumber)).toBe(settings.demoMobileNumber);
  });

  it('the demonstration number needs no SMS and stores the demonstration records', async () => {
    const settings = getSettings();
    await registrationPage();
    await submitNumber(settings.demoMobileNumber);
    // The code comes from the settings, not the outbox, as no SMS is sent for this number.
    await typeCode(settings.demoCode);
    await act(async () => fireEvent.press(screen.getByTestId('pin-verify')));
    await screen.findByTestId('user-home-officer', {}, SLOW);
    await waitFor(() => expect(pref(PrefKeys.login)).toBe('true'));

    expect(sentCodes()).toEqual([]);
    expect(pref(PrefKeys.email)).toBe(settings.demoEmail);
    expect(pref(PrefKeys.emailVerified)).toBe('true');
    expect((pref(PrefKeys.applicationData) as string[]).map((item) => JSON.parse(item))).toEqual([
      settings.demoApplication,
    ]);
    expect(pref(PrefKeys.nid)).toBe('true');
    // Parsed twice: `pref` undoes the storage's own JSON, and the value it returns is again a JSON
    // text.
    const userData = JSON.parse(pref(PrefKeys.userData) as string);
    // Arrays are compared in order, so both the set of fields and their sequence are fixed here.
    expect(Object.keys(userData)).toEqual([
      'responseCode',
      'success',
      'status',
      'message',
      'fieldErrors',
      'generalErrors',
      'data',
      'options',
    ]);
    expect(userData.data.nationalId).toBe(settings.demoNid);
    expect(userData.data.dateOfBirth).toBe(settings.demoDateOfBirth);
    // These values come from the settings and may be too short for the automatic gathering, so
    // they are named.
    expectCleanLog([settings.demoNid, settings.demoDateOfBirth, settings.demoCode]);
  });
});

async function nidPage() {
  await startApp();
  await screen.findByTestId('landing-page', {}, SLOW);
  await act(async () => pushNamed('nidVerificationScreen'));
  await screen.findByTestId('nid-verification', {}, SLOW);
}

/**
 * Fills the form as a user would and presses verify. An undefined date leaves the picker unopened,
 * which is how the missing-date case is made.
 */
async function enter(nid: string, dateOfBirth: string | undefined) {
  fireEvent.changeText(screen.getByTestId('nid-number'), nid);
  if (dateOfBirth) {
    fireEvent.press(screen.getByLabelText('জন্মতারিখ'));
    await screen.findByTestId('date-picker');
    // '1988-07-21' becomes new Date(1988, 6, 21), as months count from zero. Building it from
    // parts gives local midnight; parsing the text would give midnight UTC, which is the day
    // before in zones west of Greenwich.
    const [y, m, d] = dateOfBirth.split('-').map(Number);
    await act(async () => datePickerControl.pick(new Date(y, m - 1, d)));
    // The field is hidden from accessibility, so the query has to ask for hidden elements. Its
    // value must be the same text the caller gave, which guards the month shift and the zone.
    expect(
      screen.getByTestId('nid-date-of-birth', { includeHiddenElements: true }).props.value,
    ).toBe(dateOfBirth);
  }
  await act(async () => fireEvent.press(screen.getByTestId('nid-verify')));
}

describe('NID verification', () => {
  // The first record is skipped; the three taken are the ones the acceptance test runs through.
  const [, selina, subrata, faruk] = nidRecords;

  it('opens the picker at 1 January 1975, bounded by 1900 and 2025', async () => {
    await nidPage();
    fireEvent.press(screen.getByLabelText('জন্মতারিখ'));
    await screen.findByTestId('date-picker');
    const shown = datePickerControl.current()!;
    // Compared as day texts, so the time of day within the picker's dates plays no part.
    expect(
      [shown.initialDate, shown.firstDate, shown.lastDate].map((d) => d.toDateString()),
    ).toEqual(
      [new Date(1975, 0, 1), new Date(1900, 0, 1), new Date(2025, 0, 1)].map((d) =>
        d.toDateString(),
      ),
    );
  });

  it.each([selina, subrata, faruk])(
    'accepts the NID of $nationalId.length digits with its date of birth',
    async (record) => {
      await nidPage();
      await enter(record.nationalId, record.dateOfBirth);
      await screen.findByTestId('user-home-officer', {}, SLOW);
      expect(pref(PrefKeys.nid)).toBe('true');
      // The stored answer is JSON text inside the preference, hence the second parse.
      expect(JSON.parse(pref(PrefKeys.userData) as string).data.nationalId).toBe(record.nationalId);
      expectCleanLog([record.nationalId, record.dateOfBirth]);
    },
  );

  // The wrong lengths lie on both sides of the accepted ones. '50123x5678' has ten characters, a
  // length that passes, so only the letter can cause its refusal. '5012345678' is well formed and
  // gets as far as the check for the date.
  it.each([
    ['9 digits', '501234567', '1988-07-21', 'অনুগ্রহ করে আপনার এনআইডি নাম্বার দিন'],
    ['11 digits', '50123456789', '1988-07-21', 'অনুগ্রহ করে আপনার এনআইডি নাম্বার দিন'],
    ['12 digits', '501234567890', '1988-07-21', 'অনুগ্রহ করে আপনার এনআইডি নাম্বার দিন'],
    ['14 digits', '50123456789012', '1988-07-21', 'অনুগ্রহ করে আপনার এনআইডি নাম্বার দিন'],
    ['15 digits', '501234567890123', '1988-07-21', 'অনুগ্রহ করে আপনার এনআইডি নাম্বার দিন'],
    ['16 digits', '5012345678901234', '1988-07-21', 'অনুগ্রহ করে আপনার এনআইডি নাম্বার দিন'],
    ['letters', '50123x5678', '1988-07-21', 'অনুগ্রহ করে আপনার এনআইডি নাম্বার দিন'],
    ['no date of birth', '5012345678', undefined, 'অনুগ্রহ করে আপনার জন্মতারিখ সিলেক্ট করুন'],
  ])('refuses %s without asking the broker', async (_label, nid, dateOfBirth, message) => {
    await nidPage();
    await enter(nid, dateOfBirth);
    expect(await screen.findByText(message)).toBeTruthy();
    // No request of any kind, so the form is checked before the broker's token is fetched.
    expect(sandbox.current.log.entries()).toEqual([]);
    expect(pref(PrefKeys.nid)).toBeUndefined();
  });

  it('a well-formed pair the broker does not know stores nothing', async () => {
    await nidPage();
    // The number is in the sandbox's records but the date is not the one recorded with it: the
    // pair has to match, not the number alone.
    await enter(selina.nationalId, '1988-07-22');
    expect(
      await screen.findByText('এই এনআইডি নাম্বার ও জন্মতারিখের কোনো তথ্য পাওয়া যায়নি', {}, SLOW),
    ).toBeTruthy();
    expect(pref(PrefKeys.nid)).toBeUndefined();
    expect(pref(PrefKeys.userData)).toBeUndefined();
  });

  it('without a network the lookup says "No Internet"', async () => {
    // Only the NID service drops its connections; the token service still answers. The app reports
    // a dropped connection as a missing network.
    sandbox.current.faults.add({ service: 'nidBroker', path: '*', kind: 'reset' });
    await nidPage();
    await enter(selina.nationalId, selina.dateOfBirth);
    expect(await screen.findByText('Error: ইন্টারনেট সংযোগ নেই', {}, SLOW)).toBeTruthy();
  });
});

describe('the broker token', () => {
  it('ten lookups at once make one token request', async () => {
    // The app is started without opening a page, as the service is called directly below.
    await startApp();
    const record = nidRecords[1];
    // All ten calls start before any answer can arrive, so none finds a finished token. They must
    // share the one request under way, or the log would show up to ten.
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        NidService.getNidVerification(record.nationalId, record.dateOfBirth),
      ),
    );
    expect(answers).toEqual(Array(10).fill('true'));
    expect(sandbox.current.log.entries({ service: 'brokerToken' })).toHaveLength(1);
    expect(sandbox.current.log.entries({ service: 'nidBroker' })).toHaveLength(10);
    // A later call reuses the token too.
    await NidService.getMobileNumberVerification(NUMBER);
    // This call goes to the SMS side of the broker and still adds no token request, so the token
    // is shared between the two kinds of call.
    expect(sandbox.current.log.entries({ service: 'brokerToken' })).toHaveLength(1);
    expectCleanLog([record.nationalId, record.dateOfBirth, smsOutbox.last(NUMBER)!.code]);
  });
});

describe('an answer that arrives after the user went back', () => {
  const selina = nidRecords[1];
  const USER_STATUS = `${VIEWS_BASE}/ORVEL_USER_STATUS`;
  const NID_DETAILS = '/api/broker-service/nid/details-v1';
  // Route names from the bottom of the stack to the top; undefined while no navigator is mounted.
  const stack = () => navigationContainer.getRootState()?.routes.map((route) => route.name);

  /** Opens the code screen for NUMBER with its code typed, ready to be verified. */
  async function codeTyped() {
    // Stops short of pressing verify, so that the test can delay the check's answer before the
    // press sends it.
    await registrationPage();
    await submitNumber(NUMBER);
    await screen.findByTestId('pin-verification', {}, SLOW);
    await typeCode(smsOutbox.last(NUMBER)!.code);
  }

  // In each entry `late` is the request whose answer is delayed, `next` the screen that answer
  // would normally open, and `shown` the screen below the one left.
  it.each([
    {
      left: 'the registration page',
      open: registrationPage,
      start: () => submitNumber(NUMBER),
      late: { service: 'smsBroker', path: SEND_OTP },
      next: 'pin-verification',
      shown: 'landing-page',
    },
    {
      left: 'the code screen',
      open: codeTyped,
      start: () => act(async () => fireEvent.press(screen.getByTestId('pin-verify'))),
      late: { service: 'dataHub', path: USER_STATUS },
      next: 'user-home-officer',
      shown: 'registration-page',
    },
    {
      left: 'the NID page',
      open: nidPage,
      start: () => enter(selina.nationalId, selina.dateOfBirth),
      late: { service: 'nidBroker', path: NID_DETAILS },
      next: 'user-home-officer',
      shown: 'landing-page',
    },
  ] as const)('$left opens nothing and leaves the screen below in place', async (c) => {
    await c.open();
    // The stack without its top screen, which is what going back should leave.
    const below = stack()!.slice(0, -1);
    // Set up after the page is open and before the action, so that it meets the action's own
    // request.
    const late = lateForA(sandbox.current, c.late);
    await c.start();
    // The request must have reached the sandbox before the user leaves; otherwise the test could
    // pass without any late answer.
    await waitFor(() => expect(sandbox.current.log.entries(c.late)).toHaveLength(1), SLOW);
    await goBack();
    await waitFor(() => expect(stack()).toEqual(below));

    await late.answered();
    // Checked again now that the answer is in: the first comparison only showed that going back
    // worked.
    expect(stack()).toEqual(below);
    expect(screen.getByTestId(c.shown)).toBeTruthy();
    expect(screen.queryByTestId(c.next)).toBeNull();
    // The late answer must not leave a message for the next screen either.
    expect(snackbarQueue.get()).toEqual([]);
  });

  it('a double tap on "পরবর্তী" sends one code and opens one code screen', async () => {
    await registrationPage();
    const before = stack()!;
    fireEvent.changeText(screen.getByTestId('registration-mobile'), NUMBER);
    // Both presses share one act, so no new render comes between them. A button disabled by the
    // first press's render would not yet stop the second; the handler itself has to refuse it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('registration-next'));
      fireEvent.press(screen.getByTestId('registration-next'));
    });
    await screen.findByTestId('pin-verification', {}, SLOW);
    expect(sentCodes()).toHaveLength(1);
    // Compared with the whole stack, so a second code screen on top would fail here.
    expect(stack()).toEqual([...before, 'mobileOTPScreen']);
  });

  it('a double tap on "যাচাই করুন" checks the code once and opens one home', async () => {
    const checks = () => sandbox.current.log.entries({ service: 'dataHub', path: USER_STATUS });
    // Every snackbar asked for, also those that waited behind another, and the office-user
    // checks sent by then: the home that follows asks on its own.
    const asked = new Map<number, { kind: string; checks: number }>();
    // A snackbar leaves the queue once it has been shown, so reading the queue at the end would
    // miss some. Each id is recorded once, with the number of checks sent when it was first seen.
    const stop = snackbarQueue.subscribe(() => {
      for (const { id, kind } of snackbarQueue.get()) {
        if (!asked.has(id)) asked.set(id, { kind, checks: checks().length });
      }
    });
    try {
      await codeTyped();
      // As with the other double tap, both presses arrive before the screen can render its busy
      // state.
      await act(async () => {
        fireEvent.press(screen.getByTestId('pin-verify'));
        fireEvent.press(screen.getByTestId('pin-verify'));
      });
      await screen.findByTestId('user-home-officer', {}, SLOW);
      await waitFor(() => expect(pref(PrefKeys.login)).toBe('true'));
      // The second tap is not taken for a wrong code.
      expect([...asked.values()]).toEqual([{ kind: 'success', checks: 1 }]);
      // A home pushed twice would show the same screen to the eye, so the routes are counted
      // instead.
      expect(stack()!.filter((name) => name === 'userHomeScreen')).toHaveLength(1);
    } finally {
      // Ends the subscription even when a check fails, so this listener does not go on recording
      // during other tests.
      stop();
    }
  });
});
