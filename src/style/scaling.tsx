import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

/** Screens are drawn in units of a 428 x 926 design and scaled to the real screen. */
export const DESIGN_WIDTH = 428;
export const DESIGN_HEIGHT = 926;

export interface Scale {
  /** Design width units to pixels (scale by width). */
  w(units: number): number;
  /** Design height units to pixels. */
  h(units: number): number;
  /** Radii follow the width, like widths. */
  r(units: number): number;
  /** Font sizes: the smaller of the width and height factors; the phone's text size is ignored. */
  sp(units: number): number;
  screenWidth: number;
  screenHeight: number;
}

export function makeScale(width: number, height: number): Scale {
  const fw = width / DESIGN_WIDTH;
  const fh = height / DESIGN_HEIGHT;
  const ft = Math.min(fw, fh);
  return {
    w: (u) => u * fw,
    h: (u) => u * fh,
    r: (u) => u * fw,
    sp: (u) => u * ft,
    screenWidth: width,
    screenHeight: height,
  };
}

const ScaleContext = createContext<Scale>(makeScale(DESIGN_WIDTH, DESIGN_HEIGHT));

/** Recomputes the scale whenever the window changes size (rotation, split screen). */
export function ScaleProvider({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const scale = useMemo(() => makeScale(width, height), [width, height]);
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}

export function useScale(): Scale {
  return useContext(ScaleContext);
}
