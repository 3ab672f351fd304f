/*
 * Shows an office's pending applications counted by age, one tappable row for each band, with the
 * total below. The screen requests the counts as a single row and passes it to TimeBands, which
 * walks PENDING_BANDS and looks up each count by the band's key. A tap sends the band's condition
 * and title on to the list route, so the table ties together the figure shown and the list it
 * opens.
 */
import { Fragment } from 'react';
import { View } from 'react-native';

import { TimeOfPendingModel, type TimeOfPending } from '../../../models/desk_hub_models';
import { dataHubUrl } from '../../../provider/ac_land_work_update_provider';
import { useScale } from '../../../style/scaling';
import { FontWeights, textStyle } from '../../../style/text_styles';
import { AppText } from '../../../widgets/AppText';
import { DataHubFrame } from '../DataHubFrame';
import { DeskCard, NoRowsText } from '../DeskCard';
import type { DeskHubProps } from '../desk_hub_props';
import { opensList, shownValue } from '../desk_values';
import { Pending } from './Pending';
import { navigatorKey } from '../../../routes/navigator_key';

/** The age bands: their labels, keys, the data hub's own conditions and the list titles. */
export const PENDING_BANDS: readonly {
  label: string;
  /**
   * Names the field of the fetched row that holds this band's count, and serves as the React key,
   * so no two bands may share it.
   */
  key: keyof TimeOfPending;
  /**
   * Sent on as text and not evaluated in the app. It must cover the same days as the key: a tap on
   * the p_15_28 count opens the list for "BETWEEN 15 AND 28".
   */
  condition: string;
  title: string;
}[] = [
  { label: '১ - ১৪ দিনঃ ', key: 'p_1_14', condition: '<= 14', title: '১ - ১৪ দিন' },
  { label: '১৫ - ২৮ দিনঃ ', key: 'p_15_28', condition: 'BETWEEN 15 AND 28', title: '১৫ - ২৮ দিন' },
  { label: '২৯ - ৪৫ দিনঃ ', key: 'p_29_45', condition: 'BETWEEN 29 AND 45', title: '২৯ - ৪৫ দিন' },
  { label: '৪৬ - ৬০ দিনঃ ', key: 'p_46_60', condition: 'BETWEEN 46 AND 60', title: '৪৬ - ৬০ দিন' },
  { label: '৬১ - ৭৫ দিনঃ ', key: 'p_61_75', condition: 'BETWEEN 61 AND 75', title: '৬১ - ৭৫ দিন' },
  { label: '৭৬ - ৯০ দিনঃ ', key: 'p_76_90', condition: 'BETWEEN 76 AND 90', title: '৭৬ - ৯০ দিন' },
  { label: '৯০ দিনের উপরেঃ ', key: 'p_90_up', condition: '> 90', title: '৯০ দিনের উপরে' },
];

function TimeBands({ row, divisionId, officeId }: { row: TimeOfPending } & DeskHubProps) {
  const s = useScale();
  const gap = <View style={{ height: s.h(10) }} />;
  return (
    <DeskCard style={{ margin: s.w(10) }} testID="time-bands">
      {gap}
      {PENDING_BANDS.map((band) => {
        // The raw count decides two things: shownValue gives the text, and opensList tells whether
        // the row is a link. Pending drops the tap handler when it is not.
        const count = row[band.key];
        return (
          <Fragment key={band.key}>
            <Pending
              label={band.label}
              value={shownValue(count)}
              active={opensList(count)}
              onTap={() =>
                navigatorKey.navigate('timeBandPendingList', {
                  divisionId,
                  officeId,
                  condition: band.condition,
                  title: band.title,
                })
              }
            />
            {gap}
          </Fragment>
        );
      })}
      <AppText style={[textStyle(s, 15, FontWeights.medium), { textAlign: 'center' }]}>
        {`সর্বমোটঃ ${shownValue(row.Total)}`}
      </AppText>
      {gap}
    </DeskCard>
  );
}

/** How long the office's pending applications have waited, by age band. */
export function TimeManagementScreen({ divisionId, officeId }: DeskHubProps) {
  // The view answers with a list, of which only the first row is used; an empty list has no row to
  // count from and shows NoRowsText.
  return (
    <DataHubFrame
      title="সময় বিভাজন"
      url={dataHubUrl('acLandPendingTimeUrl', divisionId, officeId)}
      decode={TimeOfPendingModel.fromJson}
    >
      {({ data }) =>
        data.length ? (
          <TimeBands row={data[0]} divisionId={divisionId} officeId={officeId} />
        ) : (
          <NoRowsText />
        )
      }
    </DataHubFrame>
  );
}
