import { Dimensions } from 'react-native';

// Read once: sizes computed at start stay as they are when the device rotates.
const window = Dimensions.get('window');

function share(percent: string, of: number): number {
  const value = Number.parseFloat(percent);
  return Number.isFinite(value) ? (of * value) / 100 : 0;
}

/** A percentage text such as "50%" to that share of the window's height. */
export function hp(percent: string): number {
  return share(percent, window.height);
}

/** A percentage text such as "50%" to that share of the window's width. */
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
