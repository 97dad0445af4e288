import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import type { ComponentProps } from 'react';

import { theme } from '@/app/theme';

type AntName = ComponentProps<typeof AntDesign>['name'];
type EntypoName = ComponentProps<typeof Entypo>['name'];

// Our icon names, each mapped to one glyph of the bundled icon fonts.
const glyphs = {
  arrowleft: { set: 'ant', glyph: 'arrow-left' },
  close: { set: 'ant', glyph: 'close' },
  clockcircleo: { set: 'ant', glyph: 'clock-circle' },
  down: { set: 'ant', glyph: 'down' },
  check: { set: 'ant', glyph: 'check' },
  right: { set: 'ant', glyph: 'right' },
  left: { set: 'ant', glyph: 'left' },
  arrowright: { set: 'ant', glyph: 'arrow-right' },
  eye: { set: 'entypo', glyph: 'eye' },
  'eye-with-line': { set: 'entypo', glyph: 'eye-with-line' },
  flag: { set: 'entypo', glyph: 'flag' },
  list: { set: 'entypo', glyph: 'list' },
  question: { set: 'ant', glyph: 'question-circle' },
  camera: { set: 'entypo', glyph: 'camera' },
  video: { set: 'entypo', glyph: 'video-camera' },
  plus: { set: 'ant', glyph: 'plus' },
  star: { set: 'ant', glyph: 'star' },
  phone: { set: 'ant', glyph: 'phone' },
  mail: { set: 'ant', glyph: 'mail' },
  search: { set: 'ant', glyph: 'search' },
  checkcircle: { set: 'ant', glyph: 'check-circle' },
  attachment: { set: 'entypo', glyph: 'attachment' },
  downcircle: { set: 'ant', glyph: 'down-circle' },
  upcircle: { set: 'ant', glyph: 'up-circle' },
} as const satisfies Record<
  string,
  { set: 'ant'; glyph: AntName } | { set: 'entypo'; glyph: EntypoName }
>;

export type IconName = keyof typeof glyphs;

type Props = {
  name: IconName;
  size?: number;
  color?: string;
  /** Icons that act as controls are named for screen readers by the control around them. */
  accessibilityLabel?: string;
};

export function Icon({ name, size = theme.iconSize, color = theme.black, accessibilityLabel }: Props) {
  const entry = glyphs[name];
  const common = { size, color, accessibilityLabel, accessible: accessibilityLabel !== undefined };
  return entry.set === 'ant' ? (
    <AntDesign name={entry.glyph} {...common} />
  ) : (
    <Entypo name={entry.glyph} {...common} />
  );
}
