/*
 * Shows an officer how many applications are pending in his upazila, one row per kind of office
 * worker. The data comes in two steps: the stored user kind selects the user record, and the
 * division database and upazila taken from that record are the input of the figures query. The
 * first entry of the reply is then laid out in the order of INVESTIGATION_KEYS, not in the order
 * of the reply.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constant/colors';
import { INVESTIGATION_KEYS } from '../../models/user_investigation_model';
import { useHomeUserInfo } from '../../provider/home_provider';
import { useUserInvestigation } from '../../provider/investigation_provider';
import { usePullToRefresh } from '../../provider/pull_refresh';
import { useScale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';
import { AppText } from '../../widgets/AppText';
import { NumberConvert } from '../../widgets/number_convert';
import { PullRefreshControl } from '../../widgets/PullRefreshControl';
import { ServiceFrame } from './ServiceFrame';
import { storedUserKind } from '../../provider/stored_user';

/** "ulao_and_ulsao" → "Ulao And Ulsao". */
export function formatKey(key: string): string {
  // Splitting a second time on spaces gives a key that already contains spaces the same treatment
  // as one with underscores. Only the first letter changes, so "ULAO_desk" becomes "ULAO Desk". A
  // double underscore yields an empty word, which is passed through because it has no first letter
  // to raise.
  return key
    .split('_')
    .join(' ')
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ');
}

/**
 * Keys left out of the list. Set lookup is case-sensitive, hence both spellings.
 */
const HIDDEN = new Set(['others', 'Others']);

/** The officer's division database and upazila, from his record. */
function officerOf(info: Record<string, unknown> | undefined) {
  // No record yet means no officer, which is kept apart from a record with missing fields.
  if (!info) return null;
  const db = info.db_name;
  const upazila = info.upazila_id;
  // Both fields come out as strings whatever the record holds. A database name that is not a
  // string becomes empty; an upazila of 42 becomes "42", 0 becomes "0", and a missing one becomes
  // the text "null".
  return {
    databaseName: typeof db === 'string' ? db : '',
    upazilaId: upazila === undefined || upazila === null ? 'null' : String(upazila),
  };
}

/** Pending applications of the officer's upazila at each kind of office worker. */
export function UserInvestigationScreen() {
  const s = useScale();
  const userInfo = useHomeUserInfo(storedUserKind());
  // Runs again on each render, so the query gets its officer as soon as the user record has
  // arrived.
  const query = useUserInvestigation(officerOf(userInfo.data));
  // A pull asks for the figures again; a failed one keeps them and says why in a toast.
  const pull = usePullToRefresh(query, { toastFailure: true });
  // Until the figures have arrived, and after a failed first load, the page stays empty.
  const entry = query.data?.data?.[0];

  return (
    <ServiceFrame title="ইউজার অনুসন্ধান" background="#FAFAFA" testID="user-investigation-screen">
      {entry && (
        <ScrollView
          contentContainerStyle={{ padding: s.w(15), gap: s.h(10) }}
          refreshControl={<PullRefreshControl {...pull} />}
          testID="investigation-list"
        >
          <AppText style={textStyle(s, 16, FontWeights.semiBold, AppColors.green)}>
            পেন্ডিং আবেদন সংখ্যা
          </AppText>
          {INVESTIGATION_KEYS.filter((key) => !HIDDEN.has(key)).map((key) => {
            // Null means there is no figure and shows a dash. Zero is a real count, so it goes
            // through the digit conversion and keeps its unit.
            const value = entry[key];
            return (
              <View
                key={key}
                testID={`investigation-row-${key}`}
                style={[styles.row, { borderRadius: s.r(10), padding: s.w(15) }]}
              >
                <AppText style={textStyle(s, 16)}>{formatKey(key)}</AppText>
                <AppText style={textStyle(s, 16, FontWeights.semiBold, AppColors.green)}>
                  {value === null ? '-' : `${NumberConvert.convertEnglishToBangla(value)} টি`}
                </AppText>
              </View>
            );
          })}
        </ScrollView>
      )}
    </ServiceFrame>
  );
}

// Also reachable through the component, as the same function that is exported by name.
UserInvestigationScreen.formatKey = formatKey;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.grey300,
  },
});
