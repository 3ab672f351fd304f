import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { SecureKeys } from '../constant/pref_keys';
import { ApiHelper } from '../services/api_helper';
import { SessionEndedFailure } from '../errors/app_exception';
import { Session } from '../services/session/session';
import { storedAnswerModel } from '../services/tavrin_content_service';
import { useInView } from './in_view';

export const tavrinContentKeys = {
  all: ['tavrinContent'] as const,
  questionAnswer: () => [...tavrinContentKeys.all, 'questionAnswer'] as const,
  circulars: () => [...tavrinContentKeys.all, 'circulars'] as const,
  servicesBoard: () => [...tavrinContentKeys.all, 'servicesBoard'] as const,
};

/**
 * The questionnaire, asked for on first use and kept for the life of the app, a failure too:
 * only a refresh asks again.
 */
export const questionAnswerProvider = queryOptions({
  queryKey: tavrinContentKeys.questionAnswer(),
  queryFn: () => ApiHelper.getAnswerModel(),
  staleTime: Infinity,
  gcTime: Infinity,
  retryOnMount: false,
});

export function useQuestionAnswer() {
  return useQuery({ ...questionAnswerProvider, enabled: useInView() });
}

/** Drops the questionnaire's result and asks again; the loading state shows meanwhile. */
export function useRefreshQuestionAnswer() {
  const client = useQueryClient();
  return useCallback(
    () => client.resetQueries({ queryKey: questionAnswerProvider.queryKey, exact: true }),
    [client],
  );
}

/** The copy of the questionnaire kept on the phone. */
export const readStoredQuestionAnswer = storedAnswerModel;

// Asked once per display of the screen; leaving the screen drops the result.
const perDisplay = { gcTime: 0, staleTime: Infinity } as const;

/** The circulars of the main service. */
export function useProgaponContent() {
  return useQuery({
    queryKey: tavrinContentKeys.circulars(),
    queryFn: () => ApiHelper.fetchProgaponContent(),
    ...perDisplay,
    enabled: useInView(),
  });
}

/** The portal's services, asked for with whatever access token is stored. */
export function useSokolSebaData() {
  return useQuery({
    queryKey: tavrinContentKeys.servicesBoard(),
    queryFn: async () => {
      // The token of the session that asked, never the next one's.
      const ticket = Session.current();
      const accessToken = await ticket.readToken(SecureKeys.accessToken);
      if (!ticket.isCurrent()) throw new SessionEndedFailure();
      return ticket.settle(ApiHelper.fetchSokolSebaNagorikData(accessToken ?? ''));
    },
    ...perDisplay,
    enabled: useInView(),
  });
}
