/**
 * The one place the failures' texts are written. Services make their failures from this table;
 * screens choose by the outcome and show `failureText`, which reads the reasons' phrases here.
 * It imports only types, so the error model can read it.
 */
import type { FailureReason, Outcome } from './app_exception';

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
  /** What went wrong, as a screen tells it when the failure has no words of its own. */
  reasons: {
    offline: 'ইন্টারনেট সংযোগ নেই',
    noAnswer: 'সার্ভার থেকে সাড়া পাওয়া যায়নি',
    refused: 'সার্ভার অনুরোধটি গ্রহণ করেনি',
    brokenReply: 'সার্ভারের উত্তর পড়া যায়নি',
    notFound: 'তথ্য পাওয়া যায়নি',
    signIn: 'এই সেবাটি পেতে লগইন করুন',
    sessionEnded: 'সেশন শেষ হয়েছে',
    failed: 'কাজটি সম্পন্ন করা যায়নি',
  },
} as const satisfies Record<FixedTextOutcome, string> & {
  reasons: Record<FailureReason, string>;
};
