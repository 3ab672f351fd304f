import { navigatorKey } from '../../../routes/navigator_key';
import { AreaLevel } from './AreaLevel';

/** The satisfaction rate by division, from the home's "সন্তুষ্টির হার" gauge. */
export function DivisionInformationSontustirHarScreen() {
  return (
    <AreaLevel
      level="division"
      rate="sontustir"
      openNext={(divisionId, divisionName) =>
        navigatorKey.navigate('districtSatisfactionRates', { divisionId, divisionName })
      }
    />
  );
}
