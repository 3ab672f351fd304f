import { Placeholder } from '../Placeholder';

export function EmailPinVerificationScreen() {
  return <Placeholder label="EmailPinVerificationScreen" />;
}
