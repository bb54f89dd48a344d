/*
 * Checks how build settings become backend addresses and a connectivity source. Plain settings
 * objects go in, so no case reads the build's own environment.
 */
import { describe, expect, it } from 'vitest';
import { ON_THE_DEVICE } from '../platform/connectivity';
import { backendConnectivity, emulatorsOf } from './backend';

describe('emulatorsOf', () => {
  it.each([
    ['local mode: the Auth emulator only', { VITE_BACKEND: 'local', VITE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099' }, { auth: 'http://127.0.0.1:9099' }],
    ['local mode ignores a Firestore emulator', { VITE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8181' }, { auth: 'http://127.0.0.1:9099' }],
    ['a real project: no emulator, also with the local Auth setting left in', { VITE_BACKEND: 'firebase', VITE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099' }, {}],
    [
      'firebase mode on the Firestore emulator: both emulators',
      { VITE_BACKEND: 'firebase', VITE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8181', VITE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9199' },
      { auth: 'http://127.0.0.1:9199', firestore: '127.0.0.1:8181' },
    ],
  ])('%s', (_what, settings, expected) => {
    // The result has both keys, with undefined for an emulator not in use; dropping those lets a
    // row list only the emulators it expects.
    const found = emulatorsOf(settings);
    expect(Object.fromEntries(Object.entries(found).filter(([, v]) => v !== undefined))).toEqual(expected);
  });
});

describe('backendConnectivity', () => {
  it('needs no network on the local backend, whose store is on the device', () => {
    expect(backendConnectivity({ VITE_BACKEND: 'local' })).toBe(ON_THE_DEVICE);
  });

  it('in firebase mode, follows whether the store can be reached', () => {
    const connectivity = backendConnectivity({ VITE_BACKEND: 'firebase', VITE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8181' });
    expect(connectivity).not.toBe(ON_THE_DEVICE);
    // Compared with the browser's own flag, not a fixed true, so the case holds whatever the test
    // environment reports.
    expect(connectivity.online).toBe(navigator.onLine);
  });
});
