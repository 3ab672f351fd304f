/*
 * Drives the code screen through a full round on a fake clock: a send, the wait, too many wrong
 * codes, a resend and the accepted code. The services that send a code and complete the
 * registration are mocked, as is the navigation, while OneTimeCodes runs for real, so the screen
 * is tested together with the rules it displays. A second case covers a number that was never sent
 * a code.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { freshStores } from '../../../tests/support/stores';
import { createQueryClient } from '../../provider/query_client';
import { navigatorKey } from '../../routes/navigator_key';
import { NidService } from '../../services/nid_service';
import { MAX_WRONG_CODES, OneTimeCodes, RESEND_WAIT_MS } from '../../services/one_time_codes';
import { RegistrationService } from '../../services/registration_service';
import { banglaDigits } from '../../widgets/number_convert';
import { PinVerificationScreen } from './PinVerificationScreen';

const NUMBER = '01712345678';
/**
 * Taken from the service's constant, so the expected countdown follows a change of the wait.
 */
const WAIT_S = RESEND_WAIT_MS / 1000;

beforeEach(async () => {
  // The query cache tells screens in a microtask, which runs as it would.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  await freshStores({});
  // Handed out in order: the first send delivers 1234 and the resend 5678.
  const codes = ['1234', '5678'];
  jest
    .spyOn(NidService, 'getMobileNumberVerification')
    .mockImplementation(async () => codes.shift() ?? '');
  jest.spyOn(navigatorKey, 'pushNamedAndRemoveUntil').mockImplementation(() => {});
});
afterEach(() => {
  // Real timers and the original methods come back after each case, so no clock or spy leaks into
  // the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const show = () =>
  render(
    <QueryClientProvider client={createQueryClient()}>
      <PinVerificationScreen mobileNumber={NUMBER} />
    </QueryClientProvider>,
  );

const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;

/**
 * Goes one second at a time because the screen sets its next timeout only after rendering the last
 * tick; a single long jump inside one act would fire just the timeout already set.
 */
async function tick(seconds: number) {
  for (let i = 0; i < seconds; i += 1) await act(async () => jest.advanceTimersByTime(1000));
}

/**
 * Four characters are needed for the verify button to appear at all. The async act lets the
 * check's promise settle before the test goes on.
 */
async function enter(code: string) {
  fireEvent.changeText(screen.getByTestId('pin-code'), code);
  await act(async () => fireEvent.press(screen.getByTestId('pin-verify')));
}

describe('the code screen', () => {
  it('counts the wait from the send, shows the lock, and takes only the code sent last', async () => {
    await OneTimeCodes.send(NUMBER);
    // The screen opens a while after the code went out: the wait is not started again.
    jest.advanceTimersByTime(20_000);
    show();
    // With a wait of 120 seconds, 20 have passed and 100 are shown. `findByText` is needed because
    // the code's status arrives after the first render.
    expect(await screen.findByText(banglaDigits(` 00:00:${WAIT_S - 20}`))).toBeTruthy();
    expect(disabled('pin-resend')).toBe(true);

    for (let i = 0; i < MAX_WRONG_CODES; i += 1) await enter('9999');
    expect(screen.getByTestId('pin-locked')).toBeTruthy();
    expect(disabled('pin-verify')).toBe(true);

    // Twenty seconds are already gone, so WAIT_S - 21 more leave exactly one on the count.
    await tick(WAIT_S - 21);
    expect(screen.getByText(' ০০:০০:১')).toBeTruthy();
    await tick(1);
    expect(screen.getByText('পুনরায় পাঠান')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('pin-resend')));
    // One call came from the send at the top and one from the button. The new code also lifts the
    // lock and starts a full wait.
    expect(NidService.getMobileNumberVerification).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('pin-locked')).toBeNull();
    expect(screen.getByText(banglaDigits(` 00:00:${WAIT_S}`))).toBeTruthy();

    const complete = jest.spyOn(RegistrationService, 'completeVerification').mockResolvedValue();
    // The first code was right until the resend replaced it; now it must be refused.
    await enter('1234');
    expect(complete).not.toHaveBeenCalled();
    await enter('5678');
    expect(complete).toHaveBeenCalledWith(NUMBER);
    expect(navigatorKey.pushNamedAndRemoveUntil).toHaveBeenCalledWith(
      'userHomeScreen',
      'splashScreen',
    );
  });

  // With no wait to count down, the button shows its plain label, and a well-formed code still
  // must not complete the registration.
  it('a number no code was sent to accepts nothing, and its resend is idle', async () => {
    const complete = jest.spyOn(RegistrationService, 'completeVerification').mockResolvedValue();
    show();
    expect(await screen.findByText('পুনরায় পাঠান')).toBeTruthy();
    await enter('0000');
    expect(complete).not.toHaveBeenCalled();
  });
});
