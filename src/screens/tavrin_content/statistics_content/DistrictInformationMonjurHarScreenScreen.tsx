/*
 * Shows one division's districts by approval rate through the shared AreaLevel; choosing a
 * district navigates to the upazila rates with divisionId passed along, because the upazila
 * request is made with both ids.
 */
import { navigatorKey } from '../../../routes/navigator_key';
import { AreaLevel } from './AreaLevel';

export interface DistrictInformationProps {
  divisionId: string;
  divisionName: string;
}

/** The approval rate by district of a division. */
export function DistrictInformationMonjurHarScreenScreen({
  divisionId,
  divisionName,
}: DistrictInformationProps) {
  return (
    <AreaLevel
      level="district"
      rate="monjur"
      divisionId={divisionId}
      divisionName={divisionName}
      openNext={(districtId, districtName) =>
        navigatorKey.navigate('upazilaApprovalRates', { divisionId, districtId, districtName })
      }
    />
  );
}
