// Device information: platform name and version (device information plugin; in a browser,
// "web" with the browser's own figures).
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './hostBridge';

export type { DeviceInfo } from './hostBridge';

export async function deviceInfo(): Promise<DeviceInfo | null> {
  try {
    const info = await Device.getInfo();
    return { platform: info.platform, osVersion: info.osVersion, operatingSystem: info.operatingSystem, model: info.model };
  } catch {
    return null;
  }
}

/** The start-up script's iOS version test; false before it is in place. */
export function isIosVersion(version: number): boolean {
  return typeof window.isIosDevice === 'function' && window.isIosDevice(version) === true;
}
