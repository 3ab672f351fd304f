/*
 * Runs both HTTP clients against one sandbox server, started once for the file, and checks what
 * they return or throw. A test first adds a fault to the divisions path, so that the server
 * answers with a chosen status, drops the connection, stays silent or sends a given body; routes
 * added at the start echo a request, cut JSON short or redirect. Answers of the plain client are
 * then passed to `returnResponse` or `returnResponseJson`, where a status turns into an exception,
 * while the options client rejects with an `HttpClientError` by itself. The tests share the
 * sandbox and its log lines, so what one leaves behind has to be cleared before another relies on
 * it.
 */
import { startSandbox, type Sandbox } from '../../../sandbox';
import { logLines } from '../../../tests/platform/log/sink/index.node';
import {
  BadRequestException,
  FetchDataException,
  UnauthorisedException,
} from '../../errors/app_exception';
import { ModelError } from '../../models/model';
import { returnResponse, returnResponseJson } from '../api_response';
import { HttpClientError, optionsGet, optionsPost } from './options_http';
import { SocketFailure, TimeoutFailure, httpGet, httpPost } from './plain_http';

/**
 * Serves both as the end of the request address and as the path a fault is matched on; the fault
 * names it without the `/directory` prefix.
 */
const DIVISIONS = '/api/public/divisions';

let sandbox: Sandbox;
/**
 * The addresses are known once the sandbox has started, so they can be read inside a test but not
 * in an `it.each` table, which is built earlier.
 */
let divisionsUrl: string;
let echoUrl: string;

beforeAll(async () => {
  sandbox = await startSandbox({
    quiet: true,
    // The echo returns the body as the text that arrived, so a test can compare the exact
    // encoding; a body that is not a string comes back as ''.
    beforeListen: (app) => {
      // Under the directory's prefix, so the sandbox logs these requests too.
      app.post('/directory/test/echo', async (req) => ({
        contentType: req.headers['content-type'] ?? null,
        body: typeof req.body === 'string' ? req.body : '',
      }));
      // Declares JSON but breaks off inside a string: the parse fails while the content type still
      // promises JSON.
      app.get('/directory/test/broken-json', async (_req, reply) =>
        reply.type('application/json').send('{"cut off'),
      );
      app.get('/directory/test/moved', async (_req, reply) =>
        reply.redirect(`/directory${DIVISIONS}`, 302),
      );
    },
  });
  divisionsUrl = sandbox.hosts.directoryApiHost + DIVISIONS;
  echoUrl = `${sandbox.hosts.directoryApiHost}/test/echo`;
});

// Without this a fault set on the divisions path could reach the next test, which asks the same
// address.
afterEach(() => sandbox.reset());

afterAll(() => sandbox.stop());

/**
 * `extra` holds what a kind needs besides its name, such as the status and body to answer with, or
 * `times`.
 */
const fault = (kind: 'status' | 'reset' | 'hang' | 'notJson' | 'body', extra = {}) =>
  sandbox.faults.add({ service: 'directory', path: DIVISIONS, kind, ...extra });

describe('plain client with returnResponse', () => {
  it('decodes the JSON of a 200 answer', async () => {
    const response = await httpGet(divisionsUrl);
    expect(response.status).toBe(200);
    expect(returnResponse(response)).toEqual(expect.objectContaining({ success: true }));
  });

  // The 201 row shows that success means exactly 200 here, not the whole 2xx range. For 400, 401
  // and 403 the text ends with the answer body, even an empty one; for the other statuses it names
  // the status code and leaves the body out.
  it.each([
    [
      201,
      '{"ok":true}',
      FetchDataException,
      'Error During Communication: Error occured while Communication with Server with StatusCode : 201',
    ],
    [400, '{"error":"bad"}', BadRequestException, 'Invalid Request: {"error":"bad"}'],
    [400, '', BadRequestException, 'Invalid Request: '],
    [401, 'token expired', UnauthorisedException, 'Unauthorised: token expired'],
    [
      403,
      '{"message":"forbidden"}',
      UnauthorisedException,
      'Unauthorised: {"message":"forbidden"}',
    ],
    [
      402,
      '{"message":"pay"}',
      FetchDataException,
      'Error During Communication: Error occured while Communication with Server with StatusCode : 402',
    ],
    [
      500,
      '{"message":"fault"}',
      FetchDataException,
      'Error During Communication: Error occured while Communication with Server with StatusCode : 500',
    ],
  ])('status %i fails with its kind and text', async (status, body, kind, text) => {
    fault('status', { status, body });
    const response = await httpGet(divisionsUrl);
    // The plain client resolves even for a 500; the failure comes from `returnResponse` below.
    expect(response.status).toBe(status);
    let failure: unknown;
    // Caught by hand because two things are checked on the same error: its class and its full text
    // with the prefix.
    try {
      returnResponse(response);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(kind);
    expect(String(failure)).toBe(text);
  });

  it('fails as a reply the app cannot use when a 200 answer is not JSON', async () => {
    fault('notJson');
    const response = await httpGet(divisionsUrl);
    expect(response.status).toBe(200);
    expect(() => returnResponse(response)).toThrow(new ModelError('The reply is not JSON'));
  });

  it('reports a dropped connection as a socket failure', async () => {
    fault('reset');
    // The catch turns the rejection into a value. Should the call succeed, `failure` would be the
    // response and the class check would fail.
    const failure = await httpGet(divisionsUrl).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SocketFailure);
    expect(String(failure)).toContain('SocketException');
  });

  it('ends a request that is never answered at its deadline', async () => {
    fault('hang');
    // The client has no limit of its own, so without `timeoutMs` this call would stay pending.
    const failure = await httpGet(divisionsUrl, { timeoutMs: 300 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TimeoutFailure);
  });

  it('sends a map as a URL-encoded form', async () => {
    const response = await httpPost(echoUrl, {
      body: { grant_type: 'client_credentials', note: 'এ & b' },
    });
    // A form writes a space as + and an & inside a value as %26, so the note arrives as
    // %E0%A6%8F+%26+b, and the one bare & separates the two fields.
    expect(JSON.parse(response.body)).toEqual({
      contentType: 'application/x-www-form-urlencoded',
      body: `grant_type=client_credentials&note=${encodeURIComponent('এ').replace(/%20/g, '+')}+%26+b`,
    });
  });
});

describe('returnResponseJson', () => {
  it('reads Bangla from the raw bytes of the answer', async () => {
    fault('body', { body: '{"name_bn":"ঢাকা বিভাগ","count":"১২"}' });
    const response = await httpGet(divisionsUrl);
    expect(returnResponseJson(response)).toEqual({ name_bn: 'ঢাকা বিভাগ', count: '১২' });
  });

  it('decodes the bytes as UTF-8 whatever the body text says', () => {
    // Each Bangla letter here takes three bytes, so the misread text has three wrong characters
    // for each. It is still valid JSON, so reading `body` instead of `bodyBytes` would show as a
    // wrong name, not as a parse error.
    const bytes = new TextEncoder().encode('{"name":"ঢাকা"}');
    const misread = String.fromCharCode(...bytes); // the same bytes read as Latin-1
    expect(returnResponseJson({ status: 200, body: misread, bodyBytes: bytes })).toEqual({
      name: 'ঢাকা',
    });
    // Empty bytes are not JSON, so this exception shows that the status is judged before the body
    // is decoded.
    expect(() =>
      returnResponseJson({ status: 201, body: '{}', bodyBytes: new Uint8Array() }),
    ).toThrow(FetchDataException);
  });
});

describe('options client', () => {
  // Both handlers go to one `then`, so the error thrown on an unexpected success is not caught by
  // the second handler and fails the test.
  const failureOf = (promise: Promise<unknown>) =>
    promise.then(
      () => {
        throw new Error('expected the call to fail');
      },
      (e: unknown) => e as HttpClientError,
    );

  it('decodes a JSON answer by itself', async () => {
    const response = await optionsGet(divisionsUrl);
    expect(response.status).toBe(200);
    expect(response.data).toEqual(expect.objectContaining({ success: true }));
  });

  it('fails a status outside 200 to 299 as a bad response carrying the answer', async () => {
    fault('status', { status: 404, body: '{"message":"no such office"}' });
    const failure = await failureOf(optionsGet(divisionsUrl));
    expect(failure).toBeInstanceOf(HttpClientError);
    // `data` is an object, not text: the body of a refused status is decoded too, so callers can
    // read the server's message.
    expect(failure).toMatchObject({
      type: 'badResponse',
      status: 404,
      data: { message: 'no such office' },
    });
  });

  it('takes an answer the status rule accepts, and keeps a redirect when told not to follow', async () => {
    // `once` spends the fault on the first request. The followed redirect below ends on this same
    // path and would otherwise get 422 instead of 200.
    fault('status', { status: 422, body: '{"status":422}', times: 'once' });
    const accepted = await optionsGet(divisionsUrl, { validateStatus: (s) => s < 500 });
    expect(accepted).toMatchObject({ status: 422, data: { status: 422 } });

    const movedUrl = `${sandbox.hosts.directoryApiHost}/test/moved`;
    // Both options are needed: `followRedirects: false` hands over the 302 itself, and the wider
    // status rule keeps it from failing as `badResponse`.
    const kept = await optionsGet(movedUrl, {
      validateStatus: (s) => s < 500,
      followRedirects: false,
    });
    expect(kept.status).toBe(302);
    const followed = await optionsGet(movedUrl);
    expect(followed.status).toBe(200);
  });

  // `as const` keeps the kinds as literals, which `fault` requires. A dropped connection becomes
  // `other` with the socket failure as its cause; a passed deadline becomes `receiveTimeout`.
  it.each([
    ['reset', 'other'],
    ['hang', 'receiveTimeout'],
  ] as const)('maps a %s to the error kind %s', async (kind, expected) => {
    fault(kind);
    const failure = await failureOf(optionsGet(divisionsUrl, { timeoutMs: 300 }));
    expect(failure).toBeInstanceOf(HttpClientError);
    expect(failure.type).toBe(expected);
    // The type `other` also covers broken JSON, so the text has to show that this one is a lost
    // connection.
    if (kind === 'reset') expect(String(failure)).toContain('SocketException');
  });

  it('reports a request its caller aborted as cancel', async () => {
    fault('hang');
    const controller = new AbortController();
    // No time limit is set, so the abort is what ends the call. `failureOf` is attached before the
    // abort fires, so the rejection already has a handler.
    const pending = failureOf(optionsGet(divisionsUrl, { signal: controller.signal }));
    setTimeout(() => controller.abort(), 50);
    expect((await pending).type).toBe('cancel');
  });

  it('fails an answer that says it is JSON but is not', async () => {
    const failure = await failureOf(
      optionsGet(`${sandbox.hosts.directoryApiHost}/test/broken-json`),
    );
    expect(failure).toBeInstanceOf(HttpClientError);
    // The status is 200, so the body is decoded strictly and the parse error fails the call
    // instead of the raw text being returned.
    expect(failure.type).toBe('other');
    expect(String(failure)).not.toContain('SocketException');
  });

  it('sends JSON, form and multipart bodies with their content types', async () => {
    const json = await optionsPost<{ contentType: string; body: string }>(echoUrl, {
      a: 'ঢাকা',
      n: 4,
    });
    expect(json.data).toEqual({ contentType: 'application/json', body: '{"a":"ঢাকা","n":4}' });

    // The same kind of map as above; `bodyEncoding` alone switches it from JSON to a form.
    const form = await optionsPost<{ contentType: string; body: string }>(
      echoUrl,
      { user_id: '7', date: '2024-01-02' },
      { bodyEncoding: 'form' },
    );
    expect(form.data).toEqual({
      contentType: 'application/x-www-form-urlencoded',
      body: 'user_id=7&date=2024-01-02',
    });

    const multipart = new FormData();
    multipart.append('upazila_id', '12');
    const sent = await optionsPost<{ contentType: string; body: string }>(echoUrl, multipart);
    // The platform chooses the boundary, so only the start of the type can be compared.
    expect(sent.data.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.data.body).toContain('name="upazila_id"\r\n\r\n12');
  });

  it('keeps headers, bodies and queries out of the debug log', async () => {
    // Echo lines logged by earlier tests would otherwise satisfy the `/test/echo` check below.
    logLines.clear();
    await optionsPost(
      `${echoUrl}?nid=1234567890`,
      { secret: 'ঢাকা-body' },
      {
        headers: { Authorization: 'Bearer abc.def.ghi' },
      },
    );
    await httpGet(`${divisionsUrl}?nid=1234567890`, {
      headers: { Authorization: 'Bearer abc.def.ghi' },
    });
    const lines = logLines.all().join('\n');
    // Proves that the request was logged at all; on an empty log the next check would pass without
    // meaning anything.
    expect(lines).toContain('/test/echo');
    expect(lines).not.toMatch(/1234567890|abc\.def|ঢাকা|Authorization/);
  });
});
