import { Dimensions } from 'react-native';

/** The theme colours. */
export const ColorConst = {
  backgroundColor: 'rgb(30,32,34)',
  textColor: 'rgb(218,218,219)',
  themeColor: '#C33538',
} as const;

const start = Dimensions.get('window');

/**
 * The window as measured once at start; every screen sizes itself from it, and the layout
 * does not follow later turns of the device. "Wide" means a start width of 601 or more.
 */
export const layout = {
  width: start.width,
  height: start.height,
  wide: start.width > 600,
} as const;

/** The size for wide windows (start width over 600) or else the narrow one. */
export function pick<T>(wide: T, narrow: T): T {
  return layout.wide ? wide : narrow;
}

/** A fraction of the start width. */
export const vw = (fraction: number) => layout.width * fraction;
/** A fraction of the start height. */
export const vh = (fraction: number) => layout.height * fraction;

/** Height of a player area when its owner is created: 400 on wide windows, else 200. */
export const initialPlayerHeight = () => pick(400, 200);
