import { openScreen } from '../../open_screen';
import { AreaLevel } from './AreaLevel';
import type { DistrictInformationProps } from './DistrictInformationMonjurHarScreenScreen';
import { UpazilaInformationSontustirHarScreen } from './UpazilaInformationSontustirHarScreen';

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
        openScreen(
          <UpazilaInformationSontustirHarScreen
            divisionId={divisionId}
            districtId={districtId}
            districtName={districtName}
          />,
        )
      }
    />
  );
}
