import {
  BadRequestException,
  FetchDataException,
  UnauthorisedException,
} from '../errors/app_exception';
import { decodeJson } from '../models/model';
import type { PlainResponse } from './http/plain_http';

type Answer = Pick<PlainResponse, 'status' | 'body' | 'bodyBytes'>;

// Only 200 is a success; every other status becomes the failure of its kind.
function failureFor(response: Answer): Error {
  switch (response.status) {
    case 400:
      return new BadRequestException(response.body);
    case 401:
    case 403:
      return new UnauthorisedException(response.body);
    default:
      return new FetchDataException(
        `Error occured while Communication with Server with StatusCode : ${response.status}`,
      );
  }
}

/**
 * The decoded JSON of a 200 answer, or the failure its status stands for; a body that is not
 * JSON is a reply the app cannot use.
 */
export function returnResponse(response: Answer): unknown {
  if (response.status !== 200) throw failureFor(response);
  return decodeJson(response.body);
}

/** As `returnResponse`, but the JSON is read from the raw body bytes as UTF-8. */
export function returnResponseJson(response: Answer): unknown {
  if (response.status !== 200) throw failureFor(response);
  return decodeJson(new TextDecoder('utf-8').decode(response.bodyBytes));
}
