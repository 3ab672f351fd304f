/*
 * Shows the districts of one division as a list of expanding tiles, three levels deep: district,
 * then upazila or circle, then office. Each level loads its own list from a query string built out
 * of the level above, and a tap on an office leaves for its staff page. The screen holds the index
 * of the one open district; the inner cards keep their open state under storage keys instead. The
 * blocks inside the tiles report their lists through the shown-lists provider, so a single pull at
 * the top can reload them together with the districts.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constant/colors';
import type { CircleEntry, DistrictEntry } from '../../models/directory_lists';
import {
  DirectoryQuery,
  useCircleOfficeList,
  useDistrictList,
  useUpozilaList,
  useUpozilaWiseOfficeList,
} from '../../provider/directory_provider';
import { ErrorPanelBoundary } from '../../errorwidget/CustomError';
import { debugLog } from '../../platform/log/logger';
import { failureText } from '../../errors/app_exception';
import { usePullToRefresh } from '../../provider/pull_refresh';
import { useScale } from '../../style/scaling';
import { textStyle } from '../../style/text_styles';
import { AppText } from '../../widgets/AppText';
import { CustomExpansionTile } from '../../widgets/CustomExpansionTile';
import { IndicatorWidget } from '../../widgets/IndicatorWidget';
import { banglaDigits } from '../../widgets/number_convert';
import { PackagedImage } from '../../widgets/PackagedImage';
import { PageStorage } from '../../widgets/PageStorage';
import { PullRefreshControl } from '../../widgets/PullRefreshControl';
import { SectionTitleWidget } from '../../widgets/SectionTitleWidget';
import { FailedBlock, LoadDataText, StuffFrame } from './StuffFrame';
import { navigatorKey } from '../../routes/navigator_key';
import { ShownListsProvider, useShownList, useShownLists } from './shown_lists';

export interface DistrictsScreenProps {
  title: string;
  /**
   * Selects the districts to load and goes into the query string of each tile, so it reaches the
   * upazila, circle and office lists as well.
   */
  divisionCode: string;
}

/** The districts of a division; one open at a time, each showing its upazilas and circles. */
export function DistrictsScreen({ title, divisionCode }: DistrictsScreenProps) {
  const s = useScale();
  const districts = useDistrictList(divisionCode);
  // Row index of the open district, or -1 when none is open. Opening row 5 while row 2 is open
  // sets it straight to 5, which closes row 2 in the same render.
  const [openIndex, setOpenIndex] = useState(-1);
  const list = useRef<FlatList<DistrictEntry>>(null);
  // A pull reloads the districts and every list their open tiles show; a failed one keeps
  // the rows and says why in a toast.
  const opened = useShownLists();
  const pull = usePullToRefresh([districts, opened.reload], { toastFailure: true });

  // The opened district stays in view: the one closed above it may pull it up the list.
  useEffect(() => {
    // Closing a tile sets -1, and the list then stays where it is.
    if (openIndex < 0) return;
    // The scroll waits for the next frame, by which time the rows keyed anew by this change are
    // mounted. The ref is null while the body is a spinner or the retry text, hence the optional
    // call.
    const frame = requestAnimationFrame(() =>
      list.current?.scrollToIndex({ index: openIndex, viewPosition: 0, animated: true }),
    );
    // Drops a scroll still waiting when another district is opened or the screen goes away within
    // that frame.
    return () => cancelAnimationFrame(frame);
  }, [openIndex]);

  let body;
  // Data is tested before the error, so a failed reload leaves the rows on screen. The retry text
  // appears only when nothing has been loaded yet.
  if (!districts.data) {
    body = districts.isError ? (
      <LoadDataText onRetry={() => void districts.refetch()} testID="districts-load-data" />
    ) : (
      <IndicatorWidget />
    );
  } else {
    // The row key ends in the open flag: district 7 in row 2 goes from "7-2-false" to "7-2-true"
    // when opened, which mounts a new tile that reads its initial state again. The index in the
    // key keeps rows apart even if two share an id. FlatList throws when asked to scroll to a row
    // it has not measured unless it has a failure handler, so the empty one turns that case into
    // no scroll at all.
    body = (
      // The list stays where the user scrolled it. A tile whose open state changes is built
      // anew (only one is open), and its upazila and circle cards keep their state until then.
      <FlatList
        ref={list}
        data={districts.data.data}
        extraData={openIndex}
        keyExtractor={(district, index) => `${district.id}-${index}-${index === openIndex}`}
        contentContainerStyle={{ padding: s.w(10) }}
        onScrollToIndexFailed={() => undefined}
        refreshControl={<PullRefreshControl {...pull} />}
        testID="district-list"
        renderItem={({ item, index }) => (
          <PageStorage>
            <DistrictTile
              district={item}
              divisionCode={divisionCode}
              open={index === openIndex}
              onChanged={(open) => setOpenIndex(open ? index : -1)}
            />
          </PageStorage>
        )}
      />
    );
  }
  return (
    <StuffFrame title={title} testID="districts-screen">
      <ShownListsProvider value={opened.shown}>{body}</ShownListsProvider>
    </StuffFrame>
  );
}

function DistrictTile({
  district,
  divisionCode,
  open,
  onChanged,
}: {
  district: DistrictEntry;
  divisionCode: string;
  /**
   * Handed on as the tile's initial state. A new value takes effect because the list's key changes
   * with it and mounts the tile afresh.
   */
  open: boolean;
  /**
   * Reports the state the user asked for; the screen turns true into this row's index and false
   * into -1.
   */
  onChanged: (open: boolean) => void;
}) {
  const s = useScale();
  // Both blocks below get this same string, and the office queries are derived from it in turn, so
  // a change to its form reaches all the lists inside the tile.
  const query = DirectoryQuery.district(divisionCode, district.bbs_code);
  return (
    <View style={[styles.box, { borderRadius: s.r(10), marginBottom: s.h(8) }]}>
      <CustomExpansionTile
        initiallyExpanded={open}
        onExpansionChanged={onChanged}
        testID={`district-${district.bbs_code}`}
        title={
          <View style={styles.row}>
            <PackagedImage
              path="assets/stuf_icon/grid_card_icon.svg"
              tintColor={AppColors.green}
              style={{ width: s.w(24), height: s.w(24) }}
            />
            <View style={{ width: s.w(10) }} />
            <AppText style={textStyle(s, 20)}>{district.name}</AppText>
          </View>
        }
      >
        <UpazilaBlock query={query} />
        <CircleBlock query={query} />
      </CustomExpansionTile>
    </View>
  );
}

/**
 * Draws a spinner, a failure with a retry, nothing, or the cards, depending on how far its query
 * has come.
 */
function UpazilaBlock({ query }: { query: string }) {
  const upazilas = useUpozilaList(query);
  // Makes this list part of the screen's pull to refresh. As a hook it has to run on each render,
  // so it stands before the early returns.
  useShownList(upazilas);
  if (!upazilas.data) {
    if (!upazilas.isError) return <BlockIndicator />;
    return (
      <FailedBlock
        text={failureText(upazilas.error)}
        onRetry={() => void upazilas.refetch()}
        testID="upazilas-failed"
      />
    );
  }
  // An empty reply leaves out the heading too, so no title stands over nothing.
  if (!upazilas.data.data.length) return null;
  // Positions count from 1, so the first card has index 0 and shows 1. The storage key holds the
  // district's query besides the upazila's code, which keeps equal codes under two districts from
  // sharing an open state.
  return (
    <View>
      <SectionTitleWidget title="উপজেলা" />
      {upazilas.data.data.map((upazila, index) => (
        <AreaCard
          key={`${upazila.id}-${index}`}
          position={index + 1}
          name={upazila.name ?? ''}
          officeQuery={DirectoryQuery.upazilaOffices(query, String(upazila.bbs_code))}
          storageKey={`upazila-${query}-${upazila.bbs_code}`}
          testID={`upazila-${upazila.bbs_code}`}
        />
      ))}
    </View>
  );
}

/**
 * Works like UpazilaBlock except while loading: it then draws nothing, so an open tile shows no
 * second spinner under the upazilas' one.
 */
function CircleBlock({ query }: { query: string }) {
  const circles = useCircleOfficeList(query);
  useShownList(circles);
  // Only a failure with no earlier data replaces the block; after a failed reload the cards stay.
  if (!circles.data && circles.isError) {
    return (
      <FailedBlock
        text={failureText(circles.error)}
        onRetry={() => void circles.refetch()}
        testID="circles-failed"
      />
    );
  }
  // Covers two cases at once: still loading, and loaded but empty.
  if (!circles.data || !circles.data.data.length) return null;
  return (
    <View>
      <SectionTitleWidget title="সার্কেল অফিস" />
      {circles.data.data.map((circle: CircleEntry, index) => {
        // Built once because three things must agree on it: the offices the card loads, the key
        // its open state is stored under, and the logged query.
        const officeQuery = DirectoryQuery.circleOffices(query, circle.bbs_code);
        return (
          <AreaCard
            key={`${circle.id}-${index}`}
            position={index + 1}
            name={circle.name}
            officeQuery={officeQuery}
            onOpen={() => debugLog('circle offices', { query: officeQuery })}
            storageKey={`circle-${officeQuery}`}
            testID={`circle-${circle.bbs_code}`}
          />
        );
      })}
    </View>
  );
}

// The loading circle in a block's own height, not the whole page's.
function BlockIndicator() {
  const s = useScale();
  return (
    <View style={{ height: s.h(60) }}>
      <IndicatorWidget />
    </View>
  );
}

/** An upazila or a circle: its place in the list and its name; it opens to its offices. */
function AreaCard({
  position,
  name,
  officeQuery,
  onOpen,
  storageKey,
  testID,
}: {
  /**
   * Counted from 1 and shown in Bangla digits inside the round badge.
   */
  position: number;
  name: string;
  /**
   * Passed unchanged to OfficeBlock; upazilas and circles differ only in how this string was made.
   */
  officeQuery: string;
  /**
   * Called when the card opens, not when it closes. Upazila cards leave it out.
   */
  onOpen?: () => void;
  /** Keeps the card open when the list draws it anew after scrolling. */
  storageKey: string;
  testID?: string;
}) {
  const s = useScale();
  // The boundary sits inside the tile and around OfficeBlock, because an error boundary catches
  // only what its descendants throw. A reply that OfficeBlock rejects therefore costs this card's
  // contents, while its title and the other cards remain.
  return (
    <View
      style={[
        styles.areaCard,
        { borderRadius: s.r(8), marginHorizontal: s.w(10), marginVertical: s.h(4) },
      ]}
    >
      <CustomExpansionTile
        storageKey={storageKey}
        testID={testID}
        onExpansionChanged={(open) => open && onOpen?.()}
        title={
          <View style={styles.row}>
            <View
              style={[styles.badge, { width: s.w(35), height: s.w(35), borderRadius: s.w(17.5) }]}
            >
              <AppText style={textStyle(s, 15, '400', AppColors.green)}>
                {banglaDigits(position)}
              </AppText>
            </View>
            <AppText
              numberOfLines={3}
              style={[textStyle(s, 18, '400', AppColors.grey600), styles.areaName]}
            >
              {name}
            </AppText>
          </View>
        }
      >
        <ErrorPanelBoundary>
          <OfficeBlock query={officeQuery} />
        </ErrorPanelBoundary>
      </CustomExpansionTile>
    </View>
  );
}

/**
 * Serves upazila and circle cards alike. A failed request ends in a retry block, whereas a reply
 * without a list is thrown to the boundary in AreaCard.
 */
function OfficeBlock({ query }: { query: string }) {
  const s = useScale();
  const offices = useUpozilaWiseOfficeList(query);
  // Has to come before the returns and the throw below, so that the hooks run in the same order on
  // each render.
  useShownList(offices);
  if (!offices.data) {
    if (!offices.isError) return <BlockIndicator />;
    return (
      <FailedBlock
        text={failureText(offices.error)}
        onRetry={() => void offices.refetch()}
        testID="offices-failed"
      />
    );
  }
  // A reply without a list of offices cannot be shown; the error panel takes its place.
  if (!offices.data.data) throw new Error('The office reply holds no list');
  // Each office is a button that opens the staff page by the office's uuid, turned into a string
  // for the route. An empty list leaves just the padded box.
  return (
    <View style={{ padding: s.w(8) }}>
      {offices.data.data.map((office, index) => (
        <Pressable
          key={`${office.id}-${index}`}
          accessibilityRole="button"
          onPress={() => navigatorKey.navigate('upazilaStaff', { officeUuid: String(office.uuid) })}
          style={[styles.office, { borderRadius: s.r(8), padding: s.w(12), marginBottom: s.h(6) }]}
          testID={`office-${office.uuid}`}
        >
          <AppText style={textStyle(s, 16, '400', AppColors.white)}>{office.name ?? ''}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The hidden overflow on box and areaCard clips their contents to the rounded corners, whose
 * radius is set inline because it depends on the scale.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  areaCard: {
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.grey,
    overflow: 'hidden',
  },
  badge: { backgroundColor: '#E8F5E9', alignItems: 'center', justifyContent: 'center' },
  areaName: { flex: 1, textAlign: 'center' },
  office: { backgroundColor: AppColors.green, minHeight: 48, justifyContent: 'center' },
});
