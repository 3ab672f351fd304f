import { BaseClient } from './base_client';

/** The desk figures of the data hub; one call serves all eight views. */
export const AcLandServices = {
  acLandWorkUpdate(url: string): Promise<unknown> {
    return BaseClient.get(url);
  },
};
