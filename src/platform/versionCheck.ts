import { Capacitor } from '@capacitor/core';

/** What the version check found out. */
export interface AppVersionStatus {
  /** The version installed on this device, e.g. "1.4.0". */
  readonly localVersion: string;
  /** The version the store lists, or null when it could not be read. */
  readonly storeVersion: string | null;
}

/** Where the check reads its figures; swapped in tests. */
export interface VersionSources {
  isNative(): boolean;
  /** The native shell's own version. */
  nativeVersion(): Promise<string>;
  /** The version this web build was made from. */
  webVersion(): string;
  /** The version of the app's store listing, or null when it is not known. */
  storeVersion(): Promise<string | null>;
}

export const defaultVersionSources: VersionSources = {
  isNative: () => Capacitor.isNativePlatform(),
  nativeVersion: async () => {
    // Loaded only on a device, so the web start-up carries none of the plugin's code.
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  },
  webVersion: () => __APP_VERSION__,
  // The store listings are not reachable from here; updates arrive through the stores themselves.
  // Answering at once keeps the check from ever waiting on the network.
  storeVersion: () => Promise.resolve(null),
};

/**
 * Reads the installed version and the store listing's version. Fails only when the installed version
 * cannot be read; a listing that cannot be read gives null.
 */
export async function checkAppVersion(sources: VersionSources = defaultVersionSources): Promise<AppVersionStatus> {
  const localVersion = sources.isNative() ? await sources.nativeVersion() : sources.webVersion();
  let storeVersion: string | null = null;
  try {
    storeVersion = await sources.storeVersion();
  } catch (error) {
    console.info('Store listing not read:', error);
  }
  return { localVersion, storeVersion };
}
