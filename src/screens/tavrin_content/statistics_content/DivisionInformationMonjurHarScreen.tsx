import { openScreen } from '../../open_screen';
import { AreaLevel } from './AreaLevel';
import { DistrictInformationMonjurHarScreenScreen } from './DistrictInformationMonjurHarScreenScreen';

/** The approval rate by division, from the home's "মঞ্জুর হার" gauge. */
export function DivisionInformationMonjurHarScreen() {
  return (
    <AreaLevel
      level="division"
      rate="monjur"
      openNext={(divisionId, divisionName) =>
        openScreen(
          <DistrictInformationMonjurHarScreenScreen
            divisionId={divisionId}
            divisionName={divisionName}
          />,
        )
      }
    />
  );
}
