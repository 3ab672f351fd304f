import { openScreen } from '../../open_screen';
import { AreaLevel } from './AreaLevel';
import { DistrictInformationSontustirHarScreen } from './DistrictInformationSontustirHarScreen';

/** The satisfaction rate by division, from the home's "সন্তুষ্টির হার" gauge. */
export function DivisionInformationSontustirHarScreen() {
  return (
    <AreaLevel
      level="division"
      rate="sontustir"
      openNext={(divisionId, divisionName) =>
        openScreen(
          <DistrictInformationSontustirHarScreen
            divisionId={divisionId}
            divisionName={divisionName}
          />,
        )
      }
    />
  );
}
