// Title-transfer applications of the sample citizens (portal ids), as the main service lists
// them: drafts carry only a tracking number, submitted ones an application number and status.
// Every citizen has his own: 1001 both kinds (five), 1002 both kinds (three), 1003 only drafts,
// 1004 only submitted ones.

export interface SampleApplication {
  citizen_id: number;
  application_id: number | null; // null: a draft started on the web
  tracking_no: string | null;
  applicant_name: string;
  applicant_nid: string;
  division_id: number;
  created_at: string;
  application_date: string | null;
  current_status: string | null;
}

/** The application whose details page publishes its search key only after the app stops waiting. */
export const LATE_KEY_APPLICATION_ID = 240415003;

const RAFIQUL = {
  citizen_id: 1001,
  applicant_name: 'মোঃ রফিকুল ইসলাম',
  applicant_nid: '1990269123456',
};
const SALMA = { citizen_id: 1002, applicant_name: 'সালমা বেগম', applicant_nid: '6912345678' };
const KARIM = { citizen_id: 1003, applicant_name: 'আব্দুল করিম', applicant_nid: '7512345678' };
const NASRIN = {
  citizen_id: 1004,
  applicant_name: 'নাসরিন আক্তার',
  applicant_nid: '19857512345678901',
};

// In the order the service lists them: submitted and drafts mixed.
export const sampleApplications: readonly SampleApplication[] = [
  {
    ...RAFIQUL,
    application_id: 240305001,
    tracking_no: 'TRK-2403-05001',
    division_id: 3,
    created_at: '2024-03-05T04:15:30.000000Z',
    application_date: '2024-03-05T10:15:30.000000Z',
    current_status: 'শুনানির তারিখ নির্ধারিত',
  },
  {
    ...RAFIQUL,
    application_id: null,
    tracking_no: 'TRK-2403-05877',
    division_id: 3,
    created_at: '2024-03-05T23:30:00Z',
    application_date: null,
    current_status: null,
  },
  {
    ...RAFIQUL,
    application_id: 240211014,
    tracking_no: 'TRK-2402-11014',
    division_id: 3,
    created_at: '2024-02-11T09:30:00',
    application_date: '2024-02-11T09:30:00',
    current_status: 'মঞ্জুর',
  },
  {
    ...RAFIQUL,
    application_id: LATE_KEY_APPLICATION_ID,
    tracking_no: 'TRK-2404-15003',
    division_id: 3,
    created_at: '2024-04-15T11:05:00+06:00',
    application_date: '2024-04-15T11:05:00+06:00',
    current_status: 'তদন্ত প্রতিবেদনের অপেক্ষায়',
  },
  {
    ...RAFIQUL,
    application_id: null,
    tracking_no: 'TRK-2405-02119',
    division_id: 3,
    created_at: '2024-05-02T08:12:45.000000Z',
    application_date: null,
    current_status: null,
  },
  {
    ...SALMA,
    application_id: 240822011,
    tracking_no: 'TRK-2408-22011',
    division_id: 6,
    created_at: '2024-08-22T07:40:00.000000Z',
    application_date: '2024-08-22T07:40:00.000000Z',
    current_status: 'প্রস্তাব প্রেরণ',
  },
  {
    ...SALMA,
    application_id: null,
    tracking_no: 'TRK-2409-03117',
    division_id: 6,
    created_at: '2024-09-03T12:25:00.000000Z',
    application_date: null,
    current_status: null,
  },
  {
    ...SALMA,
    application_id: 240612008,
    tracking_no: 'TRK-2406-12008',
    division_id: 6,
    created_at: '2024-06-12T04:05:00.000000Z',
    application_date: '2024-06-12T04:05:00.000000Z',
    current_status: 'মঞ্জুর',
  },
  {
    ...KARIM,
    application_id: null,
    tracking_no: 'TRK-2401-20441',
    division_id: 5,
    created_at: '2024-01-20T06:00:00.000000Z',
    application_date: null,
    current_status: null,
  },
  {
    ...KARIM,
    application_id: null,
    tracking_no: null,
    division_id: 5,
    created_at: '2024-06-09T14:45:10.000000Z',
    application_date: null,
    current_status: null,
  },
  {
    ...NASRIN,
    application_id: 231118027,
    tracking_no: 'TRK-2311-18027',
    division_id: 7,
    created_at: '2023-11-18T03:20:00.000000Z',
    application_date: '2023-11-18T03:20:00.000000Z',
    current_status: 'নামঞ্জুর',
  },
  {
    ...NASRIN,
    application_id: 240102006,
    tracking_no: 'TRK-2401-02006',
    division_id: 7,
    created_at: '2024-01-02T05:00:00.000000Z',
    application_date: '2024-01-02T05:00:00.000000Z',
    current_status: '',
  },
];

export const applicationsOf = (citizenId: number): SampleApplication[] =>
  sampleApplications.filter((a) => a.citizen_id === citizenId);

/** The submitted application with this number, when its division and NID match too. */
export const submittedApplication = (
  applicationId: string,
  divisionId: string,
  nid: string,
): SampleApplication | undefined =>
  sampleApplications.find(
    (a) =>
      a.application_id !== null &&
      String(a.application_id) === applicationId &&
      String(a.division_id) === divisionId &&
      a.applicant_nid === nid,
  );
