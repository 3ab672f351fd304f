/*
 * Checks both output forms of argb: hex for opaque values, rgba for the rest.
 */
import { argb } from './colors';

describe('argb', () => {
  // Alpha 0x19 is 25, and 25 / 255 rounds to 0.098.
  it.each([
    [0xff00684d, '#00684D'],
    [0xfffe2635, '#FE2635'],
    [0xff000000, '#000000'],
    [0x19880e4f, 'rgba(136, 14, 79, 0.098)'],
    [0xe5880e4f, 'rgba(136, 14, 79, 0.898)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%d → %s', (value, colour) => {
    expect(argb(value)).toBe(colour);
  });
});
