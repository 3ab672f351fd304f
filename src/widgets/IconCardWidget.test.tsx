import { render, screen } from '@testing-library/react-native';

import { IconCardWidget } from './IconCardWidget';

const tile = (data: Record<string, unknown> | null) =>
  render(
    <IconCardWidget
      title="নতুন আবেদন"
      icon="assets/icon/app.svg"
      dataKey="new_application"
      data={data}
    />,
  );

describe('IconCardWidget', () => {
  it('shows only "No data found" without a map', () => {
    tile(null);
    expect(screen.getByText('No data found')).toBeOnTheScreen();
    expect(screen.queryByText('নতুন আবেদন')).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['missing key', { other: 5 }, '০'],
    ['null value', { new_application: null }, '০'],
    ['decimal number', { new_application: 12.5 }, '১২.৫'],
    ['text with a comma', { new_application: '1,234' }, '১,২৩৪'],
    ['zero', { new_application: 0 }, '০'],
  ])('%s → figure %p', (_, data, figure) => {
    tile(data);
    expect(screen.getByText('নতুন আবেদন')).toBeOnTheScreen();
    expect(screen.getByText(figure)).toBeOnTheScreen();
  });
});
