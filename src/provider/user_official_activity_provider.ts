import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { PrefKeys } from '../constant/pref_keys';
import { getSettings } from '../constant/settings';
import { SharedPrefs } from '../constant/shared_preference';
import { storedNidIdentity } from '../models/user_model';
import {
  UserOfficialActivity,
  type UserOfficialActivityReply,
} from '../models/user_official_activity';
import { ApiHelper, type OfficialIdentity } from '../services/api_helper';
import { useInView } from './in_view';

export type { OfficialIdentity } from '../services/api_helper';

/** One entry per identity, compared by value (absent values included). */
export const userOfficialActivityKeys = {
  all: ['userOfficialActivity'] as const,
  identity: (identity: OfficialIdentity) =>
    [
      ...userOfficialActivityKeys.all,
      identity.email ?? null,
      identity.mobile ?? null,
      identity.ulmekAppID ?? null,
      identity.nid ?? null,
      identity.dob ?? null,
    ] as const,
};

/** The desk of the identity; each opening of a dashboard asks afresh (nothing is kept). */
export const userOfficialActivityNotifier = (identity: OfficialIdentity) =>
  queryOptions({
    queryKey: userOfficialActivityKeys.identity(identity),
    queryFn: () => ApiHelper.getUserOfficialActivity(identity),
    gcTime: 0,
    staleTime: Infinity,
  });

export function useUserOfficialActivity(identity: OfficialIdentity | undefined) {
  return useQuery({
    ...userOfficialActivityNotifier(identity ?? {}),
    enabled: useInView() && identity !== undefined,
  });
}

/** Discards the entry's result and asks again; the screen shows its loading state meanwhile. */
export function useRefreshUserOfficialActivity() {
  const client = useQueryClient();
  return useCallback(
    (identity: OfficialIdentity) =>
      client.resetQueries({ queryKey: userOfficialActivityKeys.identity(identity), exact: true }),
    [client],
  );
}

const storedText = (key: (typeof PrefKeys)[keyof typeof PrefKeys]) => {
  const value = SharedPrefs.get(key);
  return value === undefined || value === null ? undefined : String(value);
};
// The desk lookup expects the text "null" for a value that is not stored.
const wireText = (value: string | undefined) => value ?? 'null';

/** The NID record the signed-in user verified on the phone, if any. */
export const storedOwnNidRecord = () => storedNidIdentity(SharedPrefs.getString(PrefKeys.userData));

/**
 * The identity of the signed-in officer, from the preferences, with the configured stand-in;
 * beside it the stored number and address as the screen names them (absent when not stored).
 */
export function ownIdentity(): {
  identity: OfficialIdentity;
  mobile: string | undefined;
  email: string | undefined;
} {
  const mobile = storedText(PrefKeys.mobileNumber);
  const email = storedText(PrefKeys.email);
  const nidRecord = storedOwnNidRecord();
  const identity: OfficialIdentity = {
    email: wireText(email),
    mobile: wireText(mobile),
    ulmekAppID: nidRecord ? wireText(storedText(PrefKeys.ulmek)) : undefined,
    nid: nidRecord?.nid,
    dob: nidRecord?.dob,
  };
  const { mobileNumbers, substitute } = getSettings().activityIdentitySubstitution;
  if (mobile !== undefined && mobileNumbers.includes(mobile)) {
    identity.email = substitute.email;
    identity.mobile = substitute.mobileNumber;
  }
  return { identity, mobile, email };
}

/** The desk last seen, shown only when the network cannot be reached. */
export function cachedActivity(): UserOfficialActivityReply | undefined {
  const stored = SharedPrefs.getString(PrefKeys.userActivity);
  if (!stored) return undefined;
  try {
    return UserOfficialActivity.fromJson(JSON.parse(stored));
  } catch {
    return undefined;
  }
}
