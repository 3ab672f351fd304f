/** Greens of the reading pages' titles and headings. */
export const INFO_GREEN = '#1AA955';
export const CIRCULAR_GREEN = '#0BA10B';
