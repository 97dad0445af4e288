/*
 * Draws a pressable button in one of three forms: a label followed by a tick or arrow, an image
 * followed by a label, or the label alone. Size comes from the window through `sizedStyles`,
 * unless an `Actions` group surrounds the button; then it stretches to the group's width and drops
 * its own vertical margin. Styles are merged in order, fixed, sized, coloured, then the caller's,
 * so `customStyles` has the last word. `OutlineButton` is the same button with its colours and
 * border fixed.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { theme, useSizedStyles, type Sizes } from '@/app/theme';
import { useInActions } from './Actions';
import { Icon } from './Icon';

export type ButtonSize = 'social' | 'sm' | 'smSquare' | 'md' | 'full';

export type AppButtonProps = {
  label: string;
  onPress?: () => void;
  /**
   * Has no effect inside an `Actions` group, where the width comes from the container.
   */
  size?: ButtonSize;
  filledColor?: string;
  /**
   * Colours the label of the plain and `isIcon` forms; the `isIconRight` label is white unless
   * `customTxtStyles` changes it.
   */
  textColor?: string;
  customStyles?: StyleProp<ViewStyle>;
  customTxtStyles?: StyleProp<TextStyle>;
  borderSize?: number;
  isIcon?: boolean;
  /**
   * Picks the `isIcon` form's symbol: a tick when true, otherwise an arrow.
   */
  check?: boolean;
  isIconRight?: boolean;
  /** Honoured by the plain form only. */
  disable?: boolean;
  IconName?: ImageSourcePropType;
  IconStyle?: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

export function AppButton(props: AppButtonProps) {
  const {
    label,
    size = 'full',
    filledColor = theme.primary,
    textColor = theme.txtWhite,
    borderSize = 0,
  } = props;
  const sizeStyles = useSizedStyles(sizedStyles);
  // In a group of actions the group sizes and spaces the button, not the window.
  const inActions = useInActions();
  // `isIcon` is tested first when drawing, so it wins if both flags are set.
  const plainForm = !props.isIcon && !props.isIconRight;
  const disabled = plainForm && Boolean(props.disable);

  return (
    <Pressable
      onPress={disabled ? undefined : props.onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      testID={props.testID}
      style={[
        styles.box,
        sizeStyles.box,
        inActions ? styles.inActions : [sizeStyles[size], props.isIcon && styles.iconMargin],
        { backgroundColor: filledColor, borderWidth: borderSize },
        props.customStyles,
      ]}
    >
      {props.isIcon ? (
        <View style={styles.row}>
          <Text style={[styles.label, { color: textColor }, props.customTxtStyles]}>{label}</Text>
          <Icon name={props.check ? 'check' : 'arrowright'} color={theme.txtWhite} />
        </View>
      ) : props.isIconRight ? (
        <View style={styles.row}>
          {props.IconName ? <Image source={props.IconName} style={props.IconStyle} /> : null}
          <Text style={[styles.iconRightLabel, props.customTxtStyles]}>{label}</Text>
        </View>
      ) : (
        <Text style={[styles.label, { color: textColor }, props.customTxtStyles]}>{label}</Text>
      )}
    </Pressable>
  );
}

/** The full-size button's width in a window this wide. */
export const fullButtonWidth = (windowWidth: number) => windowWidth - 60;

/**
 * Kept outside the component so `useSizedStyles` gets the same function on each render and its
 * memo holds. For a column 390 wide, `sm` is 97.5, `md` 165 and `full` 330, so two `md` buttons
 * together are as wide as one `full`.
 */
const sizedStyles = ({ windowWidth, btnHeight }: Sizes) => ({
  box: { height: btnHeight },
  social: { width: 50, height: 50, borderRadius: 25 },
  sm: { width: windowWidth / 4 },
  smSquare: { width: windowWidth / 4 + 30, height: 45 },
  md: { width: windowWidth / 2 - 30 },
  full: { width: fullButtonWidth(windowWidth) },
});

/** The quieter of two actions side by side: white, with the primary colour for its text and border. */
export function OutlineButton(props: Omit<AppButtonProps, 'filledColor' | 'textColor' | 'borderSize'>) {
  // The fixed colours follow the spread so they win over it, while the caller's styles follow
  // `outline` and may change the border's colour.
  return (
    <AppButton
      {...props}
      filledColor={theme.white}
      textColor={theme.primary}
      borderSize={1}
      customStyles={[styles.outline, props.customStyles]}
    />
  );
}

/**
 * `minHeight` guards short windows: at a height of 568, `btnHeight` is about 39 and the button is
 * still 44 tall.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: theme.btn_Radius,
    minHeight: theme.target,
    marginVertical: 30,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  iconMargin: { marginVertical: 40 },
  inActions: { alignSelf: 'stretch', marginVertical: 0 },
  outline: { borderColor: theme.primary },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { fontSize: theme.mainBtnSize, fontWeight: 'bold', textAlign: 'center' },
  iconRightLabel: { fontSize: 15, color: theme.txtWhite, fontWeight: 'bold' },
});
