/*
 * Follows a rate from the form it arrives in to the text on the gauge, then checks the token test
 * that stands before the services board. The rate cases go through parseDouble or rateValue and on
 * to gaugePercentText, so a row fails when either the reading or the formatting changes. The board
 * cases fill the secure store first and then count calls of a stubbed navigator.
 */
import { freshStores } from '../../../tests/support/stores';
import { navigatorKey } from '../../routes/navigator_key';
import { UserHomeState } from './user_home_state';
import { gaugePercentText } from '../../widgets/InformationProgressIndicatorWidget';

describe('gauge values from the infograph', () => {
  it.each([
    ['87.5%', '৮৭.৫%'],
    [' 92 ', '৯২.০%'],
    ['abc', '০.০%'],
    ['', '০.০%'],
    [undefined, '০.০%'],
    ['%', '০.০%'],
    // Text that Number() would read, but that is no decimal rate.
    ['0x5A', '০.০%'],
    ['0b1', '০.০%'],
    ['0o7', '০.০%'],
    ['1e2%', '০.০%'],
    ['1e400', '০.০%'],
    ['Infinity', '০.০%'],
    ['-Infinity%', '০.০%'],
    ['NaN', '০.০%'],
  ])('%j shows %s', (rate, shown) => {
    expect(gaugePercentText(UserHomeState.parseDouble(rate))).toBe(shown);
  });

  // A negative rate reaches the gauge, and its text, with its sign.
  it.each<[unknown, string]>([
    ['-50%', '-৫০.০%'],
    [' -12.5 % ', '-১২.৫%'],
    [-50, '-৫০.০%'],
    [-0.5, '-০.৫%'],
  ])('a negative rate %j shows %s', (rate, shown) => {
    expect(gaugePercentText(UserHomeState.rateValue(rate))).toBe(shown);
  });

  // Numbers skip the text reader: 1e21 passes through and is written out with its 21 zeros, while
  // the text "1e2%" above counts as 0. An object, an array, null or true is read as absent text,
  // hence 0.
  it.each<[unknown, string]>([
    [87.5, '৮৭.৫%'],
    [92, '৯২.০%'],
    ['87.5%', '৮৭.৫%'],
    [1e21, `১${'০'.repeat(21)}.০%`],
    [1e-7, '০.০%'],
    [{ rate: 87.5 }, '০.০%'],
    [[87.5], '০.০%'],
    [null, '০.০%'],
    [true, '০.০%'],
  ])('a rate that arrives as %j shows %s', (rate, shown) => {
    expect(gaugePercentText(UserHomeState.rateValue(rate))).toBe(shown);
  });
});

// babel-jest lifts this call above the imports, so UserHomeState gets the stub when it loads.
jest.mock('../../routes/navigator_key', () => ({ navigatorKey: { navigate: jest.fn() } }));

describe("the bottom bar's all-services place", () => {
  it.each([
    ['without an access token opens nothing', {}, 0],
    ['with an access token opens the board', { accessToken: 'a-token' }, 1],
  ])('%s', async (_label, secure, opened) => {
    await freshStores({ secure });
    await UserHomeState.openServices();
    expect(navigatorKey.navigate).toHaveBeenCalledTimes(opened);
  });
});
