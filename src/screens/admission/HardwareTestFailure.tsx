/*
 * Checks camera and microphone permission before the identity photographs, and shows the state of
 * both devices and of the connection as rows. A reducer holds one answer per device; a consent
 * sheet stays over the rows until both are granted. "Agree" asks for the devices one after the
 * other and feeds each answer to the reducer, which redraws the rows, the help text and the sheet
 * from the same state. The connection rows come from live hooks and don't take part in the consent
 * decision.
 */
import { useReducer } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { theme, useSizedStyles, type Sizes } from '@/app/theme';
import { useBusy } from '@/app/useBusy';
import { Actions } from '@/app/widgets/Actions';
import { AppButton } from '@/app/widgets/AppButton';
import { IconButton } from '@/app/widgets/IconButton';
import { deviceCheckAsks, refusalHelp, requestDevice } from '@/platform/permissions';
import type { Device } from '@/platform/permissions.types';
import { reportFailure } from '@/platform/plainAlert';
import { useDownlinkKbps, useOnline } from '@/platform/useOnline';
import { DeviceRow } from './DeviceRow';
import { internetLine } from './internetLine';
import { SheetOverlay } from './SheetOverlay';

const mic = require('@/Assets/mic.png');
const mobileIcon = require('@/Assets/mobileIcon.png');
const internetIcon = require('@/Assets/internet.png');
const guardImg = require('@/Assets/guardImg.png');

/**
 * An array of pairs rather than a record, because the order matters: "Agree" asks for the camera
 * first, then the microphone. The second element is the rationale handed over with the request.
 */
const QUESTIONS: [Device, { title: string; message: string }][] = [
  ['camera', { title: 'Zavrino App Camera Permission', message: 'Zavrino App needs access permissions ' }],
  ['microphone', { title: 'Zavrino App Microphone Permission', message: 'Zavrino App needs access permissions ' }],
];

/**
 * Kept as three states since consent treats "unasked" and "refused" alike, but the help text is
 * for refused devices alone.
 */
type Answer = 'unasked' | 'granted' | 'refused';
type Answers = Record<Device, Answer>;

// A device once granted stays granted while the screen lives; a refusal can be asked again.
function answersReducer(state: Answers, action: { type: 'answered'; device: Device; granted: boolean }): Answers {
  // "Agree" goes through both devices even when one is already granted, so a later refusal of that
  // one must be dropped here. Returning the same object also tells React that nothing changed.
  if (state[action.device] === 'granted') return state;
  // Copies the state so the other device's answer survives. With camera granted and microphone
  // unasked, a microphone refusal gives granted and refused, and the sheet stays up.
  return { ...state, [action.device]: action.granted ? 'granted' : 'refused' };
}

export function HardwareTestFailure({ navigation, route }: ScreenProps<'HardwareTestFailure'>) {
  const stack = stackOps(navigation);
  const sized = useSizedStyles(sizedStyles);
  // Where the platform asks nothing up front, every device counts as allowed from the start.
  const start: Answer = deviceCheckAsks ? 'unasked' : 'granted';
  // The initial value is read on the first render alone; from then on answers change through
  // dispatch.
  const [answers, dispatch] = useReducer(answersReducer, { camera: start, microphone: start });
  // One round of questions at a time, however often "Agree" is pressed.
  const [, run] = useBusy();
  // Reduces three states to the yes or no the rows need; unasked counts as not allowed.
  const allowed = { camera: answers.camera === 'granted', microphone: answers.microphone === 'granted' };
  // Both hooks are called on each render as arguments, which keeps the hook order fixed; don't
  // move them behind a condition.
  const internet = internetLine(useOnline(), useDownlinkKbps());
  // The connection only informs its row: a slow or absent one is no permission to ask for.
  const consentNeeded = !(allowed.camera && allowed.microphone);
  // Empty until something has been refused, as unasked devices are filtered out. With the camera
  // refused and the microphone granted, the list passed on is just the camera.
  const help = refusalHelp(QUESTIONS.map(([device]) => device).filter((device) => answers[device] === 'refused'));

  // Goes through run, so the questions belong to one busy period. Awaiting inside the loop puts
  // the second question after the first is answered, instead of raising two at once.
  const agree = () =>
    run(async () => {
      // The microphone is asked whatever the camera's answer was.
      for (const [device, rationale] of QUESTIONS) {
        // The try sits inside the loop so that an error on the camera doesn't cancel the
        // microphone question.
        try {
          // The await is finished before dispatch is called, so a request that throws records no
          // answer.
          dispatch({ type: 'answered', device, granted: await requestDevice(device, rationale) });
        } catch (error) {
          // The device keeps its earlier answer after an error. If that was not "granted", the
          // sheet remains and "Agree" can be pressed again.
          reportFailure('Device check', error);
        }
      }
    });

  // The sheet comes after the scroll view because later siblings are drawn on top. Its visibility
  // is derived from the answers rather than stored, so it goes away by itself on the render after
  // the second grant. No swipe handler is passed to it here.
  return (
    <View style={styles.root} testID="deviceCheck.screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.titleRow}>
          <IconButton icon="arrowleft" label="Back" onPress={stack.goBack} testID="deviceCheck.back" />
          <Text style={styles.title} accessibilityRole="header">
            {route.params.testName}
          </Text>
        </View>
        <DeviceRow icon={mic} label="Microphone" subLine="On" allowed={allowed.microphone} testID="deviceCheck.microphone" />
        <DeviceRow
          icon={mobileIcon}
          label="Front / Back Camera"
          subLine="On"
          allowed={allowed.camera}
          testID="deviceCheck.camera"
        />
        <DeviceRow
          icon={internetIcon}
          label="Internet Speed"
          subLine={internet.subLine}
          allowed={internet.good}
          cautionLine={internet.caution}
          testID="deviceCheck.speed"
        />
        <AppButton label="Proceed Now" onPress={() => stack.navigate('ImagePick')} testID="deviceCheck.proceed" />
      </ScrollView>
      <SheetOverlay
        visible={consentNeeded}
        style={styles.sheet}
        accessibilityLabel="Camera and microphone consent"
        testID="deviceCheck.consent"
      >
        {/* The sheet covers the screen until both devices are allowed: its own way back. */}
        <IconButton
          icon="arrowleft"
          label="Back"
          onPress={stack.goBack}
          color={theme.txtWhite}
          style={styles.sheetBack}
          testID="deviceCheck.consentBack"
        />
        <Image source={guardImg} style={sized.guard} />
        <Text style={styles.consentText}>
          You must allow <Text style={styles.bold}>Zavrino</Text> to access your camera and microphone to take this
          test. We are committed to your privacy.
        </Text>
        {help ? (
          <Text style={styles.help} accessibilityLiveRegion="polite" testID="deviceCheck.refusalHelp">
            {help}
          </Text>
        ) : null}
        <Actions>
          <AppButton label="Agree" onPress={agree} testID="deviceCheck.agree" />
        </Actions>
      </SheetOverlay>
    </View>
  );
}

/**
 * The sheet's back button is positioned absolutely, so it stays in the top left corner and takes
 * no room in the centred column of image, text and button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.lightGrey },
  content: { padding: theme.padding },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  title: { flexShrink: 1, fontSize: theme.txtHeighest, fontWeight: 'bold', color: theme.txtBlack },
  sheetBack: { position: 'absolute', top: 8, left: 8 },
  sheet: {
    width: '100%',
    backgroundColor: theme.lightGreen,
    alignItems: 'center',
    paddingHorizontal: theme.padding,
    paddingTop: theme.padding * 1.5,
  },
  consentText: {
    color: theme.txtWhite,
    fontSize: theme.mainBtnSize,
    lineHeight: 24,
    textAlign: 'center',
    marginTop: theme.padding,
  },
  bold: { fontWeight: 'bold' },
  help: {
    color: theme.txtWhite,
    fontSize: theme.smallTxt,
    lineHeight: 19,
    textAlign: 'center',
    marginTop: theme.left,
    padding: theme.left,
    borderRadius: theme.btnRadius,
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
});

/**
 * Both sides use the same width-based value, so the picture stays square in any window shape.
 */
const sizedStyles = ({ wp }: Sizes) => ({
  guard: { width: wp('50%'), height: wp('50%') },
});
