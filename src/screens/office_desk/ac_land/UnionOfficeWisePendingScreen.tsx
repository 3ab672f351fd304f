/*
 * Draws a table of union offices with the applications waiting at each: up to seven days, over
 * seven days, and in total. The screen fetches the rows and UnionOfficeTable lays them out, with a
 * CountCell for each of the two age columns. Tapping such a count opens the list route with the
 * office's id and the condition of that column. The header and the rows share one row style and
 * one set of column widths, which keeps them in line.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constant/colors';
import { AcLandUnionOfficeModel, type AcLandUnionOffice } from '../../../models/desk_hub_models';
import { dataHubUrl } from '../../../provider/ac_land_work_update_provider';
import { useScale } from '../../../style/scaling';
import { FontWeights, textStyle } from '../../../style/text_styles';
import { AppText } from '../../../widgets/AppText';
import { touchTarget } from '../../../widgets/touch_target';
import { DataHubFrame } from '../DataHubFrame';
import { DeskCard } from '../DeskCard';
import type { DeskHubProps } from '../desk_hub_props';
import { opensList, shownValue } from '../desk_values';
import { navigatorKey } from '../../../routes/navigator_key';

/**
 * Matched by index with COLUMN_FLEX, so a column must be added or moved in both. The widths are
 * shares of 5.6 in total: if 336 units are left after the gaps, one share is 60 and the columns
 * get 132, 78, 60 and 66.
 */
const HEADERS = ['ইউনিয়ন ভূমি অফিস', '৭ দিন পর্যন্ত', '৭ দিন + ', 'সর্বমোট'];
// The name column takes the room that is left; the figures share the rest.
const COLUMN_FLEX = [2.2, 1.3, 1, 1.1];

/**
 * A figure that is a link only when opensList accepts the raw count. The press handler, the
 * disabled state, the role and the underline all follow that one answer, so a count cannot look
 * tappable and do nothing.
 */
function CountCell({
  count,
  name,
  onTap,
  flex,
}: {
  count: string | undefined;
  /** What a screen reader says: the office, the column and the count. */
  name: string;
  onTap: () => void;
  /**
   * The share of the row's width; it must be the COLUMN_FLEX entry of the column, or the figure
   * drifts away from its header.
   */
  flex: number;
}) {
  const s = useScale();
  const active = opensList(count);
  const value = shownValue(count);
  return (
    <View style={{ flex }}>
      <Pressable
        onPress={active ? onTap : undefined}
        disabled={!active}
        accessibilityRole={active ? 'link' : undefined}
        // A count that opens nothing is plain text: its figure speaks for itself.
        accessibilityLabel={active ? `${name}ঃ ${value}` : undefined}
        hitSlop={6}
        style={[touchTarget, { justifyContent: 'center' }]}
      >
        <AppText
          style={textStyle(
            s,
            12,
            FontWeights.medium,
            AppColors.blue800,
            active ? { textDecorationLine: 'underline' } : undefined,
          )}
        >
          {value}
        </AppText>
      </Pressable>
    </View>
  );
}

function UnionOfficeTable({
  rows,
  divisionId,
  officeId,
}: { rows: AcLandUnionOffice[] } & DeskHubProps) {
  const s = useScale();
  // The desk's cards are white in either theme: their text is dark in either too.
  const ink = AppColors.black;
  // The condition is passed on as text. The two used below meet without overlap: an application
  // seven days old matches "<=7", one of eight days matches ">7".
  const open = (row: AcLandUnionOffice, condition: string) =>
    navigatorKey.navigate('unionOfficePendingList', {
      divisionId,
      officeId,
      // The view expects the text "null" for an office it did not name.
      unionOfficeId: row.union_office_id ?? 'null',
      condition,
    });
  // Used by the header row and by every office row, so a change of gap or padding moves both
  // together.
  const rowStyle = [styles.row, { columnGap: s.w(10), paddingVertical: s.h(8) }];
  return (
    <DeskCard elevation={1} style={{ margin: s.w(10), padding: s.w(8) }} testID="union-offices">
      <View style={{ height: s.h(10) }} />
      <AppText
        style={[
          textStyle(s, 16, FontWeights.bold, ink, { textDecorationLine: 'underline' }),
          styles.centre,
        ]}
      >
        ইউনিয়ন ভূমি অফিসে অপেক্ষমান
      </AppText>
      <View style={{ height: s.h(10) }} />
      <View style={rowStyle}>
        {HEADERS.map((header, i) => (
          <AppText
            key={header}
            style={[textStyle(s, 16, FontWeights.semiBold, ink), { flex: COLUMN_FLEX[i] }]}
          >
            {header}
          </AppText>
        ))}
      </View>
      {rows.map((row, i) => {
        // The office name appears in its own cell and again in the spoken name of both counts,
        // since a screen reader that lands on a count alone would not tell whose it is.
        const office = shownValue(row['Union Office']);
        return (
          <View key={i} style={[rowStyle, styles.divided]} testID="union-office-row">
            <AppText style={[textStyle(s, 14, FontWeights.normal, ink), { flex: COLUMN_FLEX[0] }]}>
              {office}
            </AppText>
            <CountCell
              count={row.in_7_days}
              name={`${office}, ${HEADERS[1]}`}
              flex={COLUMN_FLEX[1]}
              onTap={() => open(row, '<=7')}
            />
            <CountCell
              count={row.Over_7_days}
              name={`${office}, ${HEADERS[2].trim()}`}
              flex={COLUMN_FLEX[2]}
              onTap={() => open(row, '>7')}
            />
            <AppText style={[textStyle(s, 14, FontWeights.normal, ink), { flex: COLUMN_FLEX[3] }]}>
              {shownValue(row.Total)}
            </AppText>
          </View>
        );
      })}
    </DeskCard>
  );
}

/** Per union land office under the office: how many applications wait there, and how long. */
export function UnionOfficeWisePendingScreen({ divisionId, officeId }: DeskHubProps) {
  // The rows go to the table without a check for an empty list: with no offices the card still
  // shows its title and header.
  return (
    <DataHubFrame
      title="সময় বিভাজন"
      url={dataHubUrl('acLandPendingToUnionOfficeServer1Url', divisionId, officeId)}
      decode={AcLandUnionOfficeModel.fromJson}
    >
      {({ data }) => <UnionOfficeTable rows={data} divisionId={divisionId} officeId={officeId} />}
    </DataHubFrame>
  );
}

const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.grey300 },
});
