/*
 * Draws a waiting lounge whose banner, greeting and agreement are fixed text, and fills in just
 * the instruction block from the service. The test id from the route drives one request on mount;
 * its reply replaces the empty record in state, and the block is drawn again with the real
 * figures. The same id is handed on when "Proceed Now" opens the question screen. Neither the
 * request nor its failure holds up drawing or that button.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { theme } from '@/app/theme';
import { Actions } from '@/app/widgets/Actions';
import { AppButton } from '@/app/widgets/AppButton';
import { CheckBox } from '@/app/widgets/CheckBox';
import { HeaderBar } from '@/app/widgets/HeaderBar';
import { Icon } from '@/app/widgets/Icon';
import { reportFailure } from '@/platform/plainAlert';
import { EMPTY_TEST_DETAILS } from '@/service/endpoints/admission';
import { Heading, InstructionBlock } from './InstructionBlock';
import { requestInstructions } from './instructions';
import { WAITING_PARAGRAPH } from './loungeTexts';

// The agreement in shorter lines than the lounge's.
const SHORT_AGREEMENT_LINES = [
  'I have gone through the instructions,',
  'navigation tools, security instructions,',
  'terms and conditions and privacy policy',
  'for taking the test and understand that',
  'Zavrino will not be liable for any',
  'damages of any kind arising from the use',
  'of this site, including but not limited to',
  'direct, indirect, incidental, punitive',
  'consequential damages.',
];

/**
 * Stands in where a widget takes a handler but this screen has no action for it: the header's back
 * arrow and the agreement's check box. Pressing either changes no state here.
 */
function nothing() {}

/** An earlier form of the waiting lounge: fixed texts, no countdown; nothing opens it. */
export function HardwarePermissionFailure({ navigation, route }: ScreenProps<'HardwarePermissionFailure'>) {
  const stack = stackOps(navigation);
  // The route may come without params; the id is then an empty string, and both the request and
  // the onward navigation still get a string.
  const testId = route.params?.testId ?? '';
  // Starting from an empty record rather than null lets the instruction block render at once, with
  // no loading branch.
  const [details, setDetails] = useState(EMPTY_TEST_DETAILS);

  // The effect callback must not return a promise, since React takes its return value for a
  // cleanup function; hence the inner async function.
  useEffect(() => {
    const load = async () => {
      try {
        // Replaces the whole record in one step, so figures of two replies are never mixed.
        setDetails((await requestInstructions(testId)).testDetails);
      } catch (error) {
        // After a failure the state keeps what it had, which on first load is the empty record, so
        // the labels stay on screen without figures.
        reportFailure('Earlier waiting lounge', error);
      }
    };
    // The catch above handles a failed request, so the promise can be dropped here; void marks
    // that as intended.
    void load();
  }, [testId]);

  // The agreement lines use their own text as key, so two equal lines in that list would clash.
  // The block gets domainName in place of its default testName, and its own green for the
  // "Attempted" square.
  return (
    <View style={styles.root} testID="earlierLounge.screen">
      <ScrollView contentContainerStyle={styles.content}>
        <HeaderBar isIconTitle backIcon="arrowleft" title="Waiting Lounge" onPress={nothing} />
        <View style={styles.banner}>
          <Icon name="clockcircleo" color={theme.txtWhite} size={20} />
          <Text style={styles.bannerText}>Wait time will over in 00:30 mins</Text>
          <Icon name="close" color={theme.txtWhite} size={20} />
        </View>
        <View style={styles.greenPanel}>
          <Text style={styles.white}>
            Hi! Name , Please wait in our &apos;Approved Test Takers Waiting Lounge&apos;
          </Text>
          <Text style={[styles.white, styles.paragraph]}>{WAITING_PARAGRAPH}</Text>
        </View>
        <View style={styles.panel}>
          <CheckBox checked={false} onToggle={nothing} accessibilityLabel="I agree">
            {SHORT_AGREEMENT_LINES.map((line) => (
              <Text key={line} style={styles.agreementLine}>
                {line}
              </Text>
            ))}
          </CheckBox>
          <Heading text="Security Instructions" />
          <InstructionBlock details={details} testName={details.domainName} attemptedColour="#7FD895" />
        </View>
        <View style={styles.bottom}>
          <Actions>
            <AppButton
              label="Proceed Now"
              onPress={() => stack.navigate('QuestionRadio', { testId })}
              testID="earlierLounge.proceed"
            />
          </Actions>
          <Text style={styles.plainLinks}>Terms and conditions | Privacy Policy</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The root fills the window, while the bottom padding belongs to the scrolled content, so it shows
 * after the dark footer panel once the user reaches the end.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.lightGrey },
  content: { paddingBottom: theme.padding },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FF714D',
    paddingVertical: 12,
    paddingHorizontal: theme.padding,
  },
  bannerText: { color: theme.txtWhite, fontSize: theme.mainBtnSize - 1 },
  greenPanel: { backgroundColor: theme.primary, margin: 14, padding: theme.padding, borderRadius: theme.btnRadius },
  white: { color: theme.txtWhite, fontSize: theme.smallTxt + 1, lineHeight: 21 },
  paragraph: { marginTop: 21 },
  panel: { backgroundColor: theme.white, marginHorizontal: 14, padding: theme.padding, borderRadius: theme.btnRadius },
  agreementLine: { color: '#1C1C1C', fontSize: theme.smallTxt, lineHeight: 19 },
  bottom: { backgroundColor: '#4C4C4C', marginTop: 14, alignItems: 'center', paddingHorizontal: theme.padding, paddingBottom: theme.padding },
  plainLinks: { color: theme.txtWhite, fontSize: theme.smallTxt + 1 },
});
