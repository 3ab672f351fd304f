/*
 * Loads the officers of one office and shows them as a flat list of headings and expandable cards.
 * The query result is flattened into rows, and renderItem picks the element for a row by its kind.
 * Two pieces of state live in the screen and not in the cards: the open flag, which a tile reports
 * upwards and the list hands back down, and the officer whose contact dialog is showing. Loading,
 * failure and an empty answer each replace the list within the same frame.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppColors } from '../../constant/colors';
import {
  favouriteOf,
  type FavouriteEntry,
  type Officer,
  type StaffModel,
} from '../../models/office_staff';
import { useUpozilaWiseStuffList } from '../../provider/directory_provider';
import { isFavourite } from '../../provider/favourites_provider';
import { usePullToRefresh } from '../../provider/pull_refresh';
import { useScale } from '../../style/scaling';
import { textStyle } from '../../style/text_styles';
import { AppText } from '../../widgets/AppText';
import { ExpansionTile2 } from '../../widgets/ExpansionTile2';
import { IndicatorWidget } from '../../widgets/IndicatorWidget';
import { PageStorage } from '../../widgets/PageStorage';
import { PullRefreshControl } from '../../widgets/PullRefreshControl';
import { ContactDialog } from './ContactDialog';
import { StuffCard } from './StuffCard';
import { StuffListcard } from './StuffListcard';
import { LoadDataText, StuffFrame } from './StuffFrame';

export const NO_OFFICERS = 'কোন কর্মকর্তা পাওয়া যায়নি';

/**
 * The key does more than identify the row: for an officer it is also the tile's storage key and
 * the root of its test ids, so the first officer of the first group is "officer-0-0" and his strip
 * "officer-0-0-strip".
 */
type Row =
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'none'; key: string }
  | { kind: 'officer'; key: string; favourite: FavouriteEntry };

// One row per heading and per officer, so even an office of a thousand officers draws only
// the cards on screen.
function rowsOf(model: StaffModel): Row[] {
  const rows: Row[] = [];
  (model.data ?? []).forEach((group, g) => {
    // A group without officers gives one "none" row and no heading; leaving here also protects the
    // read of the first officer below.
    if (!group.office_users.length) {
      rows.push({ kind: 'none', key: `none-${g}` });
      return;
    }
    // The heading text comes from the group's first officer, while the favourite entries below
    // take the office name from the group itself.
    rows.push({ kind: 'heading', key: `heading-${g}`, text: group.office_users[0].office_name });
    group.office_users.forEach((officer, i) => {
      const favourite = favouriteOf(String(group.office_name), officer);
      rows.push({ kind: 'officer', key: `officer-${g}-${i}`, favourite });
    });
  });
  return rows;
}

/** The officers of one land office, by its UUID. */
export function UpozliaWiseStuffListScreen({ officeUuid }: { officeUuid: string }) {
  const s = useScale();
  const staff = useUpozilaWiseStuffList(officeUuid);
  // One flag serves the whole list: it holds what the last toggled tile reported, and every card
  // receives it.
  const [cardOpen, setCardOpen] = useState(false);
  // Null means no dialog; setting an officer opens it and closing sets null again.
  const [dialogFor, setDialogFor] = useState<Officer | null>(null);
  // Flattened again only when the query hands over new data, so toggling a card or opening the
  // dialog keeps the same row objects.
  const rows = useMemo(() => (staff.data ? rowsOf(staff.data) : []), [staff.data]);
  // A failed pull keeps the officers and says why in a toast.
  const pull = usePullToRefresh(staff, { toastFailure: true });

  // Rebuilt when the scale or the open flag changes, since the cards read both; the two state
  // setters keep their identity and need no place in the dependencies.
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) => {
      if (item.kind === 'none') return <NoOfficers />;
      if (item.kind === 'heading') {
        return (
          <AppText
            numberOfLines={3}
            style={[textStyle(s, 20, '500', AppColors.green), { padding: s.w(10) }]}
          >
            {item.text}
          </AppText>
        );
      }
      return (
        <OfficerCard
          rowKey={item.key}
          favourite={item.favourite}
          cardOpen={cardOpen}
          onChanged={setCardOpen}
          onPhoto={() => setDialogFor(item.favourite.officeUsers)}
        />
      );
    },
    [s, cardOpen],
  );

  let body;
  // Missing data is tested before the error, so the retry text shows only when there is nothing to
  // display; with officers already loaded, an error leaves the list in place.
  if (!staff.data) {
    body = staff.isError ? (
      <LoadDataText onRetry={() => void staff.refetch()} testID="staff-load-data" />
    ) : (
      <IndicatorWidget />
    );
  } else if (!staff.data.data?.length) {
    // Reached when the answer holds no groups at all, whether its list is missing or empty; a
    // group that is merely without officers gets its own row in the list instead.
    body = (
      <View style={styles.centre}>
        <NoOfficers />
      </View>
    );
  } else {
    // The rows stay the same objects when a card toggles, so extraData carries the flag that tells
    // the list to redraw them.
    body = (
      <PageStorage>
        <FlatList
          data={rows}
          extraData={cardOpen}
          keyExtractor={(row) => row.key}
          renderItem={renderItem}
          initialNumToRender={6}
          maxToRenderPerBatch={8}
          windowSize={7}
          ListFooterComponent={<View style={{ height: s.h(60) }} />}
          refreshControl={<PullRefreshControl {...pull} />}
          testID="staff-list"
        />
      </PageStorage>
    );
  }
  return (
    <StuffFrame title="কন্টাক্ট" testID="staff-screen">
      {body}
      {dialogFor ? <ContactDialog officer={dialogFor} onClose={() => setDialogFor(null)} /> : null}
    </StuffFrame>
  );
}

function NoOfficers() {
  const s = useScale();
  return <AppText style={[textStyle(s, 18), styles.centreText]}>{NO_OFFICERS}</AppText>;
}

/** What a screen reader says for the button that opens an officer's save, e-mail and share. */
const officerToggleLabel = (name: string) => `${name}, আরো দেখুন`;

function OfficerCard({
  rowKey,
  favourite,
  cardOpen,
  onChanged,
  onPhoto,
}: {
  rowKey: string;
  favourite: FavouriteEntry;
  cardOpen: boolean;
  onChanged: (open: boolean) => void;
  onPhoto: () => void;
}) {
  const s = useScale();
  const officer = favourite.officeUsers;
  // One condition decides both the toggle button's label and the strip, so the two appear or stay
  // away together; either an e-mail or a mobile number is enough.
  const hasContent = officer.email !== '' || officer.mobile !== '';
  return (
    <View
      style={[
        styles.card,
        { borderRadius: s.r(10), marginHorizontal: s.w(10), marginVertical: s.h(5) },
      ]}
    >
      <ExpansionTile2
        storageKey={rowKey}
        headerAccessible={false}
        // The action strip is reached by a button of its own; a card without it has none.
        toggleLabel={hasContent ? officerToggleLabel(officer.name) : undefined}
        onExpansionChanged={onChanged}
        testID={rowKey}
        title={
          <StuffListcard
            cardOpen={cardOpen}
            favourite={favourite}
            onPhoto={onPhoto}
            testID={`${rowKey}-face`}
          />
        }
      >
        {hasContent ? (
          // The mark shown is the one stored now, so a card reopened after a save shows it.
          <StuffCard
            favourite={favourite}
            initialSaved={isFavourite(officer.name)}
            testID={`${rowKey}-strip`}
          />
        ) : null}
      </ExpansionTile2>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreText: { textAlign: 'center' },
  card: { borderWidth: 1, borderColor: AppColors.green, overflow: 'hidden' },
});
