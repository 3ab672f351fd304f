import { freshStores } from '../../../tests/support/stores';
import { openUpcoming } from '../upcoming';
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
  ])('%j shows %s', (rate, shown) => {
    expect(gaugePercentText(UserHomeState.parseDouble(rate))).toBe(shown);
  });
});

jest.mock('../upcoming', () => ({ openUpcoming: jest.fn() }));

describe("the bottom bar's all-services place", () => {
  it.each([
    ['without an access token opens nothing', {}, 0],
    ['with an access token opens the board', { accessToken: 'a-token' }, 1],
  ])('%s', async (_label, secure, opened) => {
    await freshStores({ secure });
    await UserHomeState.openServices();
    expect(openUpcoming).toHaveBeenCalledTimes(opened);
  });
});
