/*
 * Takes the two identity photographs, first the face and then the ID card, and sends them together
 * before opening the waiting lounge. A reducer holds the stage, the open guidance sheet, both
 * photos and the identifiers read from the store on mount. For each stage the path is guidance
 * sheet, permission, camera, then a dispatch that puts the photo in the tile. Sending needs both
 * photos, and the lounge opens after the service has accepted them.
 */
import { useEffect, useReducer } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { readStoreInOrder, StoreKey } from '@/app/store';
import { theme, useSizedStyles, type Sizes } from '@/app/theme';
import { useBusy } from '@/app/useBusy';
import { AppButton } from '@/app/widgets/AppButton';
import { requestCapture } from '@/platform/permissions';
import { takePhoto } from '@/platform/photoCapture';
import { plainAlert, reportFailure } from '@/platform/plainAlert';
import { sendIdentityPhotos } from '@/service/endpoints/admission';
import { logError } from '@/shared/log';
import { GuidanceSheet, type Guidance } from './GuidanceSheet';
import { captureAlert, imagePickReducer, initialImagePick, type Stage } from './imagePickModel';

const tickImg = require('@/Assets/tickImg.png');

/**
 * Typed as a record over Stage, so adding a stage fails to compile until it has its guidance; the
 * same goes for the captions.
 */
const GUIDANCE: Record<Stage, Guidance> = {
  face: {
    title: 'Image Guidance',
    samples: [require('@/Assets/faceFront.png'), require('@/Assets/faceBack.png')],
    dos: 'Sit straight in front of the camera. There should be proper lighting on your face.',
    donts: 'Do not look away. Your face should not be outside the camera frame.',
  },
  card: {
    title: 'ID Card Guidance',
    samples: [require('@/Assets/frontId.png'), require('@/Assets/backId.png')],
    dos: 'Please show your ID like this in front of the camera',
    donts: 'Please do not show your ID like this in front of the camera',
  },
};

/**
 * Serves both as the visible caption and as the tile's accessibility label, so the two can't drift
 * apart.
 */
const CAPTIONS: Record<Stage, string> = {
  face: 'Click on Icon to Capture Your Image',
  card: 'Click on Icon to Capture ID Card Image',
};

/** A failing question counts as refused; only the log hears of it. */
async function cameraPermitted(): Promise<boolean> {
  try {
    // The await matters: without it a rejected request would leave the function before the catch
    // could turn it into a refusal.
    return await requestCapture('camera', { title: 'Camera Permission', message: 'App needs camera permission' });
  } catch (error) {
    logError('Camera permission', error);
    return false;
  }
}

/**
 * Unlike the camera question, an error here is reported with a text of its own, and still counts
 * as a refusal.
 */
async function storagePermitted(): Promise<boolean> {
  try {
    return await requestCapture('storageWrite', {
      title: 'External Storage Write Permission',
      message: 'App needs write permission',
    });
  } catch (error) {
    reportFailure('Storage write permission', error, { text: 'Write permission err' });
    return false;
  }
}

/**
 * The face needs the camera alone; the card needs the camera and write access to storage.
 */
async function permitted(stage: Stage): Promise<boolean> {
  if (stage === 'face') return cameraPermitted();
  // Both questions are put in turn before the answers are combined, so a refused camera doesn't
  // hide the storage question. Writing this as one && expression would skip the second.
  const camera = await cameraPermitted();
  const storage = await storagePermitted();
  return camera && storage;
}

export function ImagePick({ navigation }: ScreenProps<'ImagePick'>) {
  const stack = stackOps(navigation);
  const sized = useSizedStyles(sizedStyles);
  const [state, dispatch] = useReducer(imagePickReducer, initialImagePick);
  // One camera at a time, whatever is tapped meanwhile.
  const [, run] = useBusy();
  // The stage name is also the key of its photo in the state, so the tile shows the current
  // stage's picture and falls back to the tick image while there is none.
  const photo = state[state.stage];

  useEffect(() => {
    const load = async () => {
      try {
        // Runs once on mount, because the effect has no dependencies; a later change in the store
        // is not picked up while the screen is mounted.
        const stored = await readStoreInOrder([StoreKey.companyCode, StoreKey.testId, StoreKey.ZID, StoreKey.keySno]);
        // Missing entries become empty strings, so the target holds plain strings throughout. The
        // store's ZID is renamed zavrinoId on the way.
        dispatch({
          type: 'storeRead',
          target: {
            compCode: stored.companyCode ?? '',
            testId: stored.testId ?? '',
            zavrinoId: stored.ZID ?? '',
            keySno: stored.keySno ?? '',
          },
        });
      } catch (error) {
        reportFailure('Identity photographs', error);
      }
    };
    void load();
  }, []);

  // Used by the tile and by the sheet's "Done", so both go through the same busy guard. The stage
  // is passed in, so the photo is filed under the stage it was started for, even if the state has
  // moved on.
  const capture = (stage: Stage) =>
    run(async () => {
      // A refusal ends the attempt quietly at this point, and the tile can be tapped again.
      if (!(await permitted(stage))) return;
      // The face is taken with the front camera and the card with the back one.
      const outcome = await takePhoto(stage === 'face' ? 'front' : 'back');
      // Any outcome other than a photo leaves the state alone and is explained in an alert.
      if (outcome.kind === 'photo') dispatch({ type: 'photoTaken', stage, photo: outcome.photo });
      else plainAlert(captureAlert(outcome));
    });

  // The sheet is told to close first, then the capture begins, so the guidance isn't left open
  // behind the camera.
  const done = (stage: Stage) => {
    dispatch({ type: 'sheetClosed' });
    void capture(stage);
  };

  // No busy state: each tap sends again; a reply that comes once the lounge is open changes nothing.
  const send = async () => {
    // The button appears once there is a card photo, but the face is tested too; this also narrows
    // both to non-null for the call below.
    if (!state.face || !state.card) return;
    try {
      await sendIdentityPhotos(state.target, state.face, state.card);
      // Focus is tested after the await, since the user may have left this screen while the photos
      // were on their way. Without it a late reply would navigate from a screen no longer in
      // front.
      if (navigation.isFocused()) stack.navigate('WaitingLounge', { testId: state.target.testId });
    } catch (error) {
      // The photos stay in the state after a failure, so "Start Test" can send the same pair
      // again.
      reportFailure('Identity photographs', error);
    }
  };

  return (
    <View style={styles.root} testID="imagePick.screen">
      <View style={styles.content}>
        <Pressable
          onPress={() => capture(state.stage)}
          accessibilityRole="button"
          accessibilityLabel={CAPTIONS[state.stage]}
          testID="imagePick.tile"
        >
          <Image
            source={photo ? { uri: photo.uri } : tickImg}
            style={sized.tile}
            accessibilityIgnoresInvertColors
            testID="imagePick.image"
          />
        </Pressable>
        <Text style={styles.caption}>{CAPTIONS[state.stage]}</Text>
        {state.stage === 'face' && state.face ? (
          <AppButton label="Next" size="md" onPress={() => dispatch({ type: 'nextPressed' })} testID="imagePick.next" />
        ) : null}
        {state.card ? <AppButton label="Start Test" size="md" onPress={send} testID="imagePick.start" /> : null}
      </View>
      {(['face', 'card'] as const).map((stage) => (
        <GuidanceSheet
          key={stage}
          guidance={GUIDANCE[stage]}
          visible={state.sheet === stage}
          onDone={() => done(stage)}
          onSwipedAway={() => dispatch({ type: 'sheetClosed' })}
          testID={`imagePick.${stage}Guidance`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.white },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.padding },
  caption: { marginTop: 14, color: theme.darkGrey, fontSize: theme.mainBtnSize, textAlign: 'center' },
});

/**
 * The tile is square, with both sides taken from the window's width: 390 wide gives 210 by 210.
 */
const sizedStyles = ({ windowWidth }: Sizes) => ({
  tile: { width: windowWidth - 180, height: windowWidth - 180, borderRadius: theme.borderRadius },
});
