import { Placeholder } from '../Placeholder';

export function UserInvestigationScreen() {
  return <Placeholder label="UserInvestigationScreen" />;
}
