import { useState } from 'react';

import { PrefKeys } from '../../constant/pref_keys';
import { getSettings } from '../../constant/settings';
import { SharedPrefs } from '../../constant/shared_preference';
import { storedNidIdentity } from '../../models/user_model';
import {
  UserOfficialActivity,
  type UserOfficialActivityReply,
} from '../../models/user_official_activity';
import type { OfficialIdentity } from '../../services/api_helper';
import { OfficialActivityView } from './OfficialActivityView';

const textOf = (key: (typeof PrefKeys)[keyof typeof PrefKeys]) => {
  const value = SharedPrefs.get(key);
  return value === undefined || value === null ? 'null' : String(value);
};

/** The identity of the signed-in officer, from the preferences, with the configured stand-in. */
export function ownIdentity(): { identity: OfficialIdentity; mobile: string; email: string } {
  const mobile = textOf(PrefKeys.mobileNumber);
  const email = textOf(PrefKeys.email);
  const nidRecord = storedNidIdentity(SharedPrefs.getString(PrefKeys.userData));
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
function cachedActivity(): UserOfficialActivityReply | undefined {
  const stored = SharedPrefs.getString(PrefKeys.userActivity);
  if (!stored) return undefined;
  try {
    return UserOfficialActivity.fromJson(JSON.parse(stored));
  } catch {
    return undefined;
  }
}

/** The signed-in officer's own desk dashboard. */
export function UserOfficialActivityScreen() {
  // Read once per visit, before the one request of the visit.
  const [own] = useState(ownIdentity);
  const [cached] = useState(cachedActivity);
  return (
    <OfficialActivityView
      identity={own.identity}
      shownMobile={own.mobile}
      shownEmail={own.email}
      form="own"
      cached={cached}
    />
  );
}
