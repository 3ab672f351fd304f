import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type RefreshControlProps } from 'react-native';

import type { AnswerQuestion } from '../../models/answer_question_model';
import { usePullToRefresh, type Refreshable } from '../../provider/pull_refresh';
import {
  readStoredQuestionAnswer,
  useQuestionAnswer,
  useRefreshQuestionAnswer,
} from '../../provider/tavrin_content_provider';
import { useScale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';
import { useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/AppText';
import { CustomTextField } from '../../widgets/CustomTextField';
import { IndicatorWidget } from '../../widgets/IndicatorWidget';
import { PullRefreshControl } from '../../widgets/PullRefreshControl';
import { FaqData } from './FaqData';
import { filterSearchResults } from './faq_search';
import { INFO_GREEN, InfoPage } from './InfoPage';
import { SearchGlyph } from '../../widgets/glyphs';

export const NO_MATCH = 'কোনো ফলাফল পাওয়া যায়নি';

/**
 * The questions and answers. The copy kept on the phone shows as soon as it is read; until
 * then the screen follows the request, which at the first opening of a run renews that copy.
 */
export function FAQScreen() {
  const [local, setLocal] = useState<AnswerQuestion | null>(null);
  const answers = useQuestionAnswer();
  const refresh = useRefreshQuestionAnswer();
  // A pulled answer takes the place of the copy read at opening; a failed pull keeps what is
  // shown and says why in a toast.
  const reload: Refreshable = {
    refetch: (options) =>
      answers.refetch(options).then((result) => {
        if (!result.isError) setLocal(null);
        return result;
      }),
  };
  const pull = usePullToRefresh(reload, { toastFailure: true });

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
  if (model)
    body = <QuestionList model={model} refreshControl={<PullRefreshControl {...pull} />} />;
  else if (answers.isError) body = <LoadData onPress={() => void refresh()} />;
  else body = <IndicatorWidget />;

  return (
    <InfoPage title="জিজ্ঞাসা" titleColor={INFO_GREEN} testID="faq-screen">
      {body}
    </InfoPage>
  );
}

function QuestionList({
  model,
  refreshControl,
}: {
  model: AnswerQuestion;
  refreshControl: ReactElement<RefreshControlProps>;
}) {
  const s = useScale();
  const [search, setSearch] = useState('');
  // Found again in what is shown, so a pull during a search shows its new questions.
  const results = useMemo(() => filterSearchResults(model.data, search), [model, search]);
  return (
    <View style={styles.fill}>
      <View style={{ paddingHorizontal: s.w(10) }}>
        <CustomTextField
          hint="অনুসন্ধান করুন "
          testID="faq-search"
          onChanged={setSearch}
          suffix={
            <View style={styles.suffix}>
              <SearchGlyph size={s.w(24)} color={INFO_GREEN} />
            </View>
          }
        />
      </View>
      {search !== '' && results.length === 0 ? (
        <NoMatch />
      ) : (
        <FaqData questions={search === '' ? model.data : results} refreshControl={refreshControl} />
      )}
    </View>
  );
}

// Near the top, above a phone's keyboard; said as soon as it shows, since the search field
// keeps the focus while the list empties.
function NoMatch() {
  const s = useScale();
  const theme = useAppTheme();
  return (
    <View style={[styles.noMatch, { padding: s.w(16), paddingTop: s.h(40) }]}>
      <AppText
        accessibilityLiveRegion="polite"
        style={[textStyle(s, 18, FontWeights.medium, theme.colors.onBackground), styles.text]}
        testID="faq-no-match"
      >
        {NO_MATCH}
      </AppText>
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
  noMatch: { alignItems: 'center' },
  text: { textAlign: 'center' },
  suffix: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
