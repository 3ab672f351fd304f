/*
 * Turns a pending application into five lines of text and draws them on a card with a share
 * button. The same array feeds the screen and the share sheet, so the shared text matches what is
 * shown.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { PendingApplication } from '../../../models/desk_hub_models';
import { share } from '../../../platform/share';
import { debugLog } from '../../../platform/log/logger';
import { useScale } from '../../../style/scaling';
import { FontWeights, textStyle } from '../../../style/text_styles';
import { AppText } from '../../../widgets/AppText';
import { PackagedImage } from '../../../widgets/PackagedImage';
import { ABSENT } from '../../../widgets/number_convert';
import { readableDate } from '../../../widgets/iso_date_time';
import { DeskCard } from '../DeskCard';
import { shownValue } from '../desk_values';

/** A date as the card reads it; one the parser refuses fails the card's building. */
function dateLine(text: string | undefined): string {
  // Only undefined counts as absent; an empty text still goes to the parser.
  if (text === undefined) return ABSENT;
  const date = readableDate(text);
  if (date === null) throw new RangeError('An application date is not a date');
  return date;
}

/** The card's lines, as shown and as shared. */
export function applicationLines(row: PendingApplication): string[] {
  // ApplicationCard styles these lines by position, with the dates at indexes 3 and 4, so moving a
  // line means changing its style rules too.
  return [
    `${shownValue(row.Application_id)} / ${shownValue(row.case_no)}`,
    `${shownValue(row['Union Office'])} - ${shownValue(row['Receiver(Desk)'])}`,
    shownValue(row.Status),
    `গ্রহণের তারিখঃ ${dateLine(row['Receive Date'])}`,
    `শেষ কার্যদিবসঃ ${dateLine(row['Last Action Date'])}`,
  ];
}

/**
 * Nothing waits for the share, so a rejection is caught here and only logged; the card shows no
 * sign of it.
 */
function shareApplication(lines: string[]) {
  share
    .shareText(lines.join(',\n'), 'Tavrin')
    .catch((e: unknown) => debugLog('application.share.failed', { error: e }));
}

/** One pending application; the time-band list draws it small, the union-office list large. */
export function ApplicationCard({ row, large }: { row: PendingApplication; large: boolean }) {
  const s = useScale();
  const lines = applicationLines(row);
  const size = large ? 18 : 14;
  // On the small card the received date (3) is 13 in size and the last action date (4) has normal
  // weight; its other lines are 14 and medium. On the large card all five are 18 and medium.
  const style = (i: number) =>
    textStyle(
      s,
      !large && i === 3 ? 13 : size,
      !large && i === 4 ? FontWeights.normal : FontWeights.medium,
    );
  return (
    <DeskCard style={{ padding: s.w(10) }} testID="application-card">
      <View style={styles.first}>
        <AppText style={[style(0), styles.grow]}>{lines[0]}</AppText>
        <Pressable
          onPress={() => shareApplication(lines)}
          accessibilityRole="button"
          accessibilityLabel="Share"
          hitSlop={8}
        >
          <PackagedImage path="assets/share.svg" style={{ width: s.h(20), height: s.h(20) }} />
        </Pressable>
      </View>
      {lines.slice(1).map((line, i) => (
        <AppText key={i} style={style(i + 1)}>
          {line}
        </AppText>
      ))}
    </DeskCard>
  );
}

const styles = StyleSheet.create({
  first: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
