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
