/**
 * The public information the signed-in user reads: the questionnaire of the mobile API, the
 * circulars of the main service and the portal's board of services.
 */
import { PrefKeys } from '../constant/pref_keys';
import { SharedPrefs } from '../constant/shared_preference';
import { circularsUrl, portalWidgetsUrl, questionnaireUrl } from '../constant/url';
import {
  AnswerQuestionModel,
  answerQuestionText,
  type AnswerQuestion,
} from '../models/answer_question_model';
import { ModelError } from '../models/model';
import { ProgaponContentResponse, type Circulars } from '../models/progapon_content_response';
import { SokolSebaNagorikModel, type PortalServices } from '../models/sokol_seba_nagorik_model';
import { debugLog } from '../platform/log/logger';
import { returnResponse } from './api_response';
import {
  AppError,
  FetchDataException,
  PlainFailure,
  SocketFailure,
  TextFailure,
  failureReason,
  loggableFailure,
  outcomeOf,
} from '../errors/app_exception';
import { authorizationFor } from './auth/tokens/authenticated_call';
import { callLimits, timedOut, timeoutOf } from './call_limits';
import { HttpClientError, optionsGet, optionsPost } from './http/options_http';
import { httpPost } from './http/plain_http';
import { Session } from './session/session';

export const QUESTIONNAIRE_TIMEOUT_MS = 20_000;

export const TavrinContentService = {
  /**
   * The questions and answers, with a fresh exchange token. A good reply renews the copy kept
   * on the phone; a refused or unusable one leaves the last good copy in place.
   */
  async getAnswerModel(): Promise<AnswerQuestion> {
    const ticket = Session.current();
    try {
      const authorization = await authorizationFor('C');
      const response = await httpPost(questionnaireUrl(), {
        headers: { Authorization: authorization },
        timeoutMs: QUESTIONNAIRE_TIMEOUT_MS,
      });
      let json: unknown;
      try {
        json = returnResponse(response);
      } catch (e) {
        if (e instanceof AppError) throw e;
        throw new ModelError('The reply is not JSON');
      }
      const model = AnswerQuestionModel.fromJson(json);
      debugLog('Jiggasa: answered', { status: response.status, questions: model.data.length });
      await ticket.setString(PrefKeys.faqData, answerQuestionText(model));
      return model;
    } catch (e) {
      debugLog(`Jiggasa: failed: ${loggableFailure(e)}`);
      if (e instanceof SocketFailure) {
        throw new FetchDataException('No Internet connection', { cause: e });
      }
      throw e;
    }
  },

  /** The circulars; every failure reads "Error fetching data: " and what went wrong, in Bangla. */
  async fetchProgaponContent(): Promise<Circulars> {
    try {
      const authorization = await authorizationFor('A');
      const response = await optionsPost(circularsUrl(), undefined, {
        headers: { Authorization: authorization },
        timeoutMs: callLimits.circulars,
      });
      if (response.status !== 200) {
        throw new PlainFailure(`Failed to load data with status: ${response.status}`);
      }
      const circulars = ProgaponContentResponse.fromJson(response.data);
      debugLog('Response data: circulars', { circulars: circulars.data.length });
      return circulars;
    } catch (e) {
      debugLog(`Error: circulars failed: ${loggableFailure(e)}`);
      const failure = (inner: unknown) =>
        new TextFailure(`Error fetching data: ${failureReason(inner)}`, outcomeOf(inner), inner);
      const timeout = timeoutOf(e);
      throw timeout ? timedOut(timeout, failure) : failure(e);
    }
  },

  /** The portal's services for the given access token; the reply's content is never logged. */
  async fetchSokolSebaNagorikData(accessToken: string): Promise<PortalServices> {
    try {
      const response = await optionsGet(portalWidgetsUrl(), {
        headers: { Authorization: `Bearer ${accessToken}` },
        contentType: 'application/json',
        timeoutMs: callLimits.servicesBoard,
      });
      debugLog(`Response status code: ${response.status}`);
      if (response.status !== 200) {
        throw new PlainFailure(`Failed to load data: ${response.status}`);
      }
      return SokolSebaNagorikModel.fromJson(response.data);
    } catch (e) {
      debugLog(boardFailureLine(e));
      throw timeoutOf(e) ?? e;
    }
  },
};

function boardFailureLine(e: unknown): string {
  if (e instanceof HttpClientError) {
    if (['connectionTimeout', 'receiveTimeout', 'sendTimeout'].includes(e.type)) {
      return 'Request timed out';
    }
    if (e.type === 'badResponse') return `Server responded with an error: ${e.status}`;
    return `Error fetching data: ${e.message}`;
  }
  if (e instanceof PlainFailure && e.kind === 'plain') return e.message;
  return `Unexpected error fetching data: ${loggableFailure(e)}`;
}

/** The copy of the questionnaire kept on the phone, or null when none (or none readable) is. */
export async function storedAnswerModel(): Promise<AnswerQuestion | null> {
  const text = SharedPrefs.getString(PrefKeys.faqData);
  if (text === undefined) return null;
  try {
    const model = AnswerQuestionModel.fromJson(JSON.parse(text));
    debugLog('Jiggasa: stored copy read', { questions: model.data.length });
    return model;
  } catch (e) {
    debugLog(`Jiggasa: stored copy unreadable: ${loggableFailure(e)}`);
    return null;
  }
}
