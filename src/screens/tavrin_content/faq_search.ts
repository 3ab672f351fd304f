import type { Question } from '../../models/answer_question_model';

/**
 * The questions whose text holds the whole search text, or else any of its pieces split at
 * single spaces; case counts, answers are not searched, list order is kept, each at most once.
 * A doubled, leading or trailing space makes an empty piece, which every question holds.
 */
export function filterSearchResults(list: readonly Question[], search: string): Question[] {
  const pieces = search.split(' ');
  return list.filter((item) => {
    const text = item.question ?? '';
    return text.includes(search) || pieces.some((piece) => text.includes(piece));
  });
}
