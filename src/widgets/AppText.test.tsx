/*
 * Renders the app's text and text input with font scaling switched on by the caller, and checks
 * that both still come out with it off.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText, AppTextInput } from './AppText';

describe('AppText', () => {
  it('ignores the phone text size even when asked otherwise, and uses the app font', () => {
    render(
      <>
        <AppText allowFontScaling style={{ fontSize: 18 }}>
          ধাপসমূহ
        </AppText>
        <AppTextInput allowFontScaling testID="input" />
      </>,
    );
    const text = screen.getByText('ধাপসমূহ');
    expect(text.props.allowFontScaling).toBe(false);
    // Flattening merges the component's own font with the caller's size, so one object shows that
    // both survive.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontFamily: 'Nikosh',
      fontSize: 18,
    });
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  });
});
