/** The questionnaire: questions with answers made of titled blocks of lines. */
import * as z from 'zod/mini';

import { defineModel, optionalInt, optionalText, textOr, type ModelOf } from './model';

/**
 * The lines must be an array of strings: the schema does not convert, so a number among them is
 * refused.
 */
export const AnswerElement = defineModel(
  z.object({ title: textOr(''), answer: z.array(z.string()) }),
);

export const DatumAnswer = defineModel(
  z.object({ title: optionalText, answer: z.array(AnswerElement.schema) }),
  {
    // An absent title is left out rather than written as undefined, so a value with no title and
    // no blocks becomes an object holding only an empty answer array. Each block goes through its
    // own model's toJson.
    toJson: ({ title, answer }) => ({
      ...(title === undefined ? {} : { title }),
      answer: answer.map(AnswerElement.toJson),
    }),
  },
);

export const ListOfQuestion = defineModel(
  z.object({
    id: optionalInt,
    question: optionalText,
    answer: DatumAnswer.schema,
    order: optionalInt,
    status: optionalInt,
    create_at: optionalText,
    update_at: optionalText,
    create_by: optionalInt,
    update_by: optionalInt,
  }),
);

/**
 * The schema accepts an empty question list, but not a missing one.
 */
export const AnswerQuestionModel = defineModel(
  z.object({
    responseTime: optionalInt,
    responseType: optionalText,
    status: optionalInt,
    response: optionalText,
    msg: optionalText,
    data: z.array(ListOfQuestion.schema),
  }),
);

/**
 * Derived from the models, so a field changed in a schema changes these types with it.
 */
export type AnswerElementValue = ModelOf<typeof AnswerElement>;
export type Question = ModelOf<typeof ListOfQuestion>;
export type AnswerQuestion = ModelOf<typeof AnswerQuestionModel>;

/** The model as stored text: every key present, nested as received. */
export function answerQuestionText(model: AnswerQuestion): string {
  return JSON.stringify(AnswerQuestionModel.toJson(model));
}
