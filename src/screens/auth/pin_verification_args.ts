/** What the code screen is built from: the number the code went to and the code expected. */
export class PinVerificationScreenArgs {
  constructor(
    readonly mobileNumber: string,
    readonly expectedCode: string,
  ) {}
}
