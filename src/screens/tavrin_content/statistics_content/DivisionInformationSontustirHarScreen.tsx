import { Placeholder } from '../../Placeholder';

export function DivisionInformationSontustirHarScreen() {
  return <Placeholder label="DivisionInformationSontustirHarScreen" />;
}
