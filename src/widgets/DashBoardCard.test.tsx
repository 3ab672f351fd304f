/*
 * Covers the dashboard tile and the test by which it picks its picture's source. The address table
 * fixes which texts count as network addresses; the rendering cases then check that such a text is
 * loaded by address, that other texts are looked up among the packaged pictures, and that title
 * style and tap behave as given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { assetSource } from './assets';
import { DashBoardCard } from './DashBoardCard';

describe('DashBoardCard.isNetworkUrl', () => {
  it.each([
    ['https://cdn.example.org/logo.png', true],
    ['https://example.org/', true],
    ['//cdn.example.org/a.png', true],
    ['/a/b', true],
    ['http://[2001:db8::1]:8080/x.png', true],
    ['https://example.org/a%20b.png?size=2#top', true],
    ['file:///data/x.png', true],
    ['https://example.org', false],
    ['https://example.org?x=1', false],
    ['assets/icon/png/step.png', false],
    ['assets/icon/Gov logo white.svg', false],
    ['', false],
    ['mailto:someone@example.org', false],
    ['1http://example.org/a', false],
    ['http://example.org:80a/a', false],
    ['http://[::zz]/a', false],
    ['https://example.org/a%zz', false],
    ['https://exa mple.org/a', false],
    [':a/b', false],
  ])('%p → %p', (text, expected) => {
    expect(DashBoardCard.isNetworkUrl(text)).toBe(expected);
  });
});

describe('DashBoardCard', () => {
  // Looks the title up on each call, so it must run after render.
  const titleStyle = () => StyleSheet.flatten(screen.getByText('ধাপসমূহ').props.style);

  it('draws the title black, size 18, medium weight when no style is given', () => {
    render(<DashBoardCard title="ধাপসমূহ" image="assets/icon/png/step.png" onTap={() => {}} />);
    expect(titleStyle()).toMatchObject({ color: '#000000', fontSize: 18, fontWeight: '500' });
  });

  it('draws the title in exactly the given style', () => {
    const given = { fontSize: 12, color: '#123456' };
    render(<DashBoardCard title="ধাপসমূহ" image="" textStyle={given} onTap={() => {}} />);
    const style = titleStyle();
    expect(style).toMatchObject(given);
    // A given style replaces the default instead of being merged over it; a merge would leave the
    // default weight of 500 here.
    expect(style.fontWeight).toBeUndefined();
  });

  it('runs the action on a tap anywhere on the tile', () => {
    const onTap = jest.fn();
    render(
      <DashBoardCard title="" image="https://cdn.example.org/a.png" onTap={onTap} testID="tile" />,
    );
    fireEvent.press(screen.getByTestId('tile'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown]>([
    ['https://cdn.example.org/a.png', { uri: 'https://cdn.example.org/a.png' }],
    ['assets/icon/png/step.png', assetSource('assets/icon/png/step.png')],
  ])('loads %p from the right place', (image, source) => {
    render(<DashBoardCard title="t" image={image} onTap={() => {}} />);
    // Both branches end in the same Image component, so comparing its source tells which branch
    // was taken.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(source);
  });

  it.each(['https://example.org', '', 'assets/icon/png/none.png'])(
    'shows no picture for %p',
    (image) => {
      render(<DashBoardCard title="t" image={image} onTap={() => {}} />);
      // All three texts fail the address test and go to the packaged lookup, which draws no Image
      // for them; the tile itself still renders.
      expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    },
  );
});
