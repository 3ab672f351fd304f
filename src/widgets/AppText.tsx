import type { Ref } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { APP_FONT_FAMILY } from '../style/text_styles';

// Design sizes are final: the phone's text-size setting must not enlarge them.

/** The app's text: the app font and no system font scaling. */
export function AppText({ style, ...props }: TextProps) {
  return (
    <Text {...props} allowFontScaling={false} style={[{ fontFamily: APP_FONT_FAMILY }, style]} />
  );
}

/** The app's text input: the app font and no system font scaling. */
export function AppTextInput({ style, ref, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  return (
    <TextInput
      ref={ref}
      {...props}
      allowFontScaling={false}
      style={[{ fontFamily: APP_FONT_FAMILY }, style]}
    />
  );
}
