/**
 * A deed's PDF, read into memory up to a limit; its bytes are never read as text, and nothing
 * is written to the device here.
 */
import { getSettings } from '../../constant/settings';
import { PlainFailure } from '../../errors/app_exception';
import { FAILURE_TEXTS } from '../../errors/failure_texts';
import { BodyTooLargeFailure, sendRequest, type HttpAnswer } from '../http/request';

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);

const isLocalHttp = (address: URL) =>
  address.protocol === 'http:' &&
  LOCAL_HOSTS.has(address.hostname) &&
  !address.username &&
  !address.password;

/**
 * Deed addresses come from the service: only https is fetched, and plain http only to the
 * local services a development build talks to (its mobile API is itself local then).
 */
export function isFetchableDeedAddress(url: string): boolean {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  if (address.protocol === 'https:') return !address.username && !address.password;
  let api: URL;
  try {
    api = new URL(getSettings().mobileApiHost);
  } catch {
    return false;
  }
  return isLocalHttp(address) && isLocalHttp(api);
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

function isPdf(bytes: Uint8Array): boolean {
  // A few bytes of white space or a byte-order mark may precede the header.
  const limit = Math.min(bytes.length - PDF_MAGIC.length, 1024);
  for (let start = 0; start <= limit; start++) {
    if (PDF_MAGIC.every((byte, i) => bytes[start + i] === byte)) return true;
  }
  return false;
}

/** The largest deed file read into memory; a scanned deed is a few megabytes. */
export const DEED_FILE_MAX_BYTES = 20 * 1024 * 1024;

const withoutFragment = (url: string) => url.split('#')[0];

/**
 * The bytes at the address, whatever the status, as long as they are a PDF file. Only the
 * address that was checked is read: a redirect is not followed (it could lead to any host),
 * and where the platform follows one regardless, its answer is not used.
 */
export async function downloadPDF(
  url: string,
  options: { signal?: AbortSignal } = {},
): Promise<Uint8Array> {
  if (!isFetchableDeedAddress(url)) throw new PlainFailure('The deed address is not allowed');
  let answer: HttpAnswer;
  try {
    answer = await sendRequest({
      client: 'plain',
      method: 'GET',
      url,
      followRedirects: false,
      maxBodyBytes: DEED_FILE_MAX_BYTES,
      signal: options.signal,
    });
  } catch (e) {
    if (e instanceof BodyTooLargeFailure) {
      throw new PlainFailure(FAILURE_TEXTS.tooLarge, { outcome: 'tooLarge' });
    }
    throw e;
  }
  const { status, bytes } = answer;
  // A browser answers a redirect it was told not to follow with status 0.
  const redirected =
    status === 0 ||
    (status >= 300 && status <= 399) ||
    withoutFragment(answer.url) !== withoutFragment(new URL(url).href);
  if (redirected) throw new PlainFailure('The deed file answered a redirect');
  if (isPdf(bytes)) return bytes;
  // An error page is a failed download, not a file of the wrong kind.
  if (status < 200 || status > 299) {
    const outcome = status === 404 ? 'notFound' : undefined;
    throw new PlainFailure(`The deed file answered ${status}`, { outcome });
  }
  throw new PlainFailure(FAILURE_TEXTS.notPdf, { outcome: 'notPdf' });
}
