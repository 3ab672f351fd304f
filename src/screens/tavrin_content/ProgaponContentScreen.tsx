/*
 * Lists circulars, each as a card with a title, a date and a button that opens its PDF outside the
 * app. The query result picks one body: a spinner, a centred message or the scrolling list, and
 * InfoPage frames whichever it is. The same query object feeds the pull to refresh, so a pull
 * updates the data the cards are drawn from.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constant/colors';
import type { Circular } from '../../models/progapon_content_response';
import { usePullToRefresh } from '../../provider/pull_refresh';
import { useProgaponContent } from '../../provider/tavrin_content_provider';
import { failureText } from '../../errors/app_exception';
import { useScale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';
import { AppText } from '../../widgets/AppText';
import { IndicatorWidget } from '../../widgets/IndicatorWidget';
import { readableDate } from '../../widgets/iso_date_time';
import { PackagedImage } from '../../widgets/PackagedImage';
import { PullRefreshControl } from '../../widgets/PullRefreshControl';
import { touchTarget } from '../../widgets/touch_target';
import { CIRCULAR_GREEN, InfoPage } from './InfoPage';
import { openOutside } from './open_outside';

/** The circulars on title transfer, each with its date and its document outside the app. */
export function ProgaponContentScreen() {
  const s = useScale();
  const content = useProgaponContent();
  // A failed pull keeps the circulars and says why in a toast.
  const pull = usePullToRefresh(content, { toastFailure: true });

  // The order of the tests matters. Pending comes first, and the error text needs both a failure
  // and no data, so circulars already held stay on screen after a failed reload. Past the third
  // test content.data is known to exist, which the list relies on. An empty list still draws the
  // heading, with no cards below it. Each card's key joins id and position, so two circulars with
  // id 7 at positions 0 and 1 get 7-0 and 7-1 and do not clash.
  let body;
  if (content.isPending) body = <IndicatorWidget />;
  else if (!content.data && content.isError)
    body = <CentredText text={`Error: ${failureText(content.error)}`} />;
  else if (!content.data) body = <CentredText text="No data available" />;
  else
    body = (
      <ScrollView
        contentContainerStyle={{ padding: s.w(14) }}
        refreshControl={<PullRefreshControl {...pull} />}
        testID="circular-list"
      >
        <AppText
          accessibilityRole="header"
          style={[textStyle(s, 20, FontWeights.medium, CIRCULAR_GREEN), { marginBottom: s.h(8) }]}
        >
          Tavrin সংক্রান্ত প্রজ্ঞাপন
        </AppText>
        {content.data.data.map((circular, index) => (
          <CircularCard key={`${circular.id}-${index}`} circular={circular} />
        ))}
      </ScrollView>
    );

  return (
    <InfoPage
      title="প্রজ্ঞাপন ও বিধি"
      titleColor={CIRCULAR_GREEN}
      background={AppColors.grey100}
      testID="progapon-screen"
    >
      {body}
    </InfoPage>
  );
}

/**
 * Fills the page body through flex: 1 and centres the message in it. The error and the no-data
 * branches share it, and neither has a ScrollView around it.
 */
function CentredText({ text }: { text: string }) {
  const s = useScale();
  return (
    <View style={[styles.center, { padding: s.w(16) }]}>
      <AppText style={[textStyle(s, 16), styles.centredText]}>{text}</AppText>
    </View>
  );
}

/**
 * The title has no line limit, so a long one makes the card taller. In the strip below, the empty
 * flexible View takes the spare width and pushes the PDF button to the right edge. The button's
 * press handler drops the promise with void, which works because openOutside catches a failed
 * launch itself.
 */
function CircularCard({ circular }: { circular: Circular }) {
  const s = useScale();
  return (
    <View
      style={[styles.card, { borderRadius: s.r(8), marginBottom: s.h(8) }]}
      testID={`circular-${circular.id}`}
    >
      <AppText style={[textStyle(s, 18, FontWeights.medium), { padding: s.w(16) }]}>
        {circular.title}
      </AppText>
      <View style={[styles.strip, { paddingHorizontal: s.w(16), paddingVertical: s.h(4) }]}>
        <PackagedImage
          path="assets/icon/calendar.svg"
          tintColor={AppColors.grey600}
          style={{ width: s.w(20), height: s.w(20) }}
        />
        <AppText
          style={[
            textStyle(s, 14, FontWeights.normal, AppColors.dateText),
            { marginLeft: s.w(10) },
          ]}
        >
          {/* A date the service wrote otherwise is shown as it came. */}
          {readableDate(circular.poripotro_date) ?? circular.poripotro_date}
        </AppText>
        <View style={styles.fill} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="PDF"
          testID={`circular-pdf-${circular.id}`}
          onPress={() => void openOutside(circular.download_link)}
          style={[touchTarget, styles.pdfButton]}
        >
          <PackagedImage path="assets/icon/pdf.svg" style={{ width: s.w(20), height: s.w(20) }} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card's overflow: 'hidden' is what clips the strip's grey background to the rounded bottom
 * corners; without it the strip would show square corners.
 */
const styles = StyleSheet.create({
  pdfButton: { alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  card: { backgroundColor: AppColors.white, overflow: 'hidden' },
  strip: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.grey100 },
  fill: { flex: 1 },
});
