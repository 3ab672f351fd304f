import { useMutation } from '@tanstack/react-query';

import { logoutUser } from '../services/session/logout';

/** The drawer's logout: the session ends on the phone at once; the app root shows the splash. */
export function useLogout() {
  return useMutation({ mutationFn: (userType: string) => logoutUser(userType) });
}
