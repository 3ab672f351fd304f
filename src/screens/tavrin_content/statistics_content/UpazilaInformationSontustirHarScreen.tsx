import { AreaLevel } from './AreaLevel';
import type { UpazilaInformationProps } from './UpazilaInformationMonjurHarScreen';

/** The satisfaction rate by upazila of a district. */
export function UpazilaInformationSontustirHarScreen(props: UpazilaInformationProps) {
  return <AreaLevel level="upazila" rate="sontustir" {...props} />;
}
