import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme, wp } from '@/app/theme';
import { Icon, type IconName } from './Icon';
import { IconButton } from './IconButton';

type Variant =
  | 'isFourComponent'
  | 'isThreeComponent'
  | 'isTwoBtn'
  | 'isTwoRightBtn'
  | 'isIconTitle'
  | 'isInSequence';

type Flags = Partial<Record<Variant, boolean>>;

export type HeaderBarProps = Flags & {
  title?: string;
  register?: string;
  login?: string;
  rightTitle?: string;
  btnColor?: string;
  disable?: boolean;
  backIcon?: IconName;
  iconLeft?: IconName;
  iconRight?: IconName;
  onLeftPress?: () => void;
  onRightPress?: () => void;
  onPress?: () => void;
  testID?: string;
};

const VARIANT_ORDER: Variant[] = [
  'isFourComponent',
  'isThreeComponent',
  'isTwoBtn',
  'isTwoRightBtn',
  'isIconTitle',
  'isInSequence',
];

/** The first flag set, in table order, picks the variant. */
export function headerVariant(flags: Flags): Variant | 'default' {
  return VARIANT_ORDER.find((variant) => flags[variant]) ?? 'default';
}

export function HeaderBar(props: HeaderBarProps) {
  const { title = '', testID } = props;
  const variant = headerVariant(props);

  switch (variant) {
    case 'isFourComponent':
      return (
        <View style={styles.row} testID={testID}>
          <Icon name="close" color={theme.iconGrey} />
          <TextLink label={props.register} onPress={props.onLeftPress} />
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <TextLink label={props.login} onPress={props.onRightPress} />
        </View>
      );
    case 'isThreeComponent':
      return (
        <View style={[styles.row, styles.start]} testID={testID}>
          <IconButton icon="arrowleft" label="Back" onPress={props.onLeftPress} />
          <Text style={styles.registerTitle} accessibilityRole="header">
            {`Register - ${title}`}
          </Text>
        </View>
      );
    case 'isTwoBtn':
      return (
        <View style={[styles.row, styles.start]} testID={testID}>
          <IconButton icon="arrowleft" label="Back" onPress={props.onLeftPress} />
          <Pressable onPress={props.onRightPress} accessibilityRole="button">
            <Text style={styles.title}>{title}</Text>
          </Pressable>
        </View>
      );
    case 'isTwoRightBtn':
      return (
        <View style={[styles.row, styles.end]} testID={testID}>
          <View style={styles.rightBlock}>
            <Text style={styles.blackTitle} accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              onPress={props.disable ? undefined : props.onRightPress}
              disabled={props.disable}
              accessibilityRole="button"
              accessibilityState={{ disabled: Boolean(props.disable) }}
              style={styles.target}
            >
              <Text style={[styles.rightTitle, { color: props.btnColor ?? theme.lightGreen }]}>
                {props.rightTitle}
              </Text>
            </Pressable>
          </View>
        </View>
      );
    case 'isIconTitle':
      return (
        <View style={[styles.row, styles.start]} testID={testID}>
          <IconButton icon={props.backIcon ?? 'arrowleft'} label="Back" onPress={props.onPress} />
          <Text style={[styles.blackTitle, styles.boldText]} accessibilityRole="header">
            {title}
          </Text>
        </View>
      );
    case 'isInSequence':
      return (
        <View style={[styles.row, styles.strip]} testID={testID}>
          {props.iconLeft ? <Icon name={props.iconLeft} color={theme.txtWhite} /> : <View />}
          <Text style={styles.stripTitle} accessibilityRole="header">
            {title}
          </Text>
          {props.iconRight ? <Icon name={props.iconRight} color={theme.txtWhite} /> : <View />}
        </View>
      );
    default:
      return (
        <View style={styles.row} testID={testID}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <TextLink label={props.login} onPress={props.onRightPress} />
        </View>
      );
  }
}

function TextLink({ label, onPress }: { label?: string; onPress?: () => void }) {
  if (!label) return <View />;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.target}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.padding,
    minHeight: 56,
  },
  start: { justifyContent: 'flex-start', gap: 12 },
  end: { justifyContent: 'flex-end' },
  title: { fontWeight: 'bold', fontSize: theme.txtHeighest, color: theme.txtBlack },
  blackTitle: { fontSize: theme.txtHeighest, color: theme.black },
  boldText: { fontWeight: 'bold' },
  registerTitle: { fontSize: theme.txtHeighest, color: theme.lightGreen },
  rightBlock: {
    width: wp('50%') + 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rightTitle: { fontSize: theme.mainBtnSize },
  link: { color: theme.lightGreen, fontWeight: 'bold', fontSize: theme.mainBtnSize },
  strip: { backgroundColor: theme.lightOrange },
  stripTitle: { color: theme.txtWhite, fontSize: theme.mainBtnSize },
  target: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
});
