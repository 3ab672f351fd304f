import { FetchDataException } from '../../errors/app_exception';
import { returnResponseJson } from '../api_response';
import { SocketFailure, httpGet, type PlainResponse } from '../http/plain_http';
import { dataHubToken, forgetDataHubToken } from './client_credentials';

const DEADLINE_MS = 30_000;

/**
 * Sends a GET with a data-hub token. A reused token the hub no longer accepts is dropped
 * and the request is sent once more with a new one, as if no token had been kept.
 */
export async function getWithDataHubToken(
  url: string,
  headers: Record<string, string>,
  timeoutMs: number,
): Promise<PlainResponse> {
  const send = async () => {
    const { token, reused } = await dataHubToken(timeoutMs);
    const response = await httpGet(url, {
      headers: { Authorization: `Bearer ${token}`, ...headers },
      timeoutMs,
    });
    return { response, token, reused };
  };
  const first = await send();
  if (first.response.status !== 401 || !first.reused) return first.response;
  forgetDataHubToken(first.token);
  return (await send()).response;
}

/** The data hub's views: token, request and the status rules, each step within 30 s. */
export const BaseClient = {
  async get(url: string): Promise<unknown> {
    try {
      const response = await getWithDataHubToken(
        url,
        { 'Content-type': 'application/json', Accept: 'application/json' },
        DEADLINE_MS,
      );
      return returnResponseJson(response);
    } catch (e) {
      if (e instanceof SocketFailure) throw new FetchDataException('No Internet connection');
      throw e;
    }
  },
};
