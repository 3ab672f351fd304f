import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../constant/colors';
import { debugLog } from '../../platform/log/logger';
import { useScale } from '../../style/scaling';
import { CustomUrlLauncher } from '../custom_url_launcher';
import { banglaDigits } from '../number_convert';
import { PackagedImage } from '../PackagedImage';
import { elevationShadow } from '../shadow';

export const HOTLINE_BUTTON_SIZE = 56;

/** Dials the hotline; a telephone address the phone cannot open does nothing. */
export async function dialHotline(number: string): Promise<void> {
  try {
    await CustomUrlLauncher.goToWeb(`tel:${number}`);
  } catch (error) {
    debugLog('hotline could not be dialled', { error });
  }
}

/** The round white button that sits in the notch of the bottom bar. */
export function HotlineButton({ number }: { number: string }) {
  const s = useScale();
  const size = s.w(HOTLINE_BUTTON_SIZE);
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it does and the number it dials, read in Bangla digits.
      accessibilityLabel={`হেল্পলাইনে কল করুন ${banglaDigits(number)}`}
      testID="hotline-button"
      onPress={() => void dialHotline(number)}
      style={[
        styles.button,
        elevationShadow(3),
        { width: size, height: size, borderRadius: size / 2 },
      ]}
    >
      <PackagedImage path="assets/icon/helpline.svg" style={{ width: s.h(24), height: s.h(24) }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
});
