/*
 * Drives the app from a citizen's home into the statistics screens and compares what they show
 * with the sandbox's geo data and its direct replies. The first suite presses a gauge, then one
 * area card per level, and tracks which requests the app itself sent. The second suite swaps one
 * level's reply for a crafted body and checks the text and card count that result. Both begin with
 * `citizenHome`, and the sandbox from `sandboxForFile` is shared by the file's tests and reset
 * after each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { districts, divisions, upazilas } from '../../sandbox/data/geo';
import { portalCitizens } from '../../sandbox/services/portal';
import { PrefKeys } from '../../src/constant/pref_keys';
import { NumberConvert } from '../../src/widgets/number_convert';
import { logLines } from '../platform/log/sink/index.node';
import { startApp } from './support/app';
import { expectCleanLog } from './support/log_audit';
import { sandboxForFile } from './support/sandbox';

/**
 * Goes in as the third argument of the `findBy` calls, the waiting options; the empty object
 * before it is the query options.
 */
const SLOW = { timeout: 8000 };
const sandbox = sandboxForFile();
const STATISTICS = '/api/v2/mobile/area-wise-tavrin-documentary';

// The log audit reads every line kept so far, so lines of an earlier test must be gone before the
// next one starts.
beforeEach(() => logLines.clear());

async function citizenHome() {
  const citizen = portalCitizens[1];
  await startApp({
    prefs: {
      [PrefKeys.appUserType]: 'nagorik',
      [PrefKeys.login]: 'true',
      [PrefKeys.office]: 'true',
    },
    secure: { accessToken: sandbox.current.tokens.issue('portal', String(citizen.id)).token },
  });
  await screen.findByTestId('user-home-citizen', {}, SLOW);
  // The home's frame can be there before its gauges, and the tests press a gauge straight away.
  await screen.findByText('মঞ্জুর হার', {}, SLOW);
}

/** The sandbox's own answer, asked for directly. */
async function statistics(body: Record<string, string>) {
  const token = sandbox.current.tokens.issue('main', 'portal:1002').token;
  const res = await fetch(`${sandbox.current.hosts.mainServiceHost}${STATISTICS}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      'x-asked-by': 'test',
    },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { data: Record<string, unknown>[] };
}

/**
 * The `type` of each statistics request the app sent, in order. Requests made by `statistics`
 * carry `x-asked-by: test` and are dropped, so the test can ask the sandbox in mid-journey without
 * changing the list. A body that is not a JSON object is kept as its raw text.
 */
const asked = () =>
  sandbox.current.log
    .entries({ path: STATISTICS })
    .filter((entry) => entry.headers['x-asked-by'] !== 'test')
    .map((entry) => (entry.body.startsWith('{') ? JSON.parse(entry.body).type : entry.body));

const bangla = (value: unknown) => NumberConvert.convertEnglishToBangla(value);

describe('statistics drill-down from the home gauges', () => {
  it.each([
    ['মঞ্জুর হার', 'monjur_har', 'মঞ্জুরের হার'],
    ['সন্তুষ্টির হার', 'satisfied_in', 'সন্তুষ্টির হার'],
  ])(
    '"%s": division, district, upazila, each with the level above in its header',
    async (gauge, rateKey, label) => {
      await citizenHome();
      // Requests made up to this point are cut off by `slice(before)`, leaving those that the
      // drill-down causes.
      const before = asked().length;
      fireEvent.press(screen.getByText(gauge));
      await screen.findByText('গত ৯০ দিনের বিভাগীয় তথ্যচিত্র', {}, SLOW);
      expect(screen.getAllByTestId('area-card')).toHaveLength(divisions.length);
      // The home's national figures of a moment ago serve the header.
      expect(asked().slice(before)).toEqual(['division']);

      // The third card must open the third division, so the cards have to follow the order of
      // `divisions`.
      const division = divisions[2];
      fireEvent.press(screen.getAllByTestId('area-card')[2]);
      expect(await screen.findByText(`${division.name} বিভাগ`, {}, SLOW)).toBeTruthy();
      await screen.findByText('গত ৯০ দিনের জেলা ভিত্তিক তথ্যচিত্র', {}, SLOW);
      const inDivision = districts.filter((d) => d.division_id === division.id);
      expect(screen.getAllByTestId('area-card')).toHaveLength(inDivision.length);
      // At division level `data` is an object holding `divisionWiseData`, not the array of rows
      // `statistics` declares, hence the cast through `unknown`.
      const divisionRow = (await statistics({ type: 'division' })) as unknown as {
        data: { divisionWiseData: Record<string, unknown>[] };
      };
      const divisionFigures = divisionRow.data.divisionWiseData.find(
        (r) => r.division_id === division.id,
      )!;
      const header = await screen.findByTestId('statistics-header');
      expect(within(header).getByText(bangla(divisionFigures.new_application))).toBeTruthy();
      // Still two entries: the division's header figure came without another request, and the
      // test's own call is not counted.
      expect(asked().slice(before)).toEqual(['division', 'district']);

      const district = inDivision[0];
      fireEvent.press(screen.getAllByTestId('area-card')[0]);
      expect(await screen.findByText(`${district.name} জেলা`, {}, SLOW)).toBeTruthy();
      await screen.findByText('গত ৯০ দিনের উপজেলা ভিত্তিক তথ্যচিত্র', {}, SLOW);
      const rows = (
        await statistics({
          type: 'sub-district',
          division_id: String(division.id),
          district_id: String(district.id),
        })
      ).data;
      // Checks the sandbox's reply against the geo data first, so the card count below rests on a
      // complete list.
      expect(rows).toHaveLength(upazilas.filter((u) => u.district_id === district.id).length);
      const cards = screen.getAllByTestId('area-card');
      expect(cards).toHaveLength(rows.length);
      expect(within(cards[0]).getByText(bangla(rows[0].upazila))).toBeTruthy();
      expect(within(cards[0]).getByText(bangla(rows[0][rateKey]))).toBeTruthy();
      expect(within(cards[0]).getByText(label)).toBeTruthy();
      // Upazila is the last level, so its card offers no way further down.
      expect(within(cards[0]).queryByTestId('area-card-arrow')).toBeNull();
      // The district's header figure is the sum of its upazilas.
      const total = rows.reduce((sum, r) => sum + Number(r.new_application), 0);
      const upazilaHeader = await screen.findByTestId('statistics-header');
      expect(within(upazilaHeader).getByText(bangla(total))).toBeTruthy();
      expect(asked().slice(before)).toEqual(['division', 'district', 'sub-district']);
      // The audit comes last, once the header has stopped loading, so that it covers the log lines
      // of the whole journey.
      await waitFor(() => expect(screen.queryByTestId('statistics-header-loading')).toBeNull());
      expectCleanLog(sandbox.current);
    },
  );
});

describe('statistics replies of unusual shapes', () => {
  const envelope = (data: unknown) =>
    JSON.stringify({
      serviceType: 'area-wise-tavrin-documentary',
      responseTime: 1,
      status: 200,
      responseCode: '200',
      response: 'Success',
      message: 'ok',
      data,
    });

  // Opens the screens down to `level`, with `body` as the reply for that level. All levels post to
  // the same path, so the fault is added right before the press that requests the wanted level;
  // added sooner, it would also replace the replies needed to get there. For 'upazila' that means
  // two normal screens, then the fault, then the last press.
  async function reachLevel(level: 'division' | 'district' | 'upazila', body: string) {
    await citizenHome();
    const fault = () =>
      sandbox.current.faults.add({ service: 'main', path: STATISTICS, kind: 'body', body });
    if (level === 'division') fault();
    fireEvent.press(screen.getByText('মঞ্জুর হার'));
    if (level === 'division') return;
    await screen.findByText('গত ৯০ দিনের বিভাগীয় তথ্যচিত্র', {}, SLOW);
    if (level === 'district') fault();
    fireEvent.press(screen.getAllByTestId('area-card')[0]);
    if (level === 'district') return;
    await screen.findByText('গত ৯০ দিনের জেলা ভিত্তিক তথ্যচিত্র', {}, SLOW);
    fault();
    fireEvent.press(screen.getAllByTestId('area-card')[0]);
  }

  // Each row gives the level, a name, the reply's `data`, the text to expect and the number of
  // cards. A null text stands for the division title, which shows even with no divisions.
  it.each([
    ['division', 'no divisions', { divisionWiseData: [], global_avg_nisponno: 0 }, null, 0],
    ['district', 'no districts', [], 'No data available', 0],
    ['upazila', 'a count in place of rows', 0, 'No upazila data available', 0],
    [
      'upazila',
      'one row as an object',
      { upazila: 'সাভার', monjur_har: '85%', average_nispotti: '9' },
      'গত ৯০ দিনের উপজেলা ভিত্তিক তথ্যচিত্র',
      1,
    ],
  ] as const)('%s level, %s', async (level, _label, data, shown, cards) => {
    await reachLevel(level, envelope(data));
    if (shown) expect(await screen.findByText(shown, {}, SLOW)).toBeTruthy();
    else expect(await screen.findByText('গত ৯০ দিনের বিভাগীয় তথ্যচিত্র', {}, SLOW)).toBeTruthy();
    // While loading there may be no cards yet, so a count of 0 proves something only after the
    // indicator has gone.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryAllByTestId('area-card')).toHaveLength(cards);
    // A lone object is treated as a list of one row, and its figures appear in Bangla digits:
    // '85%' as '৮৫%', and '9' inside the average line.
    if (level === 'upazila' && cards === 1) {
      const [card] = screen.getAllByTestId('area-card');
      expect(within(card).getByText('সাভার')).toBeTruthy();
      expect(within(card).getByText('৮৫%')).toBeTruthy();
      expect(within(card).getByText('গড় নিষ্পত্তি: ৯ দিন')).toBeTruthy();
    }
  });
});
