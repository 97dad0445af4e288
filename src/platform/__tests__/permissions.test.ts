/*
 * Checks two permission modules that offer the same calls. The Android one is driven through a spy
 * on PermissionsAndroid.request, whose answers come down to a boolean. The web one is driven
 * through a fake navigator.mediaDevices: there the question is asked by opening the device, so the
 * stream has to be stopped again afterwards. On the web a refusal resolves to false, while a
 * missing or busy device rejects with a readable text.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import * as android from '@/platform/permissions.android';
import * as web from '@/platform/permissions.web';

const rationale = { title: 'Zavrino App Camera Permission', message: 'Zavrino App needs access permissions ' };

describe('Android permissions', () => {
  const request = jest.spyOn(PermissionsAndroid, 'request');
  // The reset drops recorded calls and unused one-time answers, so the checks on calls[0] and on
  // call counts see the current test alone.
  afterEach(() => request.mockReset());

  it('asks with the explanation and its Cancel / OK buttons, granted only on "granted"', async () => {
    // One answer for each of the three calls below, in order: granted gives true, while denied and
    // never_ask_again both give false.
    request.mockResolvedValueOnce('granted').mockResolvedValueOnce('denied').mockResolvedValueOnce('never_ask_again');
    await expect(android.requestDevice('camera', rationale)).resolves.toBe(true);
    await expect(android.requestDevice('microphone', rationale)).resolves.toBe(false);
    await expect(android.requestCapture('camera', rationale)).resolves.toBe(false);
    expect(request.mock.calls.map(([permission]) => permission)).toEqual([
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
    ]);
    expect(request.mock.calls[0][1]).toEqual({ ...rationale, buttonNegative: 'Cancel', buttonPositive: 'OK' });
    expect(android.deviceCheckAsks).toBe(true);
  });

  it.each([
    [28, true],
    [29, false],
    [34, false],
  ])('storage write on API %p: asked %p', async (version, asked) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    // Denied in every row, which tells the two paths apart: on API 28 the question is asked and
    // the result is false, while on 29 and 34 nothing is asked and the result is true.
    request.mockResolvedValue('denied');
    const granted = await android.requestCapture('storageWrite', { title: 'External Storage Write Permission', message: 'App needs write permission' });
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(granted).toBe(!asked);
    if (asked) expect(request.mock.calls[0][0]).toBe('android.permission.WRITE_EXTERNAL_STORAGE');
  });
});

describe('web device check', () => {
  const stop = jest.fn();
  const getUserMedia = jest.fn();
  beforeEach(() => {
    stop.mockReset();
    // The stream's two tracks share one stop mock, so two requests that close everything add up to
    // 2 x 2 = 4 calls.
    getUserMedia.mockReset().mockResolvedValue({ getTracks: () => [{ stop }, { stop }] });
    // Configurable, so that the property can be defined again before each test and by the test
    // that takes mediaDevices away.
    Object.defineProperty(globalThis, 'navigator', { value: { mediaDevices: { getUserMedia } }, configurable: true });
  });

  it('opens the device once and closes every track', async () => {
    await expect(web.requestDevice('camera', rationale)).resolves.toBe(true);
    await expect(web.requestDevice('microphone', rationale)).resolves.toBe(true);
    expect(getUserMedia.mock.calls).toEqual([[{ video: true }], [{ audio: true }]]);
    expect(stop).toHaveBeenCalledTimes(4);
  });

  it('takes a refusal as an answer and anything else as a failure', async () => {
    // Of the three errors here only NotAllowedError resolves to false. The other two reject, so a
    // caller can show their text instead of treating them as a refusal.
    getUserMedia.mockRejectedValueOnce(new DOMException('Permission denied', 'NotAllowedError'));
    await expect(web.requestDevice('camera', rationale)).resolves.toBe(false);
    getUserMedia.mockRejectedValueOnce(new DOMException('Requested device not found', 'NotFoundError'));
    await expect(web.requestDevice('microphone', rationale)).rejects.toThrow(
      'No microphone was found on this device. Connect one, then tap "Agree" again.',
    );
    getUserMedia.mockRejectedValueOnce(new DOMException('Could not start video source', 'NotReadableError'));
    await expect(web.requestDevice('camera', rationale)).rejects.toThrow(/^The camera is in use by another application/);
  });

  // One refused device is named alone and followed by "it"; two are joined by "and" and followed
  // by "them". An empty list gives undefined, not an empty sentence.
  it.each<[('camera' | 'microphone')[], string | undefined]>([
    [[], undefined],
    [
      ['camera'],
      'Your browser has blocked the camera for this site. To allow it, open the site settings (the icon at the left of the address bar), set Camera to "Allow", then tap "Agree" again.',
    ],
    [
      ['microphone'],
      'Your browser has blocked the microphone for this site. To allow it, open the site settings (the icon at the left of the address bar), set Microphone to "Allow", then tap "Agree" again.',
    ],
    [
      ['camera', 'microphone'],
      'Your browser has blocked the camera and the microphone for this site. To allow them, open the site settings (the icon at the left of the address bar), set Camera and Microphone to "Allow", then tap "Agree" again.',
    ],
  ])('tells how to allow what the browser refused: %j', (refused, help) => {
    expect(web.refusalHelp(refused)).toBe(help);
  });

  it('fails with a readable text where the page cannot reach devices', async () => {
    // Browsers leave mediaDevices out of navigator on pages from an insecure origin, so the module
    // has to cope with its absence.
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    await expect(web.requestDevice('camera', rationale)).rejects.toThrow('cannot open the camera');
  });

  it('asks nothing before the file chooser', async () => {
    await expect(web.requestCapture('storageWrite', rationale)).resolves.toBe(true);
    expect(getUserMedia).not.toHaveBeenCalled();
  });
});
