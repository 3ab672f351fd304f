/*
 * Requests the applications that match the condition handed over by the tapped band and lists them
 * in the compact layout. The title comes from the band too, so heading and filter agree only if
 * the caller passes both from one band.
 */
import { PendingApplicationModel } from '../../../models/desk_hub_models';
import { dataHubUrl } from '../../../provider/ac_land_work_update_provider';
import { DataHubFrame } from '../DataHubFrame';
import type { DeskHubProps } from '../desk_hub_props';
import { ApplicationList } from './ApplicationList';

/** The pending applications of one age band. */
export function TimePendingListScreen({
  divisionId,
  officeId,
  condition,
  title,
}: DeskHubProps & { condition: string; title: string }) {
  return (
    <DataHubFrame
      title={title}
      url={dataHubUrl('acLandPendingToTimeDurationResultUrl', divisionId, officeId, { condition })}
      decode={PendingApplicationModel.fromJson}
    >
      {({ data }) => <ApplicationList rows={data} large={false} />}
    </DataHubFrame>
  );
}
