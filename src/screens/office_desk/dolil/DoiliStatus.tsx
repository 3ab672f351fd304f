import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constant/colors';
import type { DolilValue } from '../../../models/dolil_model';
import {
  officeDeskKeys,
  useRefreshOfficeDesk,
  useUserDolil,
} from '../../../provider/office_desk_provider';
import { outcomeOf } from '../../../errors/app_exception';
import { useScale } from '../../../style/scaling';
import { FontWeights, TextStyles, textStyle } from '../../../style/text_styles';
import { AppText, AppTextInput } from '../../../widgets/AppText';
import { CustomAppBar } from '../../../widgets/CustomAppBar';
import { IndicatorWidget } from '../../../widgets/IndicatorWidget';
import { touchTarget } from '../../../widgets/touch_target';
import { DeskErrorView } from '../DataHubFrame';
import { DeskCard } from '../DeskCard';
import { SearchGlyph } from '../../../widgets/glyphs';
import { navigatorKey } from '../../../routes/navigator_key';

/** The applications whose number, in decimal, contains the query, in their order. */
export function filterSearchResults(all: readonly DolilValue[], query: string): DolilValue[] {
  return all.filter((dolil) => String(dolil.application_id ?? null).includes(query));
}

function receivers(dolil: DolilValue): string {
  const [first, ...others] = dolil.grohita;
  if (!first) return 'গ্রহীতাঃ ---';
  const more = others.length ? ` +${others.length}` : '';
  return `গ্রহীতাঃ ${String(first.name ?? null)}${more}`;
}

function DolilCard({ dolil, upazila }: { dolil: DolilValue; upazila: string }) {
  const s = useScale();
  const id = String(dolil.application_id ?? null);
  const text = textStyle(s, 15, FontWeights.medium);
  const gap = <View style={{ height: s.h(4) }} />;
  return (
    <Pressable
      onPress={() => navigatorKey.navigate('deedLinks', { applicationId: id, dolil })}
      accessibilityRole="button"
      testID={`dolil-${id}`}
    >
      <DeskCard
        elevation={1}
        style={{ marginHorizontal: s.w(10), marginVertical: s.h(5), padding: s.w(12) }}
      >
        <AppText style={text}>{`${upazila} / ${id}`}</AppText>
        {gap}
        {dolil.tavrin_case_number !== undefined && (
          <AppText style={text}>{dolil.tavrin_case_number}</AppText>
        )}
        {gap}
        <AppText style={text}>{receivers(dolil)}</AppText>
      </DeskCard>
    </Pressable>
  );
}

function DolilList({ all, upazila }: { all: DolilValue[]; upazila: string }) {
  const s = useScale();
  const [query, setQuery] = useState('');
  const shownList = query === '' ? all : filterSearchResults(all, query);
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <View style={{ height: s.h(10) }} />
      <View style={{ marginHorizontal: s.w(10), marginBottom: s.h(8) }}>
        <AppText style={[textStyle(s, 14, FontWeights.medium), { marginLeft: s.w(20) }]}>
          অনুসন্ধান
        </AppText>
        <View style={[styles.search, { borderRadius: s.r(25), paddingHorizontal: s.w(12) }]}>
          <SearchGlyph size={22} color={AppColors.black} />
          <AppTextInput
            value={query}
            onChangeText={setQuery}
            placeholder="আপনার আবেদন নাম্বার দিন"
            placeholderTextColor={AppColors.hintGrey}
            keyboardType="number-pad"
            accessibilityLabel="অনুসন্ধান"
            testID="dolil-search"
            style={[
              TextStyles.fieldInput(s),
              styles.input,
              { paddingVertical: s.h(10) },
              touchTarget,
            ]}
          />
        </View>
      </View>
      {shownList.map((dolil, i) => (
        <DolilCard key={i} dolil={dolil} upazila={upazila} />
      ))}
      <View style={{ height: s.h(10) }} />
    </ScrollView>
  );
}

/** The applications of a sub-registry desk with their deeds, searchable by number. */
export function DoiliStatus({ appUserId, upazila }: { appUserId: string; upazila: string }) {
  const query = useUserDolil(appUserId);
  const refresh = useRefreshOfficeDesk();

  let body: ReactNode;
  if (query.isPending) {
    body = <IndicatorWidget />;
  } else if (query.isError) {
    body =
      outcomeOf(query.error) === 'noUserData' ? null : (
        <DeskErrorView
          firstLine="Error Found,"
          onRetry={() => void refresh(officeDeskKeys.dolil(appUserId))}
        />
      );
  } else {
    body = <DolilList all={query.data.data} upazila={upazila} />;
  }
  return (
    <View style={styles.screen}>
      <CustomAppBar title="দলিল তালিকা" />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.black,
  },
  input: { flex: 1, marginLeft: 8 },
});
