/*
 * Asks the data hub for the applications of one union office that match a condition text, and
 * hands the decoded rows to ApplicationList in its large layout. The condition and the office id
 * travel as request parameters, so the filtering is not done here.
 */
import { PendingApplicationModel } from '../../../models/desk_hub_models';
import { dataHubUrl } from '../../../provider/ac_land_work_update_provider';
import { DataHubFrame } from '../DataHubFrame';
import type { DeskHubProps } from '../desk_hub_props';
import { ApplicationList } from './ApplicationList';

/** The applications pending at one union land office, up to or over seven days. */
export function PendingListScreen({
  divisionId,
  officeId,
  unionOfficeId,
  condition,
}: DeskHubProps & { unionOfficeId: string; condition: string }) {
  return (
    <DataHubFrame
      title="অপেক্ষমান আবেদন"
      url={dataHubUrl('acLandPendingToUnionOfficePendingResultUrl', divisionId, officeId, {
        condition,
        unionOfficeId,
      })}
      decode={PendingApplicationModel.fromJson}
    >
      {({ data }) => <ApplicationList rows={data} large />}
    </DataHubFrame>
  );
}
