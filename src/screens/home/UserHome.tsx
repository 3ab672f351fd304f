import { Placeholder } from '../Placeholder';

export function UserHome() {
  return <Placeholder label="UserHome" />;
}
