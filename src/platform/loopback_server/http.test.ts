/*
 * Exercises the request parser, the response writer and the UTF-8 helpers on literal bytes,
 * without a socket. Requests are written as text, encoded with `utf8Encode` and pushed either
 * whole or one byte at a time, so the parser's resumable state is tested along with its grammar.
 * Answers are decoded again and compared as full text, which fixes header order and framing as
 * well as content.
 */
import {
  MAX_BODY_BYTES,
  MAX_HEAD_BYTES,
  RequestParser,
  utf8Decode,
  utf8Encode,
  writeResponse,
} from './http';

const bytes = (text: string) => utf8Encode(text);

function parseWhole(raw: string | Uint8Array) {
  return new RequestParser().push(typeof raw === 'string' ? bytes(raw) : raw);
}

function parseByteByByte(raw: string) {
  const parser = new RequestParser();
  const all = bytes(raw);
  // The empty push gives `outcome` a value before the loop and shows that a chunk of no bytes is
  // accepted.
  let outcome = parser.push(new Uint8Array(0));
  for (const byte of all) outcome = parser.push(Uint8Array.of(byte));
  return outcome;
}

describe('request parser', () => {
  it.each([
    [
      'a bare GET',
      'GET /callback?code=abc&state=x HTTP/1.1\r\nHost: 127.0.0.1:43824\r\n\r\n',
      {
        method: 'GET',
        path: '/callback?code=abc&state=x',
        headers: { host: '127.0.0.1:43824' },
        body: '',
      },
    ],
    [
      'a POST whose body carries Bangla text',
      'POST /x HTTP/1.1\r\nHost: h\r\nContent-Type: text/plain\r\nContent-Length: 18\r\n\r\nনাগরিক',
      {
        method: 'POST',
        path: '/x',
        headers: { host: 'h', 'content-type': 'text/plain', 'content-length': '18' },
        body: 'নাগরিক',
      },
    ],
    [
      'LF line ends, a leading blank line and padded values',
      '\r\nGET / HTTP/1.1\nHost:   h  \nX-A: 1\nx-a: 2\n\n',
      { method: 'GET', path: '/', headers: { host: 'h', 'x-a': '1, 2' }, body: '' },
    ],
    [
      'an absolute-form target cut down to its path',
      'GET http://127.0.0.1:43824/callback?code=1 HTTP/1.1\r\nHost: h\r\n\r\n',
      { method: 'GET', path: '/callback?code=1', headers: { host: 'h' }, body: '' },
    ],
    [
      'HTTP/1.0 without Host',
      'GET / HTTP/1.0\r\n\r\n',
      { method: 'GET', path: '/', headers: {}, body: '' },
    ],
  ])('reads %s, whole or one byte at a time', (_name, raw, request) => {
    // The Bangla body is six code points of three bytes each, hence its Content-Length of 18;
    // counting characters would stop the body too early.
    expect(parseWhole(raw)).toEqual({ state: 'complete', request });
    // Single bytes split the line ends and the Bangla sequences at each possible place, so this
    // fails if the parser loses its position between chunks.
    expect(parseByteByByte(raw)).toEqual({ state: 'complete', request });
  });

  it.each([
    ['no blank line yet', 'GET / HTTP/1.1\r\nHost: h\r\n'],
    [
      'a body shorter than its Content-Length',
      'POST / HTTP/1.1\r\nHost: h\r\nContent-Length: 5\r\n\r\nabc',
    ],
  ])('waits for more with %s', (_name, raw) => {
    // Neither input is an error yet: the first may still get its blank line and the second its
    // last two bytes.
    expect(parseWhole(raw)).toEqual({ state: 'incomplete' });
  });

  it.each([
    ['a request line with two spaces', 'GET  / HTTP/1.1\r\nHost: h\r\n\r\n', 400],
    ['a request line without version', 'GET /\r\nHost: h\r\n\r\n', 400],
    ['a target that is no path', 'GET callback HTTP/1.1\r\nHost: h\r\n\r\n', 400],
    ['HTTP/1.1 without Host', 'GET / HTTP/1.1\r\n\r\n', 400],
    ['a folded header line', 'GET / HTTP/1.1\r\nHost: h\r\n  more\r\n\r\n', 400],
    ['a space before the colon', 'GET / HTTP/1.1\r\nHost : h\r\n\r\n', 400],
    ['a header line without colon', 'GET / HTTP/1.1\r\nHost h\r\n\r\n', 400],
    ['a control character in a value', 'GET / HTTP/1.1\r\nHost: h\x01\r\n\r\n', 400],
    ['a stray carriage return', 'GET / HTTP/1.1\r\nHost: a\rb\r\n\r\n', 400],
    [
      'a Content-Length that is no number',
      'POST / HTTP/1.1\r\nHost: h\r\nContent-Length: 1e3\r\n\r\n',
      400,
    ],
    [
      'two different Content-Lengths',
      'POST / HTTP/1.1\r\nHost: h\r\nContent-Length: 1\r\nContent-Length: 2\r\n\r\nab',
      400,
    ],
    [
      'a body over the limit',
      `POST / HTTP/1.1\r\nHost: h\r\nContent-Length: ${MAX_BODY_BYTES + 1}\r\n\r\n`,
      413,
    ],
    [
      'a chunked body',
      'POST / HTTP/1.1\r\nHost: h\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
      501,
    ],
    ['HTTP/2', 'PRI * HTTP/2.0\r\n\r\nSM\r\n\r\n', 505],
  ])('rejects %s', (_name, raw, status) => {
    // Only the status is compared, so the reason texts may change freely. The HTTP/2 preface gives
    // 505 rather than 400 because its first line has the shape of a request line and the version
    // is checked before the target.
    expect(parseWhole(raw)).toMatchObject({ state: 'rejected', status });
  });

  it('takes a body of exactly the limit and rejects a header section over it, ended or not', () => {
    const body = 'a'.repeat(MAX_BODY_BYTES);
    const atLimit = parseWhole(
      `POST / HTTP/1.1\r\nHost: h\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
    );
    expect(atLimit).toMatchObject({ state: 'complete', request: { body } });

    const bigHeader = `GET / HTTP/1.1\r\nHost: h\r\nX-Pad: ${'p'.repeat(MAX_HEAD_BYTES)}\r\n`;
    // No blank line has arrived here, so the size of the whole buffer triggers the rejection; the
    // next case has one, and the measured head length does.
    expect(parseWhole(bigHeader)).toMatchObject({ state: 'rejected', status: 431 });
    expect(parseWhole(`${bigHeader}\r\n`)).toMatchObject({ state: 'rejected', status: 431 });
  });

  it('keeps its first outcome when more bytes follow', () => {
    const parser = new RequestParser();
    const first = parser.push(bytes('GET /a HTTP/1.1\r\nHost: h\r\n\r\n'));
    // `toBe` demands the very same object, so the second request was not even parsed.
    expect(parser.push(bytes('GET /b HTTP/1.1\r\nHost: h\r\n\r\n'))).toBe(first);
  });
});

describe('response writer', () => {
  it('frames the body by its byte length and always closes the connection', () => {
    const text = utf8Decode(
      writeResponse({
        status: 200,
        headers: { 'Content-Type': 'text/html', Connection: 'keep-alive', 'content-length': '1' },
        body: '<p>ফিরে যাচ্ছে</p>',
      }),
    );
    // The length is 38 bytes: 7 for the tags, 1 for the space and 30 for ten Bangla code points.
    // The handler's own `Connection` and `content-length` are dropped, and the default headers
    // follow the given ones.
    expect(text).toBe(
      'HTTP/1.1 200 OK\r\nContent-Type: text/html\r\n' +
        'Cache-Control: no-store\r\nX-Content-Type-Options: nosniff\r\nReferrer-Policy: no-referrer\r\n' +
        "Content-Security-Policy: default-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'\r\n" +
        'Content-Length: 38\r\nConnection: close\r\n\r\n<p>ফিরে যাচ্ছে</p>',
    );
  });

  it.each([
    [
      'a header value with a line break',
      { status: 200, headers: { 'X-A': 'a\r\nSet-Cookie: x=1' }, body: '' },
    ],
    ['a header name with a space', { status: 200, headers: { 'X A': 'a' }, body: '' }],
    ['a status out of range', { status: 99, headers: {}, body: '' }],
  ])('refuses %s', (_name, response) => {
    // The line break would otherwise add a `Set-Cookie` header of its own to the answer.
    expect(() => writeResponse(response)).toThrow();
  });
});

describe('UTF-8', () => {
  it.each([
    ['Bangla and an astral character', 'দলিল 😀', null],
    ['a truncated sequence', Uint8Array.of(0x61, 0xe0, 0xa6), 'a\ufffd'],
    ['an overlong encoding', Uint8Array.of(0xc0, 0xaf), '\ufffd\ufffd'],
    ['an encoded surrogate', Uint8Array.of(0xed, 0xa0, 0x80), '\ufffd'],
  ])('decodes %s', (_name, input, expected) => {
    // String rows are round trips and ignore `expected`. Byte rows fix how many replacement
    // characters appear: a truncated sequence or an encoded surrogate gives one, while 0xC0 0xAF
    // gives two because neither byte can start a sequence.
    if (typeof input === 'string') expect(utf8Decode(utf8Encode(input))).toBe(input);
    else expect(utf8Decode(input)).toBe(expected);
  });
});
