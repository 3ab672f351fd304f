/*
 * Connects the statistics queries to AreaInformationPage for each of the three levels. AreaLevel
 * picks a component by level; that component loads its rows, turns them into cards for the chosen
 * rate and takes its header from data about the level above. Pressing a card passes its id and
 * name to openNext, and these are what the next level needs for its queries and title. Each level
 * hands both its queries to one pull, so the list and the header reload together.
 */
import { usePullToRefresh } from '../../../provider/pull_refresh';
import {
  useDistrictHeader,
  useDistrictList,
  useDivisionHeader,
  useDivisionList,
  useInfographHeader,
  useUpazilaList,
} from '../../../provider/statistics_provider';
import { AreaInformationPage } from './AreaInformationPage';
import {
  districtCard,
  districtHeaderFigures,
  divisionCard,
  divisionHeaderFigures,
  infographFigures,
  upazilaCard,
  type Rate,
} from './area_statistics';

/** Opens the next level for a row's id and name. */
type OpenNext = (id: string, name: string) => void;

/**
 * The level tells the variants apart, so the compiler demands the ids each one needs. Upazila is
 * the last level and has no openNext.
 */
export type AreaLevelProps =
  | { level: 'division'; rate: Rate; openNext: OpenNext }
  | { level: 'district'; rate: Rate; divisionId: string; divisionName: string; openNext: OpenNext }
  | { level: 'upazila'; rate: Rate; divisionId: string; districtId: string; districtName: string };

// A row without an id cannot open the next level.
const opener = (openNext: OpenNext, id: string | undefined, name: string) =>
  id === undefined ? undefined : () => openNext(id, name);

/**
 * The top level has no parent row to look up; its header comes from a separate query for the
 * overall figures.
 */
function DivisionLevel({ rate, openNext }: { rate: Rate; openNext: OpenNext }) {
  const list = useDivisionList();
  const header = useInfographHeader();
  // A pull reloads the cards and the header; a failed one keeps both and says why in a toast.
  const pull = usePullToRefresh([list, header], { toastFailure: true });
  // Undefined both before the reply and when the reply holds no figures. The emptyText below adds
  // isSuccess to tell the two apart; without it the second case would be drawn as a missing area.
  const data = header.data?.data;
  return (
    <AreaInformationPage
      title="তথ্যচিত্র"
      level="division"
      rate={rate}
      // The division list reports no failure of its own: it has nothing to show.
      failedText="No data available"
      emptyText={null}
      list={{
        pending: list.isPending,
        error: list.error,
        cards:
          list.data?.data.divisionWiseData.map((row) => ({
            figures: divisionCard(row, rate),
            onPress: opener(openNext, row.division_id, row.division ?? ''),
          })) ?? null,
      }}
      pull={pull}
      header={{
        pending: header.isPending,
        failed: header.isError && !header.data,
        figures: data ? infographFigures(data, rate) : null,
        emptyText: header.isSuccess && !data ? 'No data available' : undefined,
      }}
    />
  );
}

/**
 * Lists the districts of one division. The name arrives from the pressed card and is used only in
 * the title, while the id drives the query and the header lookup.
 */
function DistrictLevel({
  rate,
  divisionId,
  divisionName,
  openNext,
}: {
  rate: Rate;
  divisionId: string;
  divisionName: string;
  openNext: OpenNext;
}) {
  const list = useDistrictList(divisionId);
  const header = useDivisionHeader();
  const pull = usePullToRefresh([list, header], { toastFailure: true });
  // The header query covers all the divisions it returned, so this one is picked by id. If none
  // matches, figures becomes null and the page shows its error panel above cards that still work.
  const row = header.data?.data.divisionWiseData.find((r) => r.division_id === divisionId);
  return (
    <AreaInformationPage
      title={`${divisionName} বিভাগ`}
      level="district"
      rate={rate}
      emptyText="No data available"
      list={{
        pending: list.isPending,
        error: list.error,
        cards:
          list.data?.data.map((r) => ({
            figures: districtCard(r, rate),
            onPress: opener(openNext, r.district_id, r.district ?? ''),
          })) ?? null,
      }}
      pull={pull}
      header={{
        pending: header.isPending,
        failed: header.isError && !header.data,
        figures: row ? divisionHeaderFigures(row, rate) : null,
      }}
    />
  );
}

/**
 * Needs both ids: the list query takes the division and the district, and the header query takes
 * the division alone and is then searched for the district. The cards get no onPress, as there is
 * no level below.
 */
function UpazilaLevel({
  rate,
  divisionId,
  districtId,
  districtName,
}: {
  rate: Rate;
  divisionId: string;
  districtId: string;
  districtName: string;
}) {
  const list = useUpazilaList(divisionId, districtId);
  const header = useDistrictHeader(divisionId);
  const pull = usePullToRefresh([list, header], { toastFailure: true });
  const row = header.data?.data.find((r) => r.district_id === districtId);
  return (
    <AreaInformationPage
      title={`${districtName} জেলা`}
      level="upazila"
      rate={rate}
      emptyText="No upazila data available"
      list={{
        pending: list.isPending,
        error: list.error,
        cards: list.data?.data.map((r) => ({ figures: upazilaCard(r, rate) })) ?? null,
      }}
      pull={pull}
      header={{
        pending: header.isPending,
        failed: header.isError && !header.data,
        figures: row ? districtHeaderFigures(row, rate) : null,
      }}
    />
  );
}

/** One level of the statistics drill-down, division to district to upazila. */
export function AreaLevel(props: AreaLevelProps) {
  // Each level is a component of its own because each calls different hooks, and React needs the
  // same hooks in the same order on every render. A change of level mounts a new component.
  if (props.level === 'division') return <DivisionLevel {...props} />;
  if (props.level === 'district') return <DistrictLevel {...props} />;
  return <UpazilaLevel {...props} />;
}
