/*
 * Checks what the statistic tile shows for different data and how high a tile with a long title
 * must be. The figure tests render the tile with one value under `new_application` and look for
 * the exact Bangla text. The height test compares `iconCardHeight` with room worked out from the
 * rendered title's line height, at two screen sizes.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeScale } from '../style/scaling';
import { IconCardWidget, iconCardHeight } from './IconCardWidget';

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
    // Null data returns early, before the title is rendered; an empty map would still show the
    // title with ০.
    tile(null);
    expect(screen.getByText('No data found')).toBeOnTheScreen();
    expect(screen.queryByText('নতুন আবেদন')).toBeNull();
  });

  // Each row gives a name, the map and the expected figure. Text keeps its own commas and loses
  // outer spaces, while numbers get no grouping: 1234 becomes ১২৩৪. JavaScript prints 1e21 and
  // 1e-7 with exponents, so those rows require the digits written out in full.
  it.each<[string, Record<string, unknown>, string]>([
    ['missing key', { other: 5 }, '০'],
    ['null value', { new_application: null }, '০'],
    ['decimal number', { new_application: 12.5 }, '১২.৫'],
    ['text with a comma', { new_application: '1,234' }, '১,২৩৪'],
    ['zero', { new_application: 0 }, '০'],
    ['number', { new_application: 1234 }, '১২৩৪'],
    ['text', { new_application: ' 1234 ' }, '১২৩৪'],
    ['text in Bangla digits', { new_application: '১২,৩৪৫' }, '১২,৩৪৫'],
    ['huge JSON number', { new_application: 1e21 }, `১${'০'.repeat(21)}`],
    ['tiny JSON number', { new_application: 1e-7 }, '০.০০০০০০১'],
    ['negative number', { new_application: -3 }, '-৩'],
    ['negative text', { new_application: '-1,234' }, '-১,২৩৪'],
  ])('%s → figure %p', (_, data, figure) => {
    tile(data);
    expect(screen.getByText('নতুন আবেদন')).toBeOnTheScreen();
    expect(screen.getByText(figure)).toBeOnTheScreen();
  });

  // Whatever is no figure shows as an absent key does, never as a figure read into it.
  it.each<[string, unknown]>([
    ['a map', { total: 5 }],
    ['a list of one', [1]],
    ['an empty list', []],
    ['hex text', '0x5A'],
    ['binary text', '0b1'],
    ['text with an exponent', '1e5'],
    ['text beyond the largest number', '1e400'],
    ['Infinity', 'Infinity'],
    ['NaN', 'NaN'],
    ['a number that is not finite', Infinity],
    ['a boolean', true],
    ['empty text', ''],
  ])('%s shows ০', (_, value) => {
    tile({ new_application: value });
    expect(screen.getByText('নতুন আবেদন')).toBeOnTheScreen();
    expect(screen.getByText('০')).toBeOnTheScreen();
  });
});

describe('a long title', () => {
  // "মোট নিস্পত্তিকৃত আবেদন" may break into three lines: one a word.
  it('keeps all its lines, and a tile of three title lines has room for them and the figure', () => {
    render(
      <IconCardWidget
        title="মোট নিস্পত্তিকৃত আবেদন"
        icon="assets/icon/done.svg"
        dataKey="Total_Nispotti"
        data={{ Total_Nispotti: 327931 }}
      />,
    );
    const title = screen.getByText('মোট নিস্পত্তিকৃত আবেদন');
    // With no line limit, a long title wraps instead of being cut off.
    expect(title.props.numberOfLines).toBeUndefined();
    const { lineHeight } = StyleSheet.flatten(title.props.style);
    // Card margins (4) and padding (6) on both sides, three title lines and the figure's.
    for (const [width, height] of [
      [428, 926],
      [360, 640],
    ]) {
      const s = makeScale(width, height);
      // 20 is 2 × (4 + 6), and 4 counts three title lines plus the figure's. With `s.sp(18)` at 18
      // and a line ratio of 1.4, the bound is 20 + 4 × 25.2 = 120.8.
      expect(iconCardHeight(s, 3)).toBeGreaterThanOrEqual(20 + 4 * s.sp(18) * (lineHeight / 18));
    }
  });
});
