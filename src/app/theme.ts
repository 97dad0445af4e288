import { Dimensions } from 'react-native';

/** On a window wider than a phone the app draws in a centred column of at most this width. */
export const COLUMN_MAX_WIDTH = 480;

// Read once: sizes computed at start stay as they are when the device rotates.
const screen = Dimensions.get('window');

/**
 * What every size is taken from: the window on a phone, the centred column on a larger
 * window, so nothing a screen draws is ever wider than the column it sits in.
 */
const window = { width: Math.min(screen.width, COLUMN_MAX_WIDTH), height: screen.height };

/** The whole window at start, for the backdrop that fills it behind the column. */
export const fullWindow = { width: screen.width, height: screen.height } as const;

function share(percent: string, of: number): number {
  const value = Number.parseFloat(percent);
  return Number.isFinite(value) ? (of * value) / 100 : 0;
}

/** A percentage text such as "50%" to that share of the window's height. */
export function hp(percent: string): number {
  return share(percent, window.height);
}

/** A percentage text such as "50%" to that share of the window's (the column's) width. */
export function wp(percent: string): number {
  return share(percent, window.width);
}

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
  borderRadius: 20,
  btn_Radius: 30,
  iconSize: 24,
  mainBtnSize: 16,
  smallTxt: 13,
  txtHeighest: 20,
  errTxt: 10,
  txtError: 10,
  txtLength: 30,
  btnHeight: (window.height - 20) / 14,
  setWidth: window.width - 50,
  marginHor: 30,
  padding: 20,
  left: 10,
  right: 10,
  bold: 'bold',
  align: 'center',
  windowWidth: window.width,
  windowHeight: window.height,
  hp,
  wp,
} as const;
