import { Placeholder } from '../Placeholder';

export function UserOfficialActivityScreen() {
  return <Placeholder label="UserOfficialActivityScreen" />;
}
