/** A deed's PDF, read whole into memory; nothing is written to the device. */
import { getSettings } from '../../constant/settings';
import { PlainFailure } from '../../errors/app_exception';
import { FAILURE_TEXTS } from '../../errors/failure_texts';
import { httpGet } from '../http/plain_http';

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);

const isLocalHttp = (address: URL) =>
  address.protocol === 'http:' && LOCAL_HOSTS.has(address.hostname);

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

/** The bytes at the address, whatever the status, as long as they are a PDF file. */
export async function downloadPDF(url: string): Promise<Uint8Array> {
  if (!isFetchableDeedAddress(url)) throw new PlainFailure('The deed address is not allowed');
  const { status, bodyBytes } = await httpGet(url);
  if (isPdf(bodyBytes)) return bodyBytes;
  // An error page is a failed download, not a file of the wrong kind.
  if (status < 200 || status > 299) {
    const outcome = status === 404 ? 'notFound' : undefined;
    throw new PlainFailure(`The deed file answered ${status}`, { outcome });
  }
  throw new PlainFailure(FAILURE_TEXTS.notPdf, { outcome: 'notPdf' });
}
