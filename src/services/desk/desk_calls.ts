/**
 * The mobile API's desk calls that name the desk by its user id alone: the deed list and the
 * desk activity report. They carry no credentials; the body's own `status` decides.
 */
import { deskActivityUrl, dolilListUrl } from '../../constant/url';
import { DoiliModel, type DoiliModelValue } from '../../models/dolil_model';
import { ProtibedonStatus, type ProtibedonStatusValue } from '../../models/protibedon_status';
import { PlainFailure, textFailure } from '../../errors/app_exception';
import { callLimits, timedOut, timeoutOf } from '../call_limits';
import { HttpClientError, isSocketClientError, optionsPost } from '../http/options_http';

const FAILED_TO_LOAD = 'Failed to load Data';

function clientFailure(e: unknown): unknown {
  if (!(e instanceof HttpClientError)) return e;
  const timeout = timeoutOf(e);
  if (timeout) return timedOut(timeout, () => new PlainFailure(e.type, { cause: e }));
  if (e.type !== 'other') return new PlainFailure(e.type, { cause: e });
  return textFailure(isSocketClientError(e) ? 'noConnection' : 'serverUnreachable');
}

async function postAppUserId(url: string, appUserId: string, timeoutMs: number): Promise<unknown> {
  const form = new FormData();
  form.append('AppUserID', appUserId);
  let data: unknown;
  try {
    ({ data } = await optionsPost(url, form, {
      validateStatus: (status) => status < 500,
      followRedirects: false,
      timeoutMs,
    }));
  } catch (e) {
    throw clientFailure(e);
  }
  const status =
    typeof data === 'object' && data !== null ? (data as { status?: unknown }).status : undefined;
  if (status === 200) return data;
  if (status === 400) throw textFailure('noUserData');
  throw new PlainFailure(FAILED_TO_LOAD);
}

export const DeskCalls = {
  /** The applications of a sub-registry desk with their deeds. */
  async getDolilStatus(appUserId: string): Promise<DoiliModelValue> {
    return DoiliModel.fromJson(await postAppUserId(dolilListUrl(), appUserId, callLimits.deedList));
  },

  /** The desk's workload and its office's fees. */
  async getProtibedonStatus(appUserId: string): Promise<ProtibedonStatusValue> {
    return ProtibedonStatus.fromJson(
      await postAppUserId(deskActivityUrl(), appUserId, callLimits.deskReport),
    );
  },
};
