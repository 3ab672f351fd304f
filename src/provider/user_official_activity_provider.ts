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
    enabled: identity !== undefined,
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

const textOf = (key: (typeof PrefKeys)[keyof typeof PrefKeys]) => {
  const value = SharedPrefs.get(key);
  return value === undefined || value === null ? 'null' : String(value);
};

/** The NID record the signed-in user verified on the phone, if any. */
export const storedOwnNidRecord = () => storedNidIdentity(SharedPrefs.getString(PrefKeys.userData));

/** The identity of the signed-in officer, from the preferences, with the configured stand-in. */
export function ownIdentity(): { identity: OfficialIdentity; mobile: string; email: string } {
  const mobile = textOf(PrefKeys.mobileNumber);
  const email = textOf(PrefKeys.email);
  const nidRecord = storedOwnNidRecord();
  const identity: OfficialIdentity = {
    email,
    mobile,
    ulmekAppID: nidRecord ? textOf(PrefKeys.ulmek) : undefined,
    nid: nidRecord?.nid,
    dob: nidRecord?.dob,
  };
  const { mobileNumbers, substitute } = getSettings().activityIdentitySubstitution;
  if (mobileNumbers.includes(mobile)) {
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
