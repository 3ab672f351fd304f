/*
 * Shows a union land office's pending counts in one card. The address is built from the division
 * and office ids, and DataHubFrame takes it with the decoder and passes the decoded model to the
 * render function. Only the first row of data is read; an empty list gives NoRowsText.
 */
import { View } from 'react-native';

import { UnionOfficePendingModel } from '../../../models/desk_hub_models';
import { dataHubUrl } from '../../../provider/ac_land_work_update_provider';
import { useScale } from '../../../style/scaling';
import { textStyle } from '../../../style/text_styles';
import { AppText } from '../../../widgets/AppText';
import { PendingSchedule } from '../ac_land/PendingSchedule';
import { DataHubFrame } from '../DataHubFrame';
import { DeskCard, NoRowsText } from '../DeskCard';
import type { DeskHubProps } from '../desk_hub_props';
import { shownValue } from '../desk_values';

/** A union land office's pending work, up to and over seven days, and the view's total. */
export function UnionOfficePendingScreen({ divisionId, officeId }: DeskHubProps) {
  const s = useScale();
  const gap = <View style={{ height: s.h(10) }} />;
  // The length test has to come before data[0] is read, since a field of a missing row would
  // throw. The row's keys contain spaces, such as 'Within 7 days', and must be spelled exactly as
  // in the model.
  return (
    <DataHubFrame
      title="অপেক্ষমাণ কাজ"
      url={dataHubUrl('acLandUnionOfficePendingServer1Url', divisionId, officeId)}
      decode={UnionOfficePendingModel.fromJson}
    >
      {({ data }) =>
        data.length ? (
          <DeskCard style={{ margin: s.w(10), padding: s.w(20) }} testID="union-office-pending">
            <PendingSchedule label="১ - ৭ দিনঃ  " value={shownValue(data[0]['Within 7 days'])} />
            {gap}
            <PendingSchedule label="৭ দিনের উপরেঃ  " value={shownValue(data[0]['Over 7 days'])} />
            {gap}
            <AppText style={textStyle(s, 15)}>{` সর্বমোটঃ  ${shownValue(data[0].Total)}`}</AppText>
          </DeskCard>
        ) : (
          <NoRowsText />
        )
      }
    </DataHubFrame>
  );
}
