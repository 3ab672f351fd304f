/*
 * Maps each question to an expandable tile in a virtualised list, passing on the refresh control
 * its parent supplies.
 */
import type { ReactElement } from 'react';
import { FlatList, type RefreshControlProps } from 'react-native';

import type { Question } from '../../models/answer_question_model';
import { FaqExpensionTileWidget } from './FaqExpensionTileWidget';

/** The questions in the order received, one opening tile each. */
export function FaqData({
  questions,
  refreshControl,
}: {
  questions: readonly Question[];
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  // The index in the key keeps it unique when ids repeat or are missing: a third question without
  // an id gets "q-2". Handled taps let a question open while the search keyboard is up.
  return (
    <FlatList
      data={questions}
      keyExtractor={(item, index) => `${item.id ?? 'q'}-${index}`}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
      testID="faq-list"
      renderItem={({ item, index }) => (
        <FaqExpensionTileWidget
          question={item.question ?? ''}
          title={item.answer.title}
          answers={item.answer.answer}
          testID={`faq-tile-${index}`}
        />
      )}
    />
  );
}
