/**
 * The actions of registration by mobile number and of the NID check. Each is a mutation: the
 * screen hands its reactions to `mutate(vars, { onSuccess, onError })`, and those never run
 * once the screen has gone, so an answer that arrives after the user left opens nothing. What
 * an action records (codes, the sign-in, the NID record) is recorded whether he stayed or not.
 */
import {
  notifyManager,
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
  type MutateOptions,
  type QueryClient,
  type UseMutationResult,
} from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { loggableFailure } from '../errors/app_exception';
import { debugLog } from '../platform/log/logger';
import { NidService } from '../services/nid_service';
import { OneTimeCodes, type CodeCheck, type CodeStatus } from '../services/one_time_codes';
import { RegistrationService } from '../services/registration_service';
import { useInView } from './in_view';

export type { CodeCheck, CodeStatus };

export const registrationKeys = {
  all: ['registration'] as const,
  codeStatus: (mobileNumber: string) =>
    [...registrationKeys.all, 'codeStatus', mobileNumber] as const,
};

const codeStatusQuery = (mobileNumber: string) =>
  queryOptions({
    queryKey: registrationKeys.codeStatus(mobileNumber),
    queryFn: () =>
      OneTimeCodes.status(mobileNumber).catch((e: unknown) => {
        debugLog(`reading the code's state failed: ${loggableFailure(e)}`);
        throw e;
      }),
  });

/** Every action that changes a number's code leaves the owner's new answer in the cache. */
async function keepStatus(client: QueryClient, mobileNumber: string): Promise<void> {
  client.setQueryData(
    registrationKeys.codeStatus(mobileNumber),
    await OneTimeCodes.status(mobileNumber),
  );
}

/**
 * What the codes' owner says of the number's code; undefined until it has answered. `shownAt`
 * is when that answer was read, so a countdown never starts from before it.
 */
export function useCodeStatus(mobileNumber: string): {
  status: CodeStatus | undefined;
  shownAt: number;
} {
  const query = useQuery({ ...codeStatusQuery(mobileNumber), enabled: useInView() });
  return { status: query.data, shownAt: query.dataUpdatedAt };
}

type OneAtATime<TData, TVariables> = Omit<
  UseMutationResult<TData, unknown, TVariables>,
  'mutate'
> & {
  /** Ignored while the last one runs: a double tap acts once, and its reactions run once. */
  mutate(variables: TVariables, reactions?: MutateOptions<TData, unknown, TVariables>): void;
};

/**
 * A mutation that runs one at a time. `isPending` is only drawn on the next frame; two taps
 * within one frame would otherwise both start, and the second would take the first's reactions.
 * The action is told whether its screen is still shown.
 */
function useOneAtATime<TData, TVariables>(
  mutationFn: (variables: TVariables, shown: () => boolean) => Promise<TData>,
  failed: string,
): OneAtATime<TData, TVariables> {
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const mutation = useMutation({
    mutationFn: (variables: TVariables) => mutationFn(variables, () => shown.current),
    // Tried even when the phone believes it is offline: the failure is what the user reads.
    networkMode: 'always',
    onError: (e: unknown) => debugLog(`${failed}: ${loggableFailure(e)}`),
    onSettled: () => {
      running.current = false;
    },
  });
  const { mutate: start } = mutation;
  const mutate = useCallback(
    (variables: TVariables, reactions?: MutateOptions<TData, unknown, TVariables>) => {
      if (running.current) return;
      running.current = true;
      // The screen hears of the result as it hears of the cache's changes, and not once gone.
      const told =
        <A extends unknown[]>(react?: (...args: A) => unknown) =>
        (...args: A) =>
          notifyManager.schedule(() => {
            if (shown.current) react?.(...args);
          });
      start(variables, {
        onSuccess: told(reactions?.onSuccess),
        onError: told(reactions?.onError),
        onSettled: told(reactions?.onSettled),
      });
    },
    [start],
  );
  return { ...mutation, mutate };
}

export interface SendCodeRequest {
  mobileNumber: string;
  /** A code still waiting to be typed for the number is used again instead of a new one. */
  reuseWaiting?: boolean;
}

/**
 * Sends a code to the number. Answers whether a message went out: none while the wait since
 * the number's last code runs (the code screen then shows the time left), nor when a waiting
 * code is reused. A failure of the broker changes nothing.
 */
export function useSendCode(): OneAtATime<boolean, SendCodeRequest> {
  const client = useQueryClient();
  return useOneAtATime(async ({ mobileNumber, reuseWaiting }: SendCodeRequest) => {
    if (reuseWaiting && (await OneTimeCodes.status(mobileNumber)).known) return false;
    const sent = await OneTimeCodes.send(mobileNumber);
    await keepStatus(client, mobileNumber);
    return sent;
  }, 'sending the code failed');
}

export interface VerifyCodeRequest {
  mobileNumber: string;
  code: string;
  /** Told once the code is accepted, before the sign-in is recorded; not once the screen has gone. */
  onAccepted?: () => void;
}

/**
 * Checks a typed code and, when it is accepted, records the user as signed in with the number.
 * The accepted code is used up at once, so the sign-in is recorded even when the user leaves
 * meanwhile; only the screen's reactions are dropped.
 */
export function useVerifyCode(): OneAtATime<CodeCheck, VerifyCodeRequest> {
  const client = useQueryClient();
  return useOneAtATime(async ({ mobileNumber, code, onAccepted }: VerifyCodeRequest, shown) => {
    const check = await OneTimeCodes.verify(mobileNumber, code);
    if (check !== 'accepted') {
      if (check === 'locked') await keepStatus(client, mobileNumber);
      return check;
    }
    if (shown()) onAccepted?.();
    await RegistrationService.completeVerification(mobileNumber);
    return check;
  }, 'verification failed');
}

export interface NidCheckRequest {
  nid: string;
  dateOfBirth: string;
}

/** Looks the NID and date of birth up; "true" when the broker knows the pair (its record is kept). */
export function useNidCheck(): OneAtATime<'true' | 'false', NidCheckRequest> {
  return useOneAtATime(
    ({ nid, dateOfBirth }: NidCheckRequest) => NidService.getNidVerification(nid, dateOfBirth),
    'NID verification failed',
  );
}
