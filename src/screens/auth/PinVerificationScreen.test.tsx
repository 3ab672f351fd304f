import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { freshStores } from '../../../tests/support/stores';
import { navigatorKey } from '../../routes/navigator_key';
import { RegistrationService } from '../../services/registration_service';
import { MAX_WRONG_CODES, PinVerificationScreen, RESEND_WAIT_S } from './PinVerificationScreen';

const NUMBER = '01712345678';

beforeEach(async () => {
  jest.useFakeTimers();
  await freshStores({});
  jest.spyOn(RegistrationService, 'forgetCode').mockResolvedValue();
  jest.spyOn(navigatorKey, 'pushNamedAndRemoveUntil').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const resend = () => screen.getByTestId('pin-resend');
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;

async function tick(seconds: number) {
  for (let i = 0; i < seconds; i += 1) await act(async () => jest.advanceTimersByTime(1000));
}

describe('the resend wait and the lock after wrong codes', () => {
  it('resends only after the visible wait; a new code lifts the lock and restarts the wait', async () => {
    const send = jest.spyOn(RegistrationService, 'sendCode').mockResolvedValue('5678');
    render(<PinVerificationScreen mobileNumber={NUMBER} expectedCode="1234" />);
    expect(screen.getByText(` 00:00:${RESEND_WAIT_S}`)).toBeTruthy();
    expect(disabled('pin-resend')).toBe(true);

    for (let i = 0; i < MAX_WRONG_CODES; i += 1) {
      fireEvent.changeText(screen.getByTestId('pin-code'), '9999');
      await act(async () => fireEvent.press(screen.getByTestId('pin-verify')));
    }
    expect(screen.getByTestId('pin-locked')).toBeTruthy();
    expect(disabled('pin-verify')).toBe(true);

    await tick(RESEND_WAIT_S - 1);
    expect(screen.getByText(' 00:00:1')).toBeTruthy();
    await tick(1);
    expect(screen.getByText('পুনরায় পাঠান')).toBeTruthy();
    await act(async () => fireEvent.press(resend()));
    expect(send).toHaveBeenCalledWith(NUMBER);
    expect(screen.queryByTestId('pin-locked')).toBeNull();
    expect(screen.getByText(` 00:00:${RESEND_WAIT_S}`)).toBeTruthy();

    // The old code is no longer the one expected; the new one is.
    const complete = jest.spyOn(RegistrationService, 'completeVerification').mockResolvedValue();
    fireEvent.changeText(screen.getByTestId('pin-code'), '1234');
    await act(async () => fireEvent.press(screen.getByTestId('pin-verify')));
    expect(complete).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('pin-code'), '5678');
    await act(async () => fireEvent.press(screen.getByTestId('pin-verify')));
    expect(complete).toHaveBeenCalledWith(NUMBER);
    expect(navigatorKey.pushNamedAndRemoveUntil).toHaveBeenCalledWith(
      'userHomeScreen',
      'splashScreen',
    );
  });

  it('an empty expected code matches nothing', async () => {
    const complete = jest.spyOn(RegistrationService, 'completeVerification').mockResolvedValue();
    render(<PinVerificationScreen mobileNumber={NUMBER} expectedCode="" />);
    fireEvent.changeText(screen.getByTestId('pin-code'), '0000');
    await act(async () => fireEvent.press(screen.getByTestId('pin-verify')));
    expect(complete).not.toHaveBeenCalled();
  });
});
