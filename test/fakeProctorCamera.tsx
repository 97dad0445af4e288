import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { ProctorCameraApi, ProctorPreviewProps } from '@/platform/proctorCamera.types';

/**
 * Stands in for the front camera in Jest: each photograph is the next queued
 * result (Base64 text, or an Error to fail that one), else a fixed small text.
 */
export const fakeCamera = {
  queue: [] as (string | Error)[],
  taken: 0,
  reset() {
    this.queue = [];
    this.taken = 0;
  },
};

export const FAKE_PHOTO = 'RkFLRUpQRUc=';

function FakePreview({ ref, testID }: ProctorPreviewProps) {
  useImperativeHandle(ref, () => ({
    async takePhoto() {
      fakeCamera.taken += 1;
      const next = fakeCamera.queue.shift() ?? FAKE_PHOTO;
      if (next instanceof Error) throw next;
      return next;
    },
  }));
  return <View testID={testID ?? 'proctor.preview'} accessibilityLabel="Camera preview" />;
}

export const ProctorPreview: ProctorCameraApi['ProctorPreview'] = FakePreview;
