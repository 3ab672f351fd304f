/*
 * Satisfaction counterpart of the district approval screen: it takes the same props and differs in
 * the rate given to AreaLevel and in the route opened, which again receives divisionId beside the
 * chosen district.
 */
import { navigatorKey } from '../../../routes/navigator_key';
import { AreaLevel } from './AreaLevel';
import type { DistrictInformationProps } from './DistrictInformationMonjurHarScreenScreen';

/** The satisfaction rate by district of a division. */
export function DistrictInformationSontustirHarScreen({
  divisionId,
  divisionName,
}: DistrictInformationProps) {
  return (
    <AreaLevel
      level="district"
      rate="sontustir"
      divisionId={divisionId}
      divisionName={divisionName}
      openNext={(districtId, districtName) =>
        navigatorKey.navigate('upazilaSatisfactionRates', { divisionId, districtId, districtName })
      }
    />
  );
}
