import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

/** On a window wider than a phone the app draws in a centred column of at most this width. */
export const COLUMN_MAX_WIDTH = 480;

/**
 * The sizes taken from the window as it is now: the column (the window on a phone, the
 * centred column on a larger one, so nothing a screen draws is ever wider than the column it
 * sits in) and, for the backdrop behind the column, the whole window.
 */
export type Sizes = {
  windowWidth: number;
  windowHeight: number;
  fullWidth: number;
  fullHeight: number;
  /** Button height. */
  btnHeight: number;
  /** Width of the main column of most screens. */
  setWidth: number;
  /** A percentage text such as "50%" to that share of the window's height. */
  hp: (percent: string) => number;
  /** A percentage text such as "50%" to that share of the column's width. */
  wp: (percent: string) => number;
};

function share(percent: string, of: number): number {
  const value = Number.parseFloat(percent);
  return Number.isFinite(value) ? (of * value) / 100 : 0;
}

let last: Sizes | undefined;

/** The sizes for a window of this size; the same object while the window keeps its size. */
export function sizesFor(window: { width: number; height: number }): Sizes {
  if (last && last.fullWidth === window.width && last.fullHeight === window.height) return last;
  const width = Math.min(window.width, COLUMN_MAX_WIDTH);
  const height = window.height;
  last = {
    windowWidth: width,
    windowHeight: height,
    fullWidth: window.width,
    fullHeight: height,
    btnHeight: (height - 20) / 14,
    setWidth: width - 50,
    hp: (percent) => share(percent, height),
    wp: (percent) => share(percent, width),
  };
  return last;
}

/** The sizes of the window as it is now; a component using them draws again when the window is resized or turned. */
export function useSizes(): Sizes {
  const { width, height } = useWindowDimensions();
  return sizesFor({ width, height });
}

/**
 * A component's styles that depend on the window: `make` (declared once, beside the static
 * styles) is run again only when the window's size changes.
 */
export function useSizedStyles<T extends StyleSheet.NamedStyles<T>>(make: (sizes: Sizes) => T): T {
  const sizes = useSizes();
  return useMemo(() => StyleSheet.create(make(sizes)), [make, sizes]);
}

/** Colours and fixed sizes; what follows the window is `useSizes`. */
export const theme = {
  primary: '#34D399',
  lightGreen: '#059669',
  lightOrange: '#ffad45',
  txtWhite: '#ffffff',
  white: 'white',
  black: 'black',
  txtBlack: '#000000',
  iconGrey: '#BDBDBD',
  darkGrey: '#6B7280',
  grey: 'grey',
  lightGrey: '#F2F2F2',
  red: 'red',
  placeHolCol: '#9CA3AF',
  btnRadius: 10,
  /** The smallest side of anything pressed: about a fingertip. */
  target: 44,
  borderRadius: 20,
  btn_Radius: 30,
  iconSize: 24,
  mainBtnSize: 16,
  smallTxt: 13,
  txtHeighest: 20,
  errTxt: 10,
  txtError: 10,
  txtLength: 30,
  marginHor: 30,
  padding: 20,
  left: 10,
  right: 10,
  bold: 'bold',
  align: 'center',
} as const;

/**
 * The sizes of the controls drawn on every move or on the way into the test, read alike by
 * their phone styles and by the plain elements the web build draws for them.
 */
export const controls = {
  option: { minHeight: 48, paddingX: 12, paddingY: 6, border: 1, radio: 22, radioBorder: 2, radioGap: 10, dot: 10 },
  /** The round arrow buttons' side. */
  step: 50,
  /** The lounge's button's space above and below. */
  proceedMargin: 12,
  /** Round a web control that has the keyboard's focus: a dark ring, with a light halo inside it for dark backgrounds. */
  focusRing: { width: 2, colour: theme.black, halo: theme.white },
} as const;
