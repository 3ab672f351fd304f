/*
 * Checks the table of fixed outcome texts from both sides: its keys match the list written out
 * here, and a failure built from a key keeps both the text and the outcome. The wording is
 * repeated here on purpose, so a changed text in the table fails a test.
 */
import { PlainFailure, outcomeOf, textFailure } from './app_exception';
import { FAILURE_TEXTS, type FixedTextOutcome } from './failure_texts';

// The services' own words, kept for the log; a screen shows their reason.
const TEXTS: [FixedTextOutcome, string][] = [
  ['noUserData', 'There is no User data'],
  ['credentialsRefused', 'Cridentional not match'],
  ['notPdf', 'The deed file is not a PDF'],
  ['tooLarge', 'The deed file is too large'],
  ['noConnection', 'SocketException'],
  [
    'serverUnreachable',
    'Server is not reachable. Please verify your internet connection and try again',
  ],
  ['noInternet', 'No Internet'],
];

describe('outcome texts', () => {
  it('every outcome with one text is in the table, once, beside the reasons', () => {
    // Both sides are sorted, so the order of the table is free, but a key added without a row
    // above fails.
    expect(Object.keys(FAILURE_TEXTS).sort()).toEqual(
      [...TEXTS.map(([outcome]) => outcome), 'reasons'].sort(),
    );
  });

  it.each(TEXTS)('%s reads %j and keeps its outcome', (outcome, text) => {
    const failure = textFailure(outcome);
    expect(`${failure}`).toBe(text);
    expect(outcomeOf(failure)).toBe(outcome);
  });

  it('a failure made with no outcome, or anything else thrown, has none', () => {
    // The words equal those of noUserData, yet no outcome results: it is set where the failure is
    // made, never recognised from text.
    expect(outcomeOf(new PlainFailure(FAILURE_TEXTS.noUserData))).toBeUndefined();
    expect(outcomeOf(new Error('There is no User data'))).toBeUndefined();
    expect(outcomeOf('noUserData')).toBeUndefined();
  });
});
