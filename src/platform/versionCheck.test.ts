/*
 * Checks how the installed version and the store listing's version are read, and what a failure of
 * either does to the result. The sources are passed in as an object, so a test replaces just the
 * functions it needs. A failed listing becomes null, while a failed installed version rejects the
 * whole check.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkAppVersion, defaultVersionSources, type VersionSources } from './versionCheck';

/**
 * The defaults describe a browser, and `over` is spread last so that it wins.
 */
const sources = (over: Partial<VersionSources>): VersionSources => ({
  isNative: () => false,
  nativeVersion: () => Promise.reject(new Error('not on a device')),
  webVersion: () => '9.9.9',
  storeVersion: () => Promise.resolve(null),
  ...over,
});

describe('checkAppVersion', () => {
  it('reports the build version in a browser at once, with no store listing', async () => {
    await expect(checkAppVersion()).resolves.toEqual({ localVersion: __APP_VERSION__, storeVersion: null });
    expect(__APP_VERSION__).toMatch(/^\d+\.\d+\.\d+/);
    expect(defaultVersionSources.isNative()).toBe(false);
  });

  it('reports the native shell’s version on a device', async () => {
    const result = checkAppVersion(sources({ isNative: () => true, nativeVersion: () => Promise.resolve('2.3.1') }));
    await expect(result).resolves.toEqual({ localVersion: '2.3.1', storeVersion: null });
  });

  it('still reports the installed version when the listing cannot be read', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const result = checkAppVersion(sources({ storeVersion: () => Promise.reject(new Error('offline')) }));
    await expect(result).resolves.toEqual({ localVersion: '9.9.9', storeVersion: null });
  });

  it('fails when the device will not tell its version', async () => {
    // The helper's rejecting `nativeVersion` is awaited outside the try block, so its error
    // reaches the caller.
    await expect(checkAppVersion(sources({ isNative: () => true }))).rejects.toThrow('not on a device');
  });
});
