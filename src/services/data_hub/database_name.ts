import { ApiCredential, dataHubViewUrl, type ApiCredentialName } from '../../constant/url';

// One database per division; every id not listed (8, none, "null") is Mymensingh's.
const DATABASES: Record<string, string> = {
  '1': 'orvel_barisal',
  '2': 'orvel_chottogram',
  '3': 'orvel_dhaka',
  '4': 'orvel_khulna',
  '5': 'orvel_rajshahi',
  '6': 'orvel_rangpur',
  '7': 'orvel_sylhet',
};

const SERVER_ONE_DIVISIONS = new Set(['3', '5', '6', '7']);

/** The data-hub database of a division, by its id as text. */
export function getDataBaseName(divisionId: string): string {
  return Object.prototype.hasOwnProperty.call(DATABASES, divisionId)
    ? DATABASES[divisionId]
    : 'orvel_mymensingh';
}

/** The server that holds a division's database: "1" or "2". */
export function getServerDigit(divisionId: string): '1' | '2' {
  return SERVER_ONE_DIVISIONS.has(divisionId) ? '1' : '2';
}

/**
 * The complete address of a desk view for a division and office; the list views add their
 * condition and, for a union office's list, its id.
 */
export function dataHubUrl(
  view: ApiCredentialName,
  divisionId: string,
  officeId: string,
  extra: { condition?: string; unionOfficeId?: string } = {},
): string {
  return dataHubViewUrl(ApiCredential[view], getServerDigit(divisionId), {
    divisionId,
    officeId,
    databaseName: getDataBaseName(divisionId),
    ...extra,
  });
}
