import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { Header } from './Header';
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

/** The header bar's named variants, each a fixed arrangement of the Header's slots. */
export function HeaderBar(props: HeaderBarProps) {
  const { title = '', testID } = props;
  const back = (onPress?: () => void) => <IconButton icon="arrowleft" label="Back" onPress={onPress} />;

  switch (headerVariant(props)) {
    case 'isFourComponent':
      return (
        <Header
          left={
            <>
              <Icon name="close" color={theme.iconGrey} />
              <TextLink label={props.register} onPress={props.onLeftPress} />
            </>
          }
          title={title}
          right={<TextLink label={props.login} onPress={props.onRightPress} />}
          testID={testID}
        />
      );
    case 'isThreeComponent':
      return (
        <Header
          layout="start"
          left={back(props.onLeftPress)}
          title={`Register - ${title}`}
          titleStyle={styles.registerTitle}
          testID={testID}
        />
      );
    case 'isTwoBtn':
      return (
        <Header
          layout="start"
          left={back(props.onLeftPress)}
          title={
            <Pressable onPress={props.onRightPress} accessibilityRole="button">
              <Text style={styles.title}>{title}</Text>
            </Pressable>
          }
          testID={testID}
        />
      );
    case 'isTwoRightBtn':
      // The title stands in the middle of the row, the window's centre, whatever the right text's width.
      return (
        <Header
          layout="end"
          title={
            <Text style={[styles.blackTitle, styles.centredTitle]} accessibilityRole="header" pointerEvents="none">
              {title}
            </Text>
          }
          right={
            <Pressable
              onPress={props.disable ? undefined : props.onRightPress}
              disabled={props.disable}
              accessibilityRole="button"
              accessibilityState={{ disabled: Boolean(props.disable) }}
              style={styles.target}
            >
              <Text style={[styles.rightTitle, { color: props.btnColor ?? theme.lightGreen }]}>{props.rightTitle}</Text>
            </Pressable>
          }
          testID={testID}
        />
      );
    case 'isIconTitle':
      return (
        <Header
          layout="start"
          left={<IconButton icon={props.backIcon ?? 'arrowleft'} label="Back" onPress={props.onPress} />}
          title={title}
          titleStyle={styles.blackTitle}
          testID={testID}
        />
      );
    case 'isInSequence':
      return (
        <Header
          left={props.iconLeft ? <Icon name={props.iconLeft} color={theme.txtWhite} /> : <View />}
          title={title}
          titleStyle={styles.stripTitle}
          right={props.iconRight ? <Icon name={props.iconRight} color={theme.txtWhite} /> : <View />}
          style={styles.strip}
          testID={testID}
        />
      );
    default:
      return (
        <Header title={title} right={<TextLink label={props.login} onPress={props.onRightPress} />} testID={testID} />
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
  title: { fontWeight: 'bold', fontSize: theme.txtHeighest, color: theme.txtBlack },
  blackTitle: { fontSize: theme.txtHeighest, color: theme.black },
  registerTitle: { fontWeight: 'normal', color: theme.lightGreen },
  centredTitle: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
  rightTitle: { fontSize: theme.mainBtnSize },
  link: { color: theme.lightGreen, fontWeight: 'bold', fontSize: theme.mainBtnSize },
  strip: { backgroundColor: theme.lightOrange },
  stripTitle: { fontWeight: 'normal', color: theme.txtWhite, fontSize: theme.mainBtnSize },
  target: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
});
