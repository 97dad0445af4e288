/*
 * Renders one photo stage's guidance in a sheet: title, two sample pictures, a tick rule, a cross
 * rule and the "Done" button. The component keeps no state of its own; the parent decides through
 * visible when it shows, and both ways out are reported through callbacks. Fixed styles are merged
 * with a size worked out from the window, so the sheet leaves a margin on small and large screens
 * alike.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { theme, useSizedStyles, type Sizes } from '@/app/theme';
import { Actions } from '@/app/widgets/Actions';
import { AppButton } from '@/app/widgets/AppButton';
import { SheetOverlay } from './SheetOverlay';

const tickImg = require('@/Assets/tickImg.png');
const crossImg = require('@/Assets/CroseImg.png');

// Far enough that a scroll or a slip does not close it.
const SWIPE_AWAY = 400;

/**
 * The content of one sheet, kept apart from Props so a caller can hold it as a constant for each
 * stage.
 */
export type Guidance = {
  title: string;
  /**
   * Exactly two pictures, drawn side by side in this order; the tuple type makes a missing or
   * third sample a compile error.
   */
  samples: [ImageSourcePropType, ImageSourcePropType];
  dos: string;
  donts: string;
};

type Props = {
  guidance: Guidance;
  visible: boolean;
  /** "Done": closes the sheet and starts the capture. */
  onDone: () => void;
  /** A long downward swipe: closes the sheet without a capture. */
  onSwipedAway: () => void;
  /**
   * Also the prefix for the button's own id: "imagePick.face" would give "imagePick.face.done".
   */
  testID: string;
};

/** How to take the photograph of this stage: what to do and what not to do, with samples. */
export function GuidanceSheet({ guidance, visible, onDone, onSwipedAway, testID }: Props) {
  const sized = useSizedStyles(sizedStyles);
  return (
    <SheetOverlay
      visible={visible}
      swipeAwayDistance={SWIPE_AWAY}
      onSwipedAway={onSwipedAway}
      style={[styles.sheet, sized.sheet]}
      accessibilityLabel={guidance.title}
      testID={testID}
    >
      <Text style={styles.title} accessibilityRole="header">
        {guidance.title}
      </Text>
      <View style={styles.samples}>
        {guidance.samples.map((sample, at) => (
          <Image key={at} source={sample} style={styles.sample} />
        ))}
      </View>
      <Rule icon={tickImg} heading="Dos" caption={guidance.dos} />
      <Rule icon={crossImg} heading="Don't" caption={guidance.donts} />
      <Actions style={styles.done}>
        <AppButton label="Done" onPress={onDone} testID={`${testID}.done`} />
      </Actions>
    </SheetOverlay>
  );
}

/**
 * The icon keeps its fixed size while the text column takes the remaining width, so a long caption
 * wraps beside the icon instead of pushing it out.
 */
function Rule({ icon, heading, caption }: { icon: ImageSourcePropType; heading: string; caption: string }) {
  return (
    <View style={styles.rule}>
      <Image source={icon} style={styles.ruleIcon} />
      <View style={styles.ruleTexts}>
        <Text style={styles.ruleHeading}>{heading}</Text>
        <Text style={styles.ruleCaption}>{caption}</Text>
      </View>
    </View>
  );
}

/**
 * The automatic top margin on done takes up the spare height and pushes the button to the foot of
 * the sheet. The icon's radius of 12 is half its side of 24, which makes it round.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: theme.white,
    borderRadius: theme.borderRadius,
    padding: theme.padding,
    marginBottom: 10,
  },
  title: { fontSize: theme.txtHeighest, fontWeight: 'bold', color: theme.txtBlack, textAlign: 'center' },
  samples: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginVertical: theme.padding },
  sample: { width: 100, height: 100 },
  rule: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  ruleIcon: { width: 24, height: 24, borderRadius: 12 },
  ruleTexts: { flex: 1, marginLeft: 10 },
  ruleHeading: { fontWeight: 'bold', fontSize: theme.mainBtnSize, color: theme.txtBlack },
  ruleCaption: { color: theme.darkGrey, fontSize: theme.smallTxt + 1, marginTop: 2 },
  done: { marginTop: 'auto' },
});

/**
 * Depends on the window, so it can't sit in the static sheet above: a 390 by 844 window gives a
 * sheet of 330 by 644.
 */
const sizedStyles = ({ windowWidth, windowHeight }: Sizes) => ({
  sheet: { width: windowWidth - 60, height: windowHeight - 200 },
});
