// The land-owner portal's registered services, as its services board lists them. Each has a
// logo colour of its own; "Citizen Dashboard" is the portal itself.
import type { Rgb } from './pictures';

export interface BoardService {
  /**
   * Not derivable from name: 'Land Development Tax' has the slug land-tax, and 'Hearing Schedule'
   * has hearing. Keep slugs unique when adding a service.
   */
  slug: string;
  name: string;
  title: string; // Bangla, shown on the service's page
  /**
   * Red, green and blue from 0 to 255. Passed to pngBadge, the ring is lightened by 90 per channel
   * and capped, so [204, 102, 0] gets a ring of [255, 192, 90].
   */
  colour: Rgb;
  created_at: string;
  /**
   * Equals created_at on a service that has not changed since; only title-transfer-desk has a
   * later time.
   */
  updated_at: string;
}

/**
 * Listed oldest first by created_at. The portal's own entry is an ordinary row at the head, so
 * code that wants only the other services must leave out citizen-dashboard itself.
 */
export const boardServices: readonly BoardService[] = [
  {
    slug: 'citizen-dashboard',
    name: 'Citizen Dashboard',
    title: 'নাগরিক ড্যাশবোর্ড',
    colour: [90, 90, 90],
    created_at: '2023-01-10T06:00:00.000000Z',
    updated_at: '2023-01-10T06:00:00.000000Z',
  },
  {
    slug: 'title-transfer-desk',
    name: 'Title Transfer Desk',
    title: 'মালিকানা হস্তান্তর ডেস্ক',
    colour: [11, 161, 11],
    created_at: '2023-01-12T06:00:00.000000Z',
    updated_at: '2024-02-01T04:00:00.000000Z',
  },
  {
    slug: 'land-tax',
    name: 'Land Development Tax',
    title: 'ভূমি উন্নয়ন কর',
    colour: [0, 102, 204],
    created_at: '2023-02-01T06:00:00.000000Z',
    updated_at: '2023-02-01T06:00:00.000000Z',
  },
  {
    slug: 'khatian',
    name: 'Khatian',
    title: 'খতিয়ান অনুসন্ধান',
    colour: [204, 102, 0],
    created_at: '2023-03-05T06:00:00.000000Z',
    updated_at: '2023-03-05T06:00:00.000000Z',
  },
  {
    slug: 'mouza-map',
    name: 'Mouza Map',
    title: 'মৌজা ম্যাপ',
    colour: [153, 51, 153],
    created_at: '2023-04-18T06:00:00.000000Z',
    updated_at: '2023-04-18T06:00:00.000000Z',
  },
  {
    slug: 'certified-copy',
    name: 'Certified Copy',
    title: 'খতিয়ানের সার্টিফায়েড কপি',
    colour: [204, 0, 51],
    created_at: '2023-06-02T06:00:00.000000Z',
    updated_at: '2023-06-02T06:00:00.000000Z',
  },
  {
    slug: 'hearing',
    name: 'Hearing Schedule',
    title: 'শুনানির সময়সূচি',
    colour: [0, 153, 153],
    created_at: '2023-08-21T06:00:00.000000Z',
    updated_at: '2023-08-21T06:00:00.000000Z',
  },
];
