import { Placeholder } from '../Placeholder';

export { PinVerificationScreenArgs } from './pin_verification_args';

export function PinVerificationScreen(_props: { mobileNumber: string; expectedCode: string }) {
  return <Placeholder label="PinVerificationScreen" />;
}
