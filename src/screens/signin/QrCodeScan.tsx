/*
 * Signs the candidate in by scanning a QR code. Each text the camera reads goes to the service; a
 * good reply is stored and opens TestList, any other outcome shows an alert. Two counters steer
 * the screen: requests under way decide the loading layer, open alerts decide whether the reader
 * is active. Without camera access a permission text takes the reader's place.
 */
import { useIsFocused } from '@react-navigation/native';
import { useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { StoreKey, writeStoreInOrder } from '@/app/store';
import { theme, useSizedStyles, type Sizes } from '@/app/theme';
import { Actions } from '@/app/widgets/Actions';
import { AppButton } from '@/app/widgets/AppButton';
import { IconButton } from '@/app/widgets/IconButton';
import { LoadingLayer } from '@/app/widgets/Loader';
import { plainAlert, reportFailure } from '@/platform/plainAlert';
import { QrReader, useCameraAccess } from '@/platform/qrScanner';
import { signInWithQrCode } from '@/service/endpoints/signin';

export const PERMISSION_TEXT = 'Need Permission to Access Camera';

// Reads keep coming while a code is in view, so requests can overlap: the layer
// shows while any is under way, and the reader rests while one of its alerts is open.
type State = { requests: number; alerts: number };
type Action = { type: 'readStarted' | 'readEnded' | 'alertShown' | 'alertClosed' };

/**
 * Counting lets overlapping reads end in any order. Two reads take requests from 0 to 1 to 2, the
 * first to end brings it back to 1, and the layer stays until the second ends.
 */
function reducer(state: State, action: Action): State {
  switch (action.type) {
    case 'readStarted':
      return { ...state, requests: state.requests + 1 };
    case 'readEnded':
      // The floor of 0 keeps an extra "readEnded" from making the count negative, which would hide
      // the layer during the next read.
      return { ...state, requests: Math.max(0, state.requests - 1) };
    case 'alertShown':
      return { ...state, alerts: state.alerts + 1 };
    case 'alertClosed':
      return { ...state, alerts: Math.max(0, state.alerts - 1) };
  }
}

export function QrCodeScan({ navigation }: ScreenProps<'QrCodeScan'>) {
  const stack = stackOps(navigation);
  const sized = useSizedStyles(sizedStyles);
  // Turns false when another screen comes in front, which stops the reader even though this one
  // may stay mounted below.
  const focused = useIsFocused();
  const access = useCameraAccess();
  const [state, dispatch] = useReducer(reducer, { requests: 0, alerts: 0 });

  // The reader rests from an alert's showing until its "OK".
  const alertShown = () => dispatch({ type: 'alertShown' });
  // Each alert must be given this as its close handler. An alert that never reports its closing
  // would leave the count above 0 and the reader at rest.
  const alertClosed = () => dispatch({ type: 'alertClosed' });

  // Every path through here has to end its own read before it opens a screen or an alert, or the
  // loading layer would stay up. Errors are caught inside, so the reader gets no rejected promise.
  const onRead = async (text: string) => {
    dispatch({ type: 'readStarted' });
    try {
      const reply = await signInWithQrCode(text);
      if (reply.ok) {
        // All four values come from the reply, since no id was typed. The login id is stored under
        // encEmail just as it arrives, whereas the login screen enciphers the id itself for that
        // key.
        await writeStoreInOrder([
          [StoreKey.encEmail, reply.loginId],
          [StoreKey.ZID, reply.zavrinoID],
          [StoreKey.companyCode, reply.compCode],
          [StoreKey.candidateName, reply.name],
        ]);
        // Comes after the writes, so the loading layer covers them as well as the request.
        dispatch({ type: 'readEnded' });
        stack.navigate('TestList');
      } else {
        dispatch({ type: 'readEnded' });
        alertShown();
        plainAlert(reply.message, alertClosed);
      }
    } catch (error) {
      // Reached when the request or a store write fails, and in both cases this read has not been
      // ended yet.
      dispatch({ type: 'readEnded' });
      alertShown();
      reportFailure('QR sign-in', error, { onClose: alertClosed });
    }
  };

  // Access has more outcomes than granted and refused, and in the others only the permission text
  // shows. A refusal adds the "Allow Camera" button while the app may still ask, and a hint about
  // the device settings once it may not.
  return (
    <View style={styles.root} testID="qrScan.screen">
      {access.state === 'granted' ? (
        <QrReader
          active={focused && state.alerts === 0}
          onRead={onRead}
          style={StyleSheet.absoluteFill}
          testID="qrScan.camera"
        />
      ) : (
        <View style={styles.permission} testID="qrScan.permission">
          <Text style={styles.permissionText}>{PERMISSION_TEXT}</Text>
          {access.state === 'refused' && access.canAsk ? (
            <Actions>
              <AppButton label="Allow Camera" onPress={access.ask} testID="qrScan.allow" />
            </Actions>
          ) : null}
          {access.state === 'refused' && !access.canAsk ? (
            <Text style={styles.permissionHint}>Allow the camera for this app in your device settings.</Text>
          ) : null}
        </View>
      )}
      <View style={styles.markerLayer} pointerEvents="none">
        <View style={[styles.marker, sized.marker]} testID="qrScan.marker" />
      </View>
      <Text style={styles.prompt} pointerEvents="none">
        Please Scan Your Qr Code!
      </Text>
      <IconButton icon="arrowleft" label="Back" onPress={stack.goBack} color={theme.txtWhite} style={styles.back} testID="qrScan.back" />
      <LoadingLayer visible={state.requests > 0} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.black },
  permission: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.padding },
  permissionText: { color: theme.txtWhite, fontSize: theme.mainBtnSize, fontWeight: 'bold', textAlign: 'center' },
  permissionHint: { color: theme.iconGrey, fontSize: theme.smallTxt, marginTop: theme.left, textAlign: 'center' },
  markerLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  marker: {
    borderWidth: 2,
    borderColor: theme.white,
    borderRadius: theme.borderRadius,
  },
  back: { position: 'absolute', top: theme.left, left: theme.left, borderRadius: 22, backgroundColor: 'rgba(0,0,0,0.4)' },
  prompt: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    fontSize: 20,
    fontWeight: 'bold',
    color: theme.primary,
  },
});

/**
 * The marker is a square 150 narrower than the window: a width of 390 gives sides of 240 and,
 * being centred, 75 free on the left and right.
 */
const sizedStyles = ({ windowWidth }: Sizes) => ({
  marker: { width: windowWidth - 150, height: windowWidth - 150 },
});
