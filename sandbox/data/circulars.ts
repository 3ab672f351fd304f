// Circulars on title transfer that the main service publishes, newest first, each with the
// lines of its (Latin-text) document. One document is missing from the service's storage.

export interface Circular {
  id: number;
  title: string;
  poripotro_date: string;
  file: string; // name under the service's document folder
  document?: readonly string[]; // absent: the file is missing
  created_at: string;
  updated_at: string;
}

/** The circular whose document address answers 404. */
export const MISSING_DOCUMENT_CIRCULAR_ID = 12;

export const circulars: readonly Circular[] = [
  {
    id: 17,
    title: 'অনলাইন নামজারি আবেদন নিষ্পত্তির সময়সীমা নির্ধারণ সংক্রান্ত পরিপত্র',
    poripotro_date: '2024-05-14',
    file: 'poripotro-2024-05-14.pdf',
    document: [
      'Land Records Directorate (sample)',
      'Circular SAMPLE-2024-117',
      'Time limits for deciding title-transfer applications.',
      'Upazila land offices decide each application within 28 working days.',
    ],
    created_at: '2024-05-14T06:00:00.000000Z',
    updated_at: '2024-05-14T06:00:00.000000Z',
  },
  {
    id: 15,
    title: 'ভূমি উন্নয়ন কর অনলাইনে আদায় সংক্রান্ত নির্দেশনা',
    poripotro_date: '2024-02-01',
    file: 'poripotro-2024-02-01.pdf',
    document: [
      'Land Records Directorate (sample)',
      'Circular SAMPLE-2024-021',
      'Land development tax is collected online only.',
    ],
    created_at: '2024-02-01T04:30:00.000000Z',
    updated_at: '2024-02-03T09:10:00.000000Z',
  },
  {
    id: MISSING_DOCUMENT_CIRCULAR_ID,
    title: 'শুনানির নোটিশ এসএমএস-এর মাধ্যমে প্রেরণ সংক্রান্ত পরিপত্র',
    poripotro_date: '2023-10-22',
    file: 'poripotro-2023-10-22.pdf',
    created_at: '2023-10-22T05:00:00.000000Z',
    updated_at: '2023-10-22T05:00:00.000000Z',
  },
  {
    id: 9,
    title: 'নামজারি ও জমাভাগ/জমাএকত্রীকরণ প্রক্রিয়া সহজীকরণ বিধিমালা',
    poripotro_date: '2023-03-09',
    file: 'bidhimala-2023-03-09.pdf',
    document: [
      'Land Records Directorate (sample)',
      'Rules 2023 on title transfer and holding division',
      'Applications are filed, heard and decided online.',
    ],
    created_at: '2023-03-09T08:00:00.000000Z',
    updated_at: '2023-04-11T08:00:00.000000Z',
  },
];
