// The deeds behind the applications a sub-registry desk checks, by the desk's user id.
// Several application numbers contain "24". Two deed files are broken on purpose: one is
// gone (404) and one answers a web page instead of the PDF. One application's deeds misbehave
// the way a file server can: one redirects to another service, one is larger than the app reads,
// one never ends and one trickles without end; their bodies are made as they are sent.
import { deskOfficers } from './desks';

export interface Party {
  name: string;
  mobile_no?: string;
  address?: string;
}

export type DeedFileKind =
  | 'pdf'
  | 'missing'
  | 'notPdf'
  /** A redirect to a document of the main service: another host than the deed's address. */
  | 'elsewhere'
  /** A PDF of `LARGE_DEED_BYTES`, its length declared. */
  | 'large'
  /** A PDF header followed by bytes as fast as they are read, never ending, no length declared. */
  | 'endless'
  /** A PDF header followed by a small chunk now and then, never ending. */
  | 'slow';

/** The size of the large deed file: above the 20 MB the app reads into memory. */
export const LARGE_DEED_BYTES = 32 * 1024 * 1024;

export interface Deed {
  attachment_id: string;
  dolil_no?: string;
  dolil_date?: string;
  sub_register_office?: string;
  file: DeedFileKind;
}

export interface DeedApplication {
  application_id: number;
  tavrin_case_number?: string;
  tavrin_application_date: string;
  tavrin_status: number;
  datha: Party[];
  grohita: Party[];
  dolil_info: Deed[];
}

const SAVAR = 'সাভার সাব-রেজিস্ট্রি অফিস';
const ASHULIA = 'আশুলিয়া সাব-রেজিস্ট্রি অফিস';

const party = (name: string, mobile: string, address: string): Party => ({
  name,
  mobile_no: mobile,
  address,
});

const deed = (
  attachment_id: string,
  dolil_no: string | undefined,
  date: string,
  sub_register_office: string | undefined,
  file: DeedFileKind = 'pdf',
): Deed => ({ attachment_id, dolil_no, dolil_date: `${date}T00:00:00`, sub_register_office, file });

const SUB_REGISTRY_DEEDS: DeedApplication[] = [
  {
    application_id: 2401157,
    tavrin_case_number: '1024/2024-25',
    tavrin_application_date: '2024-12-02',
    tavrin_status: 3,
    datha: [party('মোঃ করিম উদ্দিন', '01000000101', 'আমিনবাজার, সাভার')],
    grohita: [party('সেলিনা খাতুন', '01000000102', 'কাউন্দিয়া, সাভার')],
    dolil_info: [
      deed('88101', '1234', '2023-05-14', SAVAR),
      deed('88102', '5678', '2019-10-03', SAVAR),
    ],
  },
  {
    application_id: 1124308,
    tavrin_case_number: '877/2024-25',
    tavrin_application_date: '2024-11-18',
    tavrin_status: 2,
    datha: [
      party('আবুল হোসেন', '01000000103', 'ভাকুর্তা, সাভার'),
      party('জাহানারা বেগম', '01000000104', 'ভাকুর্তা, সাভার'),
    ],
    grohita: [
      party('মোঃ রাকিবুল হাসান', '01000000105', 'বনগাঁও, সাভার'),
      party('মোঃ সাকিব হাসান', '01000000106', 'বনগাঁও, সাভার'),
      party('নুসরাত জাহান', '01000000107', 'বনগাঁও, সাভার'),
    ],
    dolil_info: [deed('88103', '9012-2023', '2023-08-21', ASHULIA)],
  },
  {
    application_id: 3052409,
    tavrin_application_date: '2025-01-06',
    tavrin_status: 1,
    datha: [party('রহিমা খাতুন', '01000000108', 'তেঁতুলঝোড়া, সাভার')],
    grohita: [
      party('মোঃ ফারুক আহমেদ', '01000000109', 'তেঁতুলঝোড়া, সাভার'),
      party('মোঃ ইমরান আহমেদ', '01000000110', 'তেঁতুলঝোড়া, সাভার'),
    ],
    dolil_info: [
      { attachment_id: '88104', dolil_date: '2021-02-11T00:00:00', file: 'pdf' },
      deed('88105', '3456', '2008-06-30', SAVAR),
    ],
  },
  {
    application_id: 1893021,
    tavrin_case_number: '1190/2024-25',
    tavrin_application_date: '2024-12-20',
    tavrin_status: 2,
    datha: [party('মোঃ আলমগীর কবির', '01000000111', 'আমিনবাজার, সাভার')],
    grohita: [party('শারমিন আক্তার', '01000000112', 'আমিনবাজার, সাভার')],
    dolil_info: [],
  },
  {
    application_id: 2415560,
    tavrin_case_number: '1203/2024-25',
    tavrin_application_date: '2024-12-29',
    tavrin_status: 2,
    datha: [party('মোঃ নজরুল ইসলাম', '01000000113', 'কাউন্দিয়া, সাভার')],
    grohita: [party('মোঃ তানভীর রহমান', '01000000114', 'কাউন্দিয়া, সাভার')],
    dolil_info: [deed('88106', '7788', '2017-01-09', SAVAR, 'missing')],
  },
  {
    application_id: 1567812,
    tavrin_case_number: '640/2024-25',
    tavrin_application_date: '2024-10-27',
    tavrin_status: 4,
    datha: [party('সুফিয়া বেগম', '01000000115', 'বনগাঁও, সাভার')],
    grohita: [party('মোঃ মামুনুর রশিদ', '01000000116', 'বনগাঁও, সাভার')],
    dolil_info: [deed('88107', '6655', '2012-04-17', ASHULIA, 'notPdf')],
  },
  {
    application_id: 1789013,
    tavrin_case_number: '1311/2024-25',
    tavrin_application_date: '2025-01-14',
    tavrin_status: 2,
    datha: [party('মোঃ হাবিবুর রহমান', '01000000117', 'ভাকুর্তা, সাভার')],
    grohita: [party('তাসলিমা বেগম', '01000000118', 'ভাকুর্তা, সাভার')],
    dolil_info: [
      deed('88108', '4410', '2015-03-22', SAVAR, 'elsewhere'),
      deed('88109', '4411', '2016-07-05', SAVAR, 'large'),
      deed('88110', '4412', '2018-09-13', ASHULIA, 'endless'),
      deed('88111', '4413', '2020-11-28', ASHULIA, 'slow'),
    ],
  },
];

/** The applications with deeds, by the user id of the desk that checks them. */
export const deedApplications: Readonly<Record<string, readonly DeedApplication[]>> =
  Object.fromEntries(
    deskOfficers
      .filter((o) => o.kind === 'subRegistry')
      .map((o) => [o.desk.AppUserID, SUB_REGISTRY_DEEDS]),
  );

/** Every deed of every desk, by its attachment id. */
export const deedsByAttachment: ReadonlyMap<string, Deed & { application_id: number }> = new Map(
  Object.values(deedApplications)
    .flat()
    .flatMap((app) =>
      app.dolil_info.map((d) => [d.attachment_id, { ...d, application_id: app.application_id }]),
    ),
);
