import { openScreen } from '../../open_screen';
import { AreaLevel } from './AreaLevel';
import { UpazilaInformationMonjurHarScreen } from './UpazilaInformationMonjurHarScreen';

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
        openScreen(
          <UpazilaInformationMonjurHarScreen
            divisionId={divisionId}
            districtId={districtId}
            districtName={districtName}
          />,
        )
      }
    />
  );
}
