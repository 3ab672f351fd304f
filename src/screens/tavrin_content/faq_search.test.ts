/*
 * Pins down the FAQ search with a table of search texts and the question ids each must return from
 * one shared list.
 */
import { ListOfQuestion, type Question } from '../../models/answer_question_model';
import { filterSearchResults } from './faq_search';

/**
 * Builds the question through fromJson, so the cases search the model the app parses, with the
 * answer nested as the reply nests it.
 */
const question = (id: number, text: string, answer = ''): Question =>
  ListOfQuestion.fromJson({ id, question: text, answer: { answer: [{ answer: [answer] }] } });

/**
 * Questions 2, 3 and 4 hold the same word capitalised, only in the answer, and in lower case, so
 * 'online' must find just 4.
 */
const list = [
  question(1, 'নামজারি কী?'),
  question(2, 'Online আবেদন'),
  question(3, 'DCR ফি কত?', 'online'),
  question(4, 'আবেদনের অবস্থা online এ'),
  question(5, ''),
];

describe('filterSearchResults', () => {
  it.each([
    ['the whole text, contained once', 'নামজারি', [1]],
    ['case counts; answers are not searched', 'online', [4]],
    ['two words, neither whole: either word, in list order', 'DCR Online', [2, 3]],
    ['a word contained in several questions, each once', 'আবেদন', [2, 4]],
    ['the whole text with its space', 'online এ', [4]],
    ['a leading space makes an empty piece: everything', ' xyz', [1, 2, 3, 4, 5]],
    ['a trailing space: everything', 'xyz ', [1, 2, 3, 4, 5]],
    ['two spaces in a row: everything', 'a  b', [1, 2, 3, 4, 5]],
    ['nothing matches', 'zzz', []],
    ['the empty text is in every question', '', [1, 2, 3, 4, 5]],
  ])('%s', (_case, search, ids) => {
    expect(filterSearchResults(list, search).map((q) => q.id)).toEqual(ids);
  });
});
