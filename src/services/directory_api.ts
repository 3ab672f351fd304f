/**
 * The public directory: areas, land offices and their officers. No request carries a
 * credential. The lists below a district are addressed by a query text that repeats the codes
 * above it ("30&district_bbs_code=26&upazila_bbs_code=01"); a code holding anything but
 * letters, digits and "-", "." , "_", "~" could change what is asked, so such a query is
 * refused before anything is sent.
 */
import {
  circleOfficesUrl,
  circlesUrl,
  districtsUrl,
  divisionsUrl,
  landOfficesUrl,
  officeStaffUrl,
  upazilaOfficesUrl,
  upazilasUrl,
} from '../constant/url';
import {
  CircleModel,
  DistrictModel,
  DivisionModel,
  OfficeList,
  UpozliaModel,
  UpozliaWiseOfficeModel,
} from '../models/directory_lists';
import type { ModelOf } from '../models/model';
import { UpozliaWiseStuffModel, type StaffModel } from '../models/office_staff';
import { debugLog } from '../platform/log/logger';
import { PlainFailure, loggableFailure, textFailure } from '../errors/app_exception';
import { HttpClientError, optionsGet, type OptionsResponse } from './http/options_http';

/** No directory reply takes longer than this; a later one is a failed load. */
export const directoryDeadline = { ms: 30_000 };

const CODE = '[A-Za-z0-9._~-]*';
const DISTRICT_QUERY = new RegExp(`^(${CODE})&district_bbs_code=(${CODE})$`);
const OFFICE_QUERY = new RegExp(
  `^(${CODE})&district_bbs_code=(${CODE})&(upazila|circle)_bbs_code=(${CODE})$`,
);
const SINGLE = new RegExp(`^${CODE}$`);

/** A query that is not one of the directory's forms. */
export const INVALID_QUERY = 'Invalid directory query';

function matchQuery(pattern: RegExp, query: string): RegExpExecArray {
  const match = pattern.exec(query);
  if (!match) throw new PlainFailure(INVALID_QUERY);
  return match;
}

function single(value: string): string {
  if (!SINGLE.test(value)) throw new PlainFailure(INVALID_QUERY);
  return value;
}

const FAILED_TO_LOAD = 'Failed to load Data';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const get = (url: string) => optionsGet(url, { timeoutMs: directoryDeadline.ms });

const statusCodeIs200 = (body: unknown) => isObject(body) && body.status_code === 200;

/** A transport failure of the area, office and staff lists; its cause tells the screen why. */
function listFailure(e: unknown): Error {
  if (!(e instanceof HttpClientError)) return e as Error;
  if (e.type === 'badResponse') {
    return e.status === 404
      ? new PlainFailure(String(e), { outcome: 'notFound', cause: e })
      : new PlainFailure('bad response', { cause: e });
  }
  if (e.type === 'connectionTimeout' || e.type === 'receiveTimeout' || e.type === 'sendTimeout') {
    return new PlainFailure('connection timeout', { cause: e });
  }
  // An answer that says it is JSON but is not: a reply of the wrong shape, passed on.
  if (e.type === 'other' && e.cause instanceof SyntaxError) return e;
  return textFailure('serverUnreachable');
}

/** Sends a list request and decodes the reply once its `status_code` says 200. */
async function loadList<T>(
  call: string,
  url: string,
  read: (json: unknown) => T,
  onRefused?: (body: unknown) => void,
): Promise<T> {
  let response: OptionsResponse;
  try {
    response = await get(url);
  } catch (e) {
    debugLog(`Error: ${call} failed: ${loggableFailure(e)}`);
    throw listFailure(e);
  }
  if (!statusCodeIs200(response.data)) {
    onRefused?.(response.data);
    // A reply that is no object at all is one the app cannot read, not a refusal.
    throw new PlainFailure(FAILED_TO_LOAD, isObject(response.data) ? {} : { kind: 'model' });
  }
  return read(response.data);
}

function transportFailed(call: string, message: string) {
  return (e: unknown): never => {
    const status = e instanceof HttpClientError ? e.status : undefined;
    debugLog(`Error: ${call} failed`, { status, cause: loggableFailure(e) });
    throw new PlainFailure(message, { cause: e });
  };
}

export const DirectoryApi = {
  /** The divisions; the directory must say `success`. */
  async getDivision(): Promise<ModelOf<typeof DivisionModel>> {
    const response = await get(divisionsUrl()).catch(
      transportFailed('divisions', 'Failed to fetch divisions'),
    );
    if (response.status !== 200 || !isObject(response.data) || response.data.success !== true) {
      throw new PlainFailure(FAILED_TO_LOAD);
    }
    return DivisionModel.fromJson(response.data);
  },

  /** The districts of a division. */
  async getDistricts(divisionCode: string): Promise<ModelOf<typeof DistrictModel>> {
    const url = districtsUrl(single(divisionCode));
    const response = await get(url).catch(
      transportFailed('districts', 'Failed to fetch districts'),
    );
    if (response.status !== 200) throw new PlainFailure('Failed to load data');
    return DistrictModel.fromJson(response.data);
  },

  /** The upazilas of a district: the division code, then "&district_bbs_code=" and its code. */
  async getUpozila(query: string): Promise<ModelOf<typeof UpozliaModel>> {
    const [, division, district] = matchQuery(DISTRICT_QUERY, query);
    return loadList('upazilas', upazilasUrl(division, district), UpozliaModel.fromJson);
  },

  /** The revenue circles of a district, by the same query as its upazilas. */
  async getCircle(query: string): Promise<ModelOf<typeof CircleModel>> {
    const [, division, district] = matchQuery(DISTRICT_QUERY, query);
    return loadList('circles', circlesUrl(division, district), CircleModel.fromJson);
  },

  /** The land offices of an upazila or a circle. */
  async getUpozilaWiseOfficeList(query: string): Promise<ModelOf<typeof UpozliaWiseOfficeModel>> {
    const [, division, district, kind, code] = matchQuery(OFFICE_QUERY, query);
    const url =
      kind === 'circle'
        ? circleOfficesUrl(division, district, code)
        : upazilaOfficesUrl(division, district, code);
    return loadList('offices', url, UpozliaWiseOfficeModel.fromJson);
  },

  /** Every land office of layer 12. */
  async fetchOffices(): Promise<Record<string, unknown>[]> {
    const response = await get(landOfficesUrl());
    const body = response.data;
    if (!statusCodeIs200(body)) {
      throw new PlainFailure(`Failed to load data, status code: ${response.status}`);
    }
    const reply = body as Record<string, unknown>;
    if (reply.success !== true) {
      throw new PlainFailure(`Failed to fetch offices: ${String(reply.message)}`);
    }
    return OfficeList.fromJson(reply.data);
  },

  /** The officers of one office, by its UUID. */
  async getUpozilaWiseStuffList(officeUuid: string): Promise<StaffModel> {
    return loadList(
      'office staff',
      officeStaffUrl(single(officeUuid)),
      UpozliaWiseStuffModel.fromJson,
      // The refusal's own words, never its rows: those may hold officers' records.
      (body) =>
        debugLog('office staff refused', {
          message: isObject(body) ? String(body.message) : typeof body,
        }),
    );
  },
};
