/**
 * The one place the outcomes' texts are written. Services make their failures from this table;
 * screens choose by the outcome and show the failure's text as it is.
 */
import { TextFailure, type Outcome } from './app_exception';

/**
 * Outcomes whose failure always reads the same; a 404 carries the answer's own words, a missing
 * sign-in the words of the call that needed it.
 */
export type FixedTextOutcome = Exclude<Outcome, 'notFound' | 'noSignIn'>;

export const FAILURE_TEXTS = {
  noUserData: 'There is no User data',
  // The broker's own spelling.
  credentialsRefused: 'Cridentional not match',
  notPdf: 'The deed file is not a PDF',
  tooLarge: 'The deed file is too large',
  noConnection: 'SocketException',
  serverUnreachable:
    'Server is not reachable. Please verify your internet connection and try again',
  noInternet: 'No Internet',
} as const satisfies Record<FixedTextOutcome, string>;

/** The bare-text failure of an outcome: its text form is the table's text. */
export function textFailure(outcome: FixedTextOutcome): TextFailure {
  return new TextFailure(FAILURE_TEXTS[outcome], outcome);
}
