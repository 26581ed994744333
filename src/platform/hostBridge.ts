// Typed view of the host page's platform bridge (src/host/platformBridge.js) and of the globals
// the start-up script offers. The bundle runs after both, so they are in place when it reads them.

export interface DeviceInfo {
  platform?: string;
  osVersion?: string;
  operatingSystem?: string;
  model?: string;
}

export interface ListPickerItem {
  text: string;
  value: number;
}

export interface ListPickerOptions {
  title: string;
  buttonLabel: string;
  cancelLabel: string;
  items: ListPickerItem[];
}

export interface LinkData {
  opened_from_link?: boolean;
  h?: unknown;
  [field: string]: unknown;
}

export interface HostPlatform {
  isNative: boolean;
  appMode: boolean;
  onPause(cb: () => void): void;
  onResume(cb: () => void): void;
  inAppBrowser: { open(url: string, target?: string, features?: string): Window | null };
  splash: { hide(): void };
  deepLinks: {
    disableTracking(off: boolean): Promise<unknown>;
    initSession(): Promise<LinkData | null>;
    simulateLinkOpen?(data: LinkData): void;
  } | null;
  device: { getInfo(): Promise<DeviceInfo> };
  listPicker: {
    show(
      options: ListPickerOptions,
      selected: (value: number) => void,
      cancelled: () => void,
    ): unknown;
  };
}

declare global {
  interface Window {
    ymboPlatform?: HostPlatform;
    appInBackground?: boolean;
    listPicker?: (
      devices: string[],
      lang: string,
      selected: (value: number) => void,
      cancelled: () => void,
    ) => unknown;
    logError?: (code: string, message: string, source: string) => void;
  }
}
