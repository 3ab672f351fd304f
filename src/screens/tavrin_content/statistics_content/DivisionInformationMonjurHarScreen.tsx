import { Placeholder } from '../../Placeholder';

export function DivisionInformationMonjurHarScreen() {
  return <Placeholder label="DivisionInformationMonjurHarScreen" />;
}
