// The applications pending at a land office and the office's figures of the day, from which
// every data-hub desk view and the desk activity report are counted, so their figures agree:
// a band's count is the length of its list, a union office's columns are the lengths of its
// lists, the union office's own views repeat its row at the upazila office.
// The Savar office has a fixed profile; any other office is generated from its database and id.
import { SAVAR_LAND_OFFICE, type DeskOfficer } from './desks';
import { createRng, SAMPLE_SEED, type Rng } from './random';

export interface UnionOffice {
  id: string;
  name: string;
}

export interface PendingApplication {
  id: string;
  caseNo: string;
  status: string;
  age: number; // whole days since the office received it
  lastActionAge: number; // whole days since its last action
  desk: string; // the desk that holds it
  union: UnionOffice; // where the land lies
  atUnionOffice: boolean; // sent to the union land office for investigation
  oneStop: boolean; // came in through the one-stop channel
}

export interface LandOffice {
  unions: UnionOffice[];
  pending: PendingApplication[];
  today: {
    firstOrders: number;
    proposals: number;
    secondOrders: number;
    disposed: number;
    disposedYesterday: number;
  };
  unionSent: Record<string, { today: number; yesterday: number }>;
}

// Fixed "today", so dates are the same on every run.
export const TODAY = Date.UTC(2025, 0, 15, 10, 0, 0);
export const DAY = 24 * 60 * 60 * 1000;

const AC_LAND_DESK = 'সহকারী কমিশনার (ভূমি)';
const UNION_DESK = 'ইউনিয়ন ভূমি সহকারী কর্মকর্তা';
const UPAZILA_DESKS = [AC_LAND_DESK, 'কানুনগো', 'সার্ভেয়ার'];
export const HEARING_STATUS = 'শুনানি';
const DESK_STATUSES = [HEARING_STATUS, 'প্রস্তাব প্রেরণ', 'আদেশের অপেক্ষায়'];
const NEW_STATUS = 'আবেদন গৃহীত';
const UNION_STATUS = 'তদন্ত';

// Age buckets of a profile: 1-7 (today's come on top), 8-14, 15-28, 29-45, 46-60, 61-75, 76-90
// and over 90 days. They split the time bands and the union offices' seven-day columns alike.
const BUCKETS: [number, number][] = [
  [1, 7],
  [8, 14],
  [15, 28],
  [29, 45],
  [46, 60],
  [61, 75],
  [76, 90],
  [91, 180],
];

interface Profile {
  unions: UnionOffice[];
  /** Per upazila desk (UPAZILA_DESKS order) and per union office: pending count per bucket. */
  desks: number[][];
  atUnions: number[][];
  /** Received today, and of those through the one-stop channel; they wait at the AC desk. */
  received: [number, number];
}

const SAVAR_PROFILE: Profile = {
  unions: [
    { id: '101', name: 'আমিনবাজার' },
    { id: '102', name: 'কাউন্দিয়া' },
    { id: '103', name: 'তেঁতুলঝোড়া' },
    { id: '104', name: 'বনগাঁও' },
    { id: '105', name: 'ভাকুর্তা' },
  ],
  desks: [
    [4, 2, 1, 1, 0, 1, 0, 1],
    [2, 1, 2, 0, 1, 0, 0, 0],
    [1, 1, 0, 1, 0, 0, 0, 0],
  ],
  atUnions: [
    [3, 1, 1, 0, 0, 0, 0, 0],
    [2, 1, 2, 1, 0, 1, 0, 1],
    [3, 0, 0, 0, 0, 0, 0, 0], // nothing older than seven days
    [1, 2, 0, 1, 0, 0, 0, 0],
    [1, 0, 1, 0, 1, 0, 0, 2],
  ],
  received: [3, 1],
};

const UNION_NAMES = ['চরভদ্রাসন', 'গোপালপুর', 'রামনগর', 'শ্রীপুর', 'দক্ষিণগাঁও', 'মধুপুর', 'কালিকাপুর'];

// Elsewhere every holder has some recent work, and the union offices are 101 to 105.
function generatedProfile(rng: Rng): Profile {
  const counts = (most: number[]) => most.map((n, i) => rng.int(i === 0 ? 1 : 0, n));
  const received = rng.int(0, 4);
  return {
    unions: Array.from({ length: 5 }, (_, i) => ({
      id: String(101 + i),
      name: rng.pick(UNION_NAMES),
    })),
    desks: UPAZILA_DESKS.map(() => counts([5, 3, 3, 2, 2, 1, 1, 2])),
    atUnions: Array.from({ length: 5 }, () => counts([4, 2, 2, 1, 1, 1, 1, 1])),
    received: [received, rng.int(0, received)],
  };
}

export function seedOf(text: string): number {
  let hash = SAMPLE_SEED;
  for (const char of text) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) >>> 0;
  return hash;
}

function buildOffice(officeId: string, profile: Profile, rng: Rng): LandOffice {
  const pending: PendingApplication[] = [];
  const add = (age: number, desk: string, union: UnionOffice, atUnionOffice: boolean) => {
    const status = age === 0 ? NEW_STATUS : atUnionOffice ? UNION_STATUS : rng.pick(DESK_STATUSES);
    pending.push({
      id: '',
      caseNo: '',
      status,
      age,
      lastActionAge: rng.int(0, Math.min(age, 10)),
      desk,
      union,
      atUnionOffice,
      oneStop: false,
    });
  };
  const fill = (counts: number[], desk: string, union: () => UnionOffice, atUnion: boolean) =>
    counts.forEach((n, b) => {
      for (let i = 0; i < n; i += 1) add(rng.int(...BUCKETS[b]), desk, union(), atUnion);
    });
  const [received, oneStop] = profile.received;
  for (let i = 0; i < received; i += 1) {
    add(0, AC_LAND_DESK, rng.pick(profile.unions), false);
    pending[i].oneStop = i < oneStop;
  }
  profile.desks.forEach((counts, d) =>
    fill(counts, UPAZILA_DESKS[d], () => rng.pick(profile.unions), false),
  );
  profile.atUnions.forEach((counts, u) => fill(counts, UNION_DESK, () => profile.unions[u], true));

  // Oldest first, numbered in the order they came in.
  pending.sort((a, b) => b.age - a.age);
  pending.forEach((a, i) => {
    a.id = `${officeId}${String(10001 + i)}`;
    a.caseNo = `${rng.int(100, 9999)}/${new Date(TODAY - a.age * DAY).getUTCFullYear()}`;
  });
  return {
    unions: profile.unions,
    pending,
    today: {
      firstOrders: rng.int(1, 8),
      proposals: rng.int(0, 6),
      secondOrders: rng.int(0, 6),
      disposed: rng.int(1, 12),
      disposedYesterday: rng.int(1, 12),
    },
    unionSent: Object.fromEntries(
      profile.unions.map((u) => [u.id, { today: rng.int(0, 4), yesterday: rng.int(0, 4) }]),
    ),
  };
}

const isSavar = (database: string, officeId: string) =>
  database === SAVAR_LAND_OFFICE.database && officeId === SAVAR_LAND_OFFICE.officeId;

/** The land office with this id in this database. */
export function landOffice(database: string, officeId: string): LandOffice {
  const rng = createRng(seedOf(`${database}/${officeId}`));
  return buildOffice(
    officeId,
    isSavar(database, officeId) ? SAVAR_PROFILE : generatedProfile(rng),
    rng,
  );
}

export interface UnionOfficeFigures {
  union: UnionOffice;
  pending: PendingApplication[];
  sent: { today: number; yesterday: number };
}

/**
 * A union land office: one of Savar's as its upazila office sees it, or, for any other office
 * id, the only union office of an upazila office made up around it.
 */
export function unionOffice(database: string, officeId: string): UnionOfficeFigures {
  const ofSavar =
    database === SAVAR_LAND_OFFICE.database && SAVAR_PROFILE.unions.some((u) => u.id === officeId);
  let office: LandOffice;
  if (ofSavar) office = landOffice(database, SAVAR_LAND_OFFICE.officeId);
  else {
    const rng = createRng(seedOf(`${database}/union/${officeId}`));
    const profile = generatedProfile(rng);
    profile.unions = [{ ...profile.unions[0], id: officeId }];
    profile.atUnions = profile.atUnions.slice(0, 1);
    office = buildOffice(officeId, profile, rng);
  }
  const union = office.unions.find((u) => u.id === officeId)!;
  return {
    union,
    pending: office.pending.filter((a) => a.atUnionOffice && a.union === union),
    sent: office.unionSent[union.id],
  };
}

export interface PaymentStatus {
  thisMonthCash: number;
  thisMonthOnline: number;
  lastMonthCash: number;
  lastMonthOnline: number;
}

export interface DeskActivity {
  myDesk: { pending?: number; doneToday?: number; doneYesterday?: number };
  myOffice: { paymentStatusDCR: PaymentStatus; paymentStatusApp: PaymentStatus };
}

// Taka per application: court fee and notice fee; and the DCR fee.
const APPLICATION_FEE = 70;
const DCR_FEE = 1100;

function payments(rng: Rng, fee: number): PaymentStatus {
  const paid = () => rng.int(0, 60) * fee;
  return {
    thisMonthCash: paid(),
    thisMonthOnline: paid(),
    lastMonthCash: paid(),
    lastMonthOnline: paid(),
  };
}

/**
 * The desk activity report. The assistant commissioner's and the union offices' desks count
 * what the data hub shows for them; a desk that holds no applications leaves its figures out.
 */
export function deskActivity({ kind, database, desk }: DeskOfficer): DeskActivity {
  const office = String(desk.OfficeId);
  // Desks of one office share its fee collection.
  const fees = createRng(seedOf(`${database}/${office}/fees`));
  const myOffice = {
    paymentStatusDCR: payments(fees, DCR_FEE),
    paymentStatusApp: payments(fees, APPLICATION_FEE),
  };
  if (kind === 'noCards') return { myDesk: {}, myOffice };
  if (kind === 'acLand') {
    const { pending, today } = landOffice(database, office);
    const myDesk = {
      pending: pending.filter((a) => a.desk === AC_LAND_DESK).length,
      doneToday: today.disposed,
      doneYesterday: today.disposedYesterday,
    };
    return { myDesk, myOffice };
  }
  if (kind === 'unionOffice') {
    const { pending, sent } = unionOffice(database, office);
    return {
      myDesk: { pending: pending.length, doneToday: sent.today, doneYesterday: sent.yesterday },
      myOffice,
    };
  }
  const rng = createRng(seedOf(desk.AppUserID));
  return {
    myDesk: { pending: rng.int(0, 40), doneToday: rng.int(0, 10), doneYesterday: rng.int(0, 10) },
    myOffice,
  };
}
