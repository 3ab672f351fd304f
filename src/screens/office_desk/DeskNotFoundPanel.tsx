import { ScrollView, StyleSheet, View } from 'react-native';

import { useScale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';
import { AppText } from '../../widgets/AppText';
import { ABSENT } from '../../widgets/number_convert';
import { PackagedImage } from '../../widgets/PackagedImage';
import { shownValue } from './desk_values';

/** The notice that no office desk was found for the officer's stored number and address. */
export function DeskNotFoundPanel({
  mobile,
  email,
  own = true,
}: {
  /** The stored number and address; either may be absent. */
  mobile: string | undefined;
  email: string | undefined;
  /** The officer's own desk speaks a little louder than a desk looked up for him. */
  own?: boolean;
}) {
  const s = useScale();
  const message =
    // The number is read in Bangla digits; the address is written as it is typed.
    `আপনার নাম্বার ${shownValue(mobile)} এবং ইমেল অ্যাড্রেস ${email ?? ABSENT} দিয়ে অফিসের তথ্য পাওয়া যায়নি` +
    '\n\n' +
    'আপনি Tavrin সিস্টেমে কর্মকর্তা হিসেবে নিবন্ধিত থাকলে ও উপরোক্ত মোবাইল নাম্বার এবং ইমেইল এড্রেসআপনার ব্যবহারকারী প্রোফাইলে সংযুক্ত থাকলে কেবলমাত্র এই অপশনটি ব্যবহার করতে পারবেন।' +
    '\n\n' +
    'আরো বিস্তারিত জানতে ই-Tavrin সাপোর্ট টিমের সাথে যোগাযোগ করুন';
  return (
    <ScrollView contentContainerStyle={[styles.center, { padding: s.w(16) }]}>
      <PackagedImage
        path="assets/icon/information.svg"
        style={{ width: s.w(70), height: s.h(220) }}
        contentFit="fill"
      />
      <View style={{ height: s.h(30) }} />
      <AppText
        style={[textStyle(s, 18, own ? FontWeights.medium : FontWeights.normal), styles.text]}
        testID="desk-not-found"
      >
        {message}
      </AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
