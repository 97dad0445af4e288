import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { logError } from '@/shared/log';
import type { CameraAccess, QrReaderProps } from './qrScanner.types';

export const REARM_MS = 10;

// expo-camera reports a code on every frame it sees it; reads are let through
// once per re-arm, and the camera never vibrates on a read.
export function QrCameraReader({ onRead, active, style, testID }: QrReaderProps) {
  const armed = useRef(true);
  const rearm = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(rearm.current), []);

  if (!active) return <View style={style} testID={testID} />;

  const onBarcodeScanned = ({ data }: BarcodeScanningResult) => {
    if (!armed.current) return;
    armed.current = false;
    rearm.current = setTimeout(() => {
      armed.current = true;
    }, REARM_MS);
    onRead(data);
  };

  return (
    <CameraView
      style={style}
      testID={testID}
      // A code is held up in front of the phone; on web "back" is only preferred, so a
      // computer's one camera serves as well.
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={onBarcodeScanned}
    />
  );
}

export function useCameraPermissionAccess(): CameraAccess {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);

  const undecided = permission !== null && !permission.granted && permission.canAskAgain;
  // A question that fails leaves the answer as it was: the screen keeps offering to ask.
  const ask = useCallback(() => {
    requestPermission().catch((error: unknown) => logError('QR camera permission', error));
  }, [requestPermission]);
  useEffect(() => {
    if (!undecided || asked.current) return;
    asked.current = true;
    ask();
  }, [undecided, ask]);

  if (permission === null) return { state: 'unknown' };
  if (permission.granted) return { state: 'granted' };
  return {
    state: 'refused',
    canAsk: permission.canAskAgain,
    ask,
  };
}
