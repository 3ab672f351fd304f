/*
 * Shows four of the office's figures for today as label and value rows in one card. The decoded
 * list is expected to carry them in its first row; ROWS names the field for each label and sets
 * the order on screen, and an empty list shows NoRowsText instead.
 */
import { Fragment } from 'react';
import { View } from 'react-native';

import { AcLandWorkUpdateModel } from '../../../models/desk_hub_models';
import { dataHubUrl } from '../../../provider/ac_land_work_update_provider';
import { useScale } from '../../../style/scaling';
import { DataHubFrame } from '../DataHubFrame';
import { DeskCard, NoRowsText } from '../DeskCard';
import type { DeskHubProps } from '../desk_hub_props';
import { shownValue } from '../desk_values';
import { PendingSchedule } from './PendingSchedule';

// "Today Submit" and "Proposal/Protibedon" are read but not shown.
const ROWS = [
  ['জমাঃ ', '1st Order'],
  ['প্রস্তাবপত্রঃ ', '2nd Order'],
  ['শুনানির জন্য নির্ধারিতঃ ', 'Sunani Today'],
  ['নিষ্পত্তিঃ ', 'Today Disposed'],
] as const;

/** Today's submissions, proposals, hearings and disposals of the office. */
export function TodayWorkUpdateScreen({ divisionId, officeId }: DeskHubProps) {
  // The scale is read here and not in the child function below: that function is a callback, and a
  // hook may be called only at the top level of a component or of another hook.
  const s = useScale();
  return (
    <DataHubFrame
      title="আজকের কাজের অগ্রগতি"
      url={dataHubUrl('acLandWorkUpdateUrl', divisionId, officeId)}
      decode={AcLandWorkUpdateModel.fromJson}
    >
      {({ data }) =>
        data.length ? (
          <DeskCard elevation={1} style={{ margin: s.w(10), padding: s.w(16) }} testID="today-work">
            {ROWS.map(([label, key]) => (
              <Fragment key={key}>
                <PendingSchedule label={label} value={shownValue(data[0][key])} />
                <View style={{ height: s.h(10) }} />
              </Fragment>
            ))}
          </DeskCard>
        ) : (
          <NoRowsText />
        )
      }
    </DataHubFrame>
  );
}
