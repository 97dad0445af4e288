import type { PermissionsApi } from '@/platform/permissions.types';

/** Permission questions in Jest: granted unless a test says otherwise; no refusal help, as on phones. */
export let deviceCheckAsks: PermissionsApi['deviceCheckAsks'] = true;

export const requestDevice = jest.fn<ReturnType<PermissionsApi['requestDevice']>, Parameters<PermissionsApi['requestDevice']>>();
export const refusalHelp = jest.fn<ReturnType<PermissionsApi['refusalHelp']>, Parameters<PermissionsApi['refusalHelp']>>();
export const requestCapture = jest.fn<ReturnType<PermissionsApi['requestCapture']>, Parameters<PermissionsApi['requestCapture']>>();

/** Whether the device check asks, as on Android and the web (true) or on iOS (false). */
export function setDeviceCheckAsks(asks: boolean) {
  deviceCheckAsks = asks;
}

export function resetPermissions() {
  deviceCheckAsks = true;
  requestDevice.mockReset().mockResolvedValue(true);
  requestCapture.mockReset().mockResolvedValue(true);
  refusalHelp.mockReset().mockReturnValue(undefined);
}
