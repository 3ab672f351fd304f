import { AreaLevel } from './AreaLevel';

export interface UpazilaInformationProps {
  divisionId: string;
  districtId: string;
  districtName: string;
}

/** The approval rate by upazila of a district. */
export function UpazilaInformationMonjurHarScreen(props: UpazilaInformationProps) {
  return <AreaLevel level="upazila" rate="monjur" {...props} />;
}
