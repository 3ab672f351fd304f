import { userStatusUrl } from '../../constant/url';
import { GetOfficeUser } from '../../models/get_office_user';
import { textFailure } from '../../errors/app_exception';
import { SocketFailure } from '../http/plain_http';
import { decodeJson, ModelError } from '../../models/model';
import { getWithDataHubToken } from './base_client';
import { DeskCalls } from '../desk/desk_calls';

// Both the token and the look-up may take this long.
const DEADLINE_MS = 40_000;

export const OfficeService = {
  ...DeskCalls,

  /**
   * Whether the data hub knows the mobile number as an officer's: true for "1", false for
   * "0", undefined for any other answer. No entry at all is a failure; an unreachable host
   * fails with the text "SocketException".
   */
  async isOfficeUser(mobileNumber: string): Promise<boolean | undefined> {
    try {
      const response = await getWithDataHubToken(userStatusUrl(mobileNumber), {}, DEADLINE_MS);
      const reply = GetOfficeUser.fromJson(decodeJson(response.body));
      if (!reply.data.length) throw new ModelError('The user status has no entries');
      const tmp = reply.data[0].tmp;
      return tmp === '1' ? true : tmp === '0' ? false : undefined;
    } catch (e) {
      if (e instanceof SocketFailure) throw textFailure('noConnection');
      throw e;
    }
  },
};
