/*
 * Checks what the FAQ screen shows as the search text changes: the matching tiles, the full list,
 * or a spoken message that nothing was found. The answers are placed straight in the query cache
 * under the provider's own key, so the screen draws them as if they had been fetched.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { freshStores } from '../../../tests/support/stores';
import { AnswerQuestionModel } from '../../models/answer_question_model';
import { createQueryClient } from '../../provider/query_client';
import { questionAnswerProvider } from '../../provider/tavrin_content_provider';
import { FAQScreen, NO_MATCH } from './FAQScreen';

const questions = AnswerQuestionModel.fromJson({
  data: [
    { id: 1, question: 'আবেদন ফি কত টাকা?', answer: { answer: [] } },
    { id: 2, question: 'DCR কী?', answer: { answer: [] } },
  ],
});

async function faq() {
  // The screen prefers a stored copy to the query's data, so the stores are renewed before the
  // questions are seeded.
  await freshStores();
  const client = createQueryClient();
  // The questionnaire as the service gave it; nothing is asked of the network.
  client.setQueryData(questionAnswerProvider.queryKey, questions);
  render(
    <QueryClientProvider client={client}>
      <FAQScreen />
    </QueryClientProvider>,
  );
  await screen.findByTestId('faq-list');
}

describe('searching the questions', () => {
  it.each([
    ['a search nothing matches says so in place of the list', 'জমি', 0],
    ['a search that matches shows the questions, not the text', 'DCR', 1],
    ['an emptied search shows every question again', '', 2],
  ])('%s', async (_name, search, shown) => {
    await faq();
    // Starting from a search without matches makes the last case a real emptying: the list has to
    // come back after the message replaced it.
    fireEvent.changeText(screen.getByTestId('faq-search'), 'জমি');
    fireEvent.changeText(screen.getByTestId('faq-search'), search);
    // The pattern ends at the digits, so an answer's own test id, "faq-tile-0-answer", is not
    // counted as a tile.
    expect(screen.queryAllByTestId(/^faq-tile-\d+$/)).toHaveLength(shown);
    if (shown) expect(screen.queryByText(NO_MATCH)).toBeNull();
    else expect(screen.getByText(NO_MATCH)).toHaveProp('accessibilityLiveRegion', 'polite');
  });
});
