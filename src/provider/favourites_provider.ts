import { useMutation } from '@tanstack/react-query';

import type { FavouriteEntry } from '../models/office_staff';
import { debugLog } from '../platform/log/logger';
import { Favourites } from '../services/favourites';

/** Whether an officer of this name is a stored favourite now. */
export const isFavourite = (name: string): boolean => Favourites.isSaved(name);

/** Saves or removes an officer as a favourite; the stores change, the screen shows the mark. */
export function useToggleFavourite() {
  return useMutation({
    mutationFn: ({ favourite, saved }: { favourite: FavouriteEntry; saved: boolean }) =>
      saved ? Favourites.remove(favourite.officeUsers.name) : Favourites.save(favourite),
    onError: (error: unknown) => debugLog('favourite not stored', { error }),
  });
}
