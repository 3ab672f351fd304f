/** The mobile API's answer naming the desk an officer holds. */
import * as z from 'zod/mini';

import { defineModel, optionalInt, optionalText } from './model';

export const Desk = defineModel(
  z.object({
    Name: optionalText,
    Designation: optionalText,
    lastLoginTime: optionalText,
    OfficeName: optionalText,
    UserGroupID: optionalInt,
    UserGroupName: optionalText,
    UserOfficeLevel: optionalInt,
    UpazilaID: optionalInt,
    AppUserID: optionalText,
    Upazila: optionalText,
    DivisionId: optionalInt,
    OfficeId: optionalInt,
  }),
);

/**
 * The desk may be missing or null in an accepted answer, so readers must check for it before using
 * its fields.
 */
export const UserOfficialActivityData = defineModel(
  z.object({ Desk: z.optional(z.nullable(Desk.schema)) }),
  {
    // A null desk is written like a missing one: both give {}, without a `Desk` key.
    toJson: (data) => (data.Desk ? { Desk: Desk.toJson(data.Desk) } : {}),
  },
);

export const UserOfficialActivity = defineModel(
  z.object({
    responseTime: optionalInt,
    responseType: optionalText,
    status: optionalInt,
    response: optionalText,
    msg: optionalText,
    data: z.optional(z.nullable(UserOfficialActivityData.schema)),
  }),
);

/**
 * Taken from what fromJson returns, so a change to the schema reaches users of these types without
 * a second edit.
 */
export type DeskRecord = ReturnType<typeof Desk.fromJson>;
export type UserOfficialActivityReply = ReturnType<typeof UserOfficialActivity.fromJson>;
