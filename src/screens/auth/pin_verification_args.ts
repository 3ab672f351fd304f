/** What the code screen is opened with: the number the code went to (the code stays with its owner). */
export interface PinVerificationScreenArgs {
  mobileNumber: string;
}
