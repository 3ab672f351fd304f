/*
 * Shows how many files a union land office received and sent today. DataHubFrame gets the address
 * and the decoder and hands the decoded model to the render function, which reads the first row
 * only.
 */
import { View } from 'react-native';

import { UnionOfficeTodayReportModel } from '../../../models/desk_hub_models';
import { dataHubUrl } from '../../../provider/ac_land_work_update_provider';
import { useScale } from '../../../style/scaling';
import { PendingSchedule } from '../ac_land/PendingSchedule';
import { DataHubFrame } from '../DataHubFrame';
import { DeskCard, NoRowsText } from '../DeskCard';
import type { DeskHubProps } from '../desk_hub_props';
import { shownValue } from '../desk_values';

/** The files a union land office received and sent today. */
export function UnionOfficeTodayReportScreen({ divisionId, officeId }: DeskHubProps) {
  const s = useScale();
  // An empty list shows NoRowsText, so data[0] is read only when a row exists. The keys 'Today
  // Received' and 'Today Send' must match the model's spelling.
  return (
    <DataHubFrame
      title="আজকের কাজের অগ্রতি"
      url={dataHubUrl('acLandUnionOfficeServer1Url', divisionId, officeId)}
      decode={UnionOfficeTodayReportModel.fromJson}
    >
      {({ data }) =>
        data.length ? (
          <DeskCard style={{ margin: s.w(10), padding: s.w(20) }} testID="union-office-today">
            <PendingSchedule label="গ্রহণকৃতঃ " value={shownValue(data[0]['Today Received'])} />
            <View style={{ height: s.h(10) }} />
            <PendingSchedule label="প্রেরণকৃতঃ " value={shownValue(data[0]['Today Send'])} />
          </DeskCard>
        ) : (
          <NoRowsText />
        )
      }
    </DataHubFrame>
  );
}
