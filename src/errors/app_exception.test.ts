/*
 * Pins the three texts a failure can give: the technical text for the log, the reason phrase, and
 * the words a screen shows. Tables of failures feed each test. Expected phrases are read from the
 * same table the code reads, so these tests check which reason is chosen, not how it is worded.
 * Only the log texts are spelled out here.
 */
import {
  AppException,
  BadRequestException,
  FetchDataException,
  PlainFailure,
  SessionEndedFailure,
  SocketFailure,
  TextFailure,
  TimeoutFailure,
  UnauthorisedException,
  failureReason,
  failureText,
  textFailure,
  type Outcome,
} from './app_exception';
import { FAILURE_TEXTS } from './failure_texts';

const REASONS = FAILURE_TEXTS.reasons;

describe('failure texts for the log', () => {
  // An empty message is treated differently by the two families: an exception with a prefix keeps
  // it whole, trailing space included ("Invalid Request: "), while a plain failure drops the colon
  // and reads just "Exception".
  it.each([
    [new FetchDataException('No Internet'), 'Error During Communication: No Internet'],
    [new BadRequestException(''), 'Invalid Request: '],
    [new UnauthorisedException('{"message":"expired"}'), 'Unauthorised: {"message":"expired"}'],
    [new PlainFailure('Token not found'), 'Exception: Token not found'],
    [new PlainFailure(), 'Exception'],
    [new TextFailure('SocketException'), 'SocketException'],
  ])('%s reads %j', (failure, text) => {
    // The template literal calls the overridden toString, which returns the display text; the
    // inherited one would put the class name in front of the message.
    expect(`${failure}`).toBe(text);
  });

  it('keeps the kinds apart', () => {
    const failure = new UnauthorisedException('no');
    // These checks depend on the constructor of AppError restoring the prototype from new.target;
    // siblings share a base but must not match each other.
    expect(failure).toBeInstanceOf(AppException);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(BadRequestException);
    expect(failure.prefix).toBe('Unauthorised: ');
    // The stack leads back to the place that made the failure, which is this test file.
    expect(failure.stack).toContain('app_exception.test');
  });
});

/**
 * Shared by the rows below, both as a failure of its own and as the cause inside others.
 */
const socket = new SocketFailure('Connection failed (ECONNRESET)');

// Every outcome, then every kind, then what wraps a cause, then anything else thrown.
const OUTCOMES: [Outcome, string][] = [
  ['noUserData', REASONS.notFound],
  ['credentialsRefused', REASONS.refused],
  ['notFound', REASONS.notFound],
  ['notPdf', REASONS.brokenReply],
  ['tooLarge', REASONS.brokenReply],
  ['noConnection', REASONS.offline],
  ['serverUnreachable', REASONS.noAnswer],
  ['noInternet', REASONS.offline],
  ['noSignIn', REASONS.signIn],
];
/**
 * Outcome rows use a plain failure, whose kind alone would give the refused phrase, so a row such
 * as tooLarge passes only if the outcome is looked up first. The wrapping rows test the next step:
 * a communication failure around a time-out skips its own "refused" and takes "noAnswer" from the
 * cause. With outcome notFound and a socket cause together, the outcome wins over "offline".
 */
const CASES: [string, unknown, string][] = [
  ...OUTCOMES.map(
    ([outcome, text]) =>
      [outcome, new PlainFailure('x', { outcome }), text] as [string, unknown, string],
  ),
  ['a status refused', new FetchDataException('StatusCode : 500'), REASONS.refused],
  ['a 400', new BadRequestException('{"error":"bad"}'), REASONS.refused],
  ['a 401', new UnauthorisedException(''), REASONS.refused],
  ['a plain failure', new PlainFailure('Failed to load Data'), REASONS.refused],
  [
    'an unusable reply',
    new PlainFailure('expected object', { kind: 'model' }),
    REASONS.brokenReply,
  ],
  ['a lost connection', socket, REASONS.offline],
  ['a time-out', new TimeoutFailure(30_000), REASONS.noAnswer],
  ['an ended session', new SessionEndedFailure(), REASONS.sessionEnded],
  ['a bare text', new TextFailure('Could not launch this address'), REASONS.failed],
  [
    'a plain failure around a lost connection',
    new PlainFailure('x', { cause: socket }),
    REASONS.offline,
  ],
  [
    'a communication failure around a time-out',
    new FetchDataException('x', { cause: new TimeoutFailure(5) }),
    REASONS.noAnswer,
  ],
  ['words around a lost connection', new TextFailure('x', undefined, socket), REASONS.offline],
  [
    'an outcome before its cause',
    new PlainFailure('x', { outcome: 'notFound', cause: socket }),
    REASONS.notFound,
  ],
  ['a foreign error', new SyntaxError('Unexpected token < in JSON'), REASONS.failed],
  ['a thrown text', 'HttpClientError [badResponse]', REASONS.failed],
  ['nothing', undefined, REASONS.failed],
];

describe('failureReason', () => {
  it.each(CASES)('%s: %j', (_label, failure, text) => {
    // Values that are not an AppError, undefined and bare strings included, have no reason to read
    // and fall to the "failed" phrase.
    expect(failureReason(failure)).toBe(text);
    // Bangla words only: never a class, a kind, a status or a message of the code.
    expect(failureReason(failure)).not.toMatch(/[A-Za-z0-9]/);
  });
});

describe('failureText', () => {
  // A TextFailure shows its own text, but textFailure builds a subclass that goes back to the
  // reason. So noConnection logs "SocketException" and shows the offline phrase.
  it.each([
    [
      'the reason of a failure without words for people',
      new PlainFailure('bad response'),
      REASONS.refused,
    ],
    ['the reason of a time-out', new TimeoutFailure(303), REASONS.noAnswer],
    [
      'the words written for the screen',
      new TextFailure(`Error fetching data: ${REASONS.noAnswer}`),
      `Error fetching data: ${REASONS.noAnswer}`,
    ],
    [
      "the reason of an outcome's fixed text, not the service's words",
      textFailure('noConnection'),
      REASONS.offline,
    ],
    [
      'the reason of anything else thrown',
      new Error('The text asset could not be read'),
      REASONS.failed,
    ],
  ])('shows %s', (_label, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
