import { Placeholder } from '../Placeholder';

export function RegistrationPage() {
  return <Placeholder label="RegistrationPage" />;
}
