/** What the code screen is built from: the number the code went to (the code stays with its owner). */
export class PinVerificationScreenArgs {
  constructor(readonly mobileNumber: string) {}
}
