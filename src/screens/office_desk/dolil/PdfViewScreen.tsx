/*
 * Shows one deed's PDF inside the app, or says why it cannot. The state of the useDeedPdf query
 * picks the body: an indicator while pending, a failure text on error, the viewer once the bytes
 * are there. If the viewer then reports an error, those bytes are remembered as refused and the
 * not-a-PDF text takes its place. Retry serves both kinds of failure.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constant/colors';
import { PdfView } from '../../../platform/pdf_view';
import {
  DEED_FILE_MAX_MEGABYTES,
  officeDeskKeys,
  useDeedPdf,
  useRefreshOfficeDesk,
} from '../../../provider/office_desk_provider';
import { outcomeOf } from '../../../errors/app_exception';
import { useScale } from '../../../style/scaling';
import { FontWeights, textStyle } from '../../../style/text_styles';
import { AppText } from '../../../widgets/AppText';
import { CustomAppBar } from '../../../widgets/CustomAppBar';
import { CustomButton } from '../../../widgets/CustomButton';
import { IndicatorWidget } from '../../../widgets/IndicatorWidget';
import { NumberConvert, banglaDigits } from '../../../widgets/number_convert';

const NOT_LOADED = 'দলিলটি ডাউনলোড করা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।';
const NOT_A_PDF = 'দলিলের ফাইলটি পিডিএফ নয়, তাই দেখানো যাচ্ছে না।';
/**
 * The figure comes from the same constant as the provider's limit, so the text follows a change of
 * it; a limit of 20 is written as ২০.
 */
const TOO_LARGE =
  `দলিলের ফাইলটি ${NumberConvert.convertEnglishToBangla(String(DEED_FILE_MAX_MEGABYTES))} ` +
  'মেগাবাইটের চেয়ে বড়, তাই অ্যাপে দেখানো যাচ্ছে না। "দলিল ডাউনলোড" দিয়ে ব্রাউজারে খুলুন।';

/**
 * Keyed by the outcome of the query's error. An error with no outcome, or with one not listed
 * here, falls back to NOT_LOADED.
 */
const FAILURE_MESSAGES: Partial<Record<string, string>> = {
  notPdf: NOT_A_PDF,
  tooLarge: TOO_LARGE,
};

function Failure({ message, onRetry }: { message: string; onRetry: () => void }) {
  const s = useScale();
  return (
    <View style={[styles.center, { padding: s.w(20) }]} testID="pdf-failure">
      <AppText style={[textStyle(s, 18, FontWeights.medium, AppColors.red700), styles.text]}>
        {message}
      </AppText>
      <View style={{ height: s.h(10) }} />
      <CustomButton
        onPressed={onRetry}
        child={<AppText>Retry</AppText>}
        accessibilityLabel="Retry"
      />
    </View>
  );
}

/**
 * A deed's PDF, downloaded into memory on each display and shown in the app; leaving the
 * screen stops a download under way.
 */
export function PdfViewScreen({ url, dolilNo }: { url: string; dolilNo: string }) {
  const query = useDeedPdf(url);
  const refresh = useRefreshOfficeDesk();
  // The viewer itself may still refuse bytes that begin like a PDF.
  const [refused, setRefused] = useState<Uint8Array | null>(null);
  // Forgets the refused bytes and refreshes this address's query. The key must be built from the
  // same url that useDeedPdf was given.
  const retry = () => {
    setRefused(null);
    void refresh(officeDeskKeys.deedPdf(url));
  };

  let body: ReactNode;
  if (query.isPending) {
    body = <IndicatorWidget />;
  } else if (query.isError) {
    body = (
      <Failure
        message={FAILURE_MESSAGES[outcomeOf(query.error) ?? ''] ?? NOT_LOADED}
        onRetry={retry}
      />
    );
  } else if (refused === query.data) {
    // The comparison is by identity, so a refusal holds for this very array only; a later download
    // that yields another array gets the viewer again.
    body = <Failure message={NOT_A_PDF} onRetry={retry} />;
  } else {
    // The error callback keeps the array this viewer was given, so a late error marks those bytes
    // and not newer ones.
    const bytes = query.data;
    body = <PdfView bytes={bytes} onError={() => setRefused(bytes)} testID="pdf-view" />;
  }
  return (
    <View style={styles.screen}>
      {/* A deed number keeps its marks ("১২৩৪-২০২৪"); only its digits become Bangla. */}
      <CustomAppBar title={`দলিল নং: ${banglaDigits(dolilNo)}`} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
