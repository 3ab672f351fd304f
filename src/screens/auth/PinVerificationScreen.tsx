import { Placeholder } from '../Placeholder';

/** What the code screen is built from: the number the code went to and the code expected. */
export class PinVerificationScreenArgs {
  constructor(
    readonly mobileNumber: string,
    readonly expectedCode: string,
  ) {}
}

export function PinVerificationScreen(_props: { mobileNumber: string; expectedCode: string }) {
  return <Placeholder label="PinVerificationScreen" />;
}
