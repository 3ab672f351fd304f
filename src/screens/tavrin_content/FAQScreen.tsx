import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AnswerQuestion, Question } from '../../models/answer_question_model';
import {
  readStoredQuestionAnswer,
  useQuestionAnswer,
  useRefreshQuestionAnswer,
} from '../../provider/tavrin_content_provider';
import { useScale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';
import { AppText } from '../../widgets/AppText';
import { CustomTextField } from '../../widgets/CustomTextField';
import { IndicatorWidget } from '../../widgets/IndicatorWidget';
import { FaqData } from './FaqData';
import { filterSearchResults } from './faq_search';
import { INFO_GREEN, InfoPage } from './InfoPage';
import { SearchGlyph } from '../../widgets/glyphs';

/**
 * The questions and answers. The copy kept on the phone shows as soon as it is read; until
 * then the screen follows the request, which at the first opening of a run renews that copy.
 */
export function FAQScreen() {
  const [local, setLocal] = useState<AnswerQuestion | null>(null);
  const answers = useQuestionAnswer();
  const refresh = useRefreshQuestionAnswer();

  useEffect(() => {
    let shown = true;
    void readStoredQuestionAnswer().then((stored) => {
      if (shown && stored) setLocal(stored);
    });
    return () => {
      shown = false;
    };
  }, []);

  const model = local ?? answers.data ?? null;
  let body;
  if (model) body = <QuestionList model={model} />;
  else if (answers.isError) body = <LoadData onPress={() => void refresh()} />;
  else body = <IndicatorWidget />;

  return (
    <InfoPage title="জিজ্ঞাসা" titleColor={INFO_GREEN} testID="faq-screen">
      {body}
    </InfoPage>
  );
}

function QuestionList({ model }: { model: AnswerQuestion }) {
  const s = useScale();
  const [search, setSearch] = useState('');
  const [results, setResults] = useState<Question[]>([]);
  return (
    <View style={styles.fill}>
      <View style={{ paddingHorizontal: s.w(10) }}>
        <CustomTextField
          hint="অনুসন্ধান করুন "
          testID="faq-search"
          onChanged={(text) => {
            setSearch(text);
            setResults(filterSearchResults(model.data, text));
          }}
          suffix={
            <View style={styles.suffix}>
              <SearchGlyph size={s.w(24)} color={INFO_GREEN} />
            </View>
          }
        />
      </View>
      <FaqData questions={search === '' ? model.data : results} />
    </View>
  );
}

function LoadData({ onPress }: { onPress: () => void }) {
  const s = useScale();
  return (
    <View style={styles.center}>
      <Pressable accessibilityRole="button" onPress={onPress} hitSlop={12}>
        <AppText style={textStyle(s, 20, FontWeights.medium, INFO_GREEN)}>Load Data</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  suffix: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
