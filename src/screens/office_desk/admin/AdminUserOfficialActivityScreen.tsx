/*
 * Bundles the contact and identity values it is given into one object and shows them through
 * OfficialActivityView in its admin form.
 */
import { useState } from 'react';

import { OfficialActivityView } from '../OfficialActivityView';

export interface AdminUserOfficialActivityScreenProps {
  mobile: string;
  email: string;
  ulmekAppID: string;
  nid: string | undefined;
  dob: string | undefined;
}

/** The desk dashboard of an identity handed over by the testing panel. */
export function AdminUserOfficialActivityScreen({
  mobile,
  email,
  ulmekAppID,
  nid,
  dob,
}: AdminUserOfficialActivityScreenProps) {
  // Built once, on the first render, so the object stays the same across renders; later changes of
  // the props do not reach it.
  const [identity] = useState(() => ({ email, mobile, ulmekAppID, nid, dob }));
  return (
    <OfficialActivityView
      identity={identity}
      shownMobile={mobile}
      shownEmail={email}
      form="admin"
    />
  );
}
