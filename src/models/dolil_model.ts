/** The deed list of a sub-registry desk, and the officer's verdicts kept on the phone. */
import * as z from 'zod/mini';

import { defineModel, optionalInt, optionalText, type ModelOf } from './model';

/**
 * Null is read as undefined and then dropped on writing, so `{name: null}` comes back as an empty
 * object. `Dolil` uses this shape for both of its lists of people.
 */
export const Datha = defineModel(
  z.object({ name: optionalText, mobile_no: optionalText, address: optionalText }),
);
export type DathaValue = ModelOf<typeof Datha>;

export const DolilInfo = defineModel(
  z.object({
    attachment_id: optionalText,
    attachment_link: optionalText,
    dolil_no: optionalText,
    dolil_date: optionalText,
    sub_register_office: optionalText,
  }),
);
export type DolilInfoValue = ModelOf<typeof DolilInfo>;

/**
 * The three lists must be present, though they may be empty; null fails. The single values may be
 * absent, but an `application_id` sent as the text '12' is refused, not converted.
 */
export const Dolil = defineModel(
  z.object({
    application_id: optionalInt,
    dolil_info: z.array(DolilInfo.schema),
    datha: z.array(Datha.schema),
    grohita: z.array(Datha.schema),
    tavrin_case_number: optionalText,
    tavrin_application_date: optionalText,
    tavrin_status: optionalInt,
    dolilhashkey: optionalText,
  }),
);
export type DolilValue = ModelOf<typeof Dolil>;

/**
 * Without its own `toJson`, the default drops undefined keys at the top level; the entries in
 * `data` are passed on as they stand.
 */
export const DoiliModel = defineModel(
  z.object({
    responseTime: optionalInt,
    responseType: optionalText,
    status: optionalInt,
    response: optionalText,
    msg: optionalText,
    data: z.array(Dolil.schema),
  }),
);
export type DoiliModelValue = ModelOf<typeof DoiliModel>;

/** One stored verdict; the keys stay in this order in the stored text. */
export const JalDolilModel = defineModel(
  z.object({ isRight: z.boolean(), dolilNumber: z.string() }),
  { toJson: (v) => ({ isRight: v.isRight, dolilNumber: v.dolilNumber }) },
);
export type JalDolilModelValue = ModelOf<typeof JalDolilModel>;
