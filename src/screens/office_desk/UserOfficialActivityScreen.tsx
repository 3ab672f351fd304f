import { useState } from 'react';

import { cachedActivity, ownIdentity } from '../../provider/user_official_activity_provider';
import { OfficialActivityView } from './OfficialActivityView';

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
