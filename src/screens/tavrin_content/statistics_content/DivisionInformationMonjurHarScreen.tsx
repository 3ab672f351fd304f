import { navigatorKey } from '../../../routes/navigator_key';
import { AreaLevel } from './AreaLevel';

/** The approval rate by division, from the home's "মঞ্জুর হার" gauge. */
export function DivisionInformationMonjurHarScreen() {
  return (
    <AreaLevel
      level="division"
      rate="monjur"
      openNext={(divisionId, divisionName) =>
        navigatorKey.navigate('districtApprovalRates', { divisionId, divisionName })
      }
    />
  );
}
