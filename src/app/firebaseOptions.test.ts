/*
 * Checks how a platform name and the build settings become one record of backend options. One
 * settings object serves the platforms that have options, with a different value per platform, so
 * a record that read another platform's key would show it. The other cases cover platforms without
 * options, an empty setting and the default settings.
 */
import { describe, expect, it } from 'vitest';
import { optionsFor, UnsupportedError } from './firebaseOptions';

const settings = {
  VITE_FIREBASE_PROJECT_ID: 'p',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
  VITE_FIREBASE_STORAGE_BUCKET: 'p.bucket',
  VITE_FIREBASE_ANDROID_API_KEY: 'android-key',
  VITE_FIREBASE_ANDROID_APP_ID: 'android-app',
  VITE_FIREBASE_IOS_API_KEY: 'ios-key',
  VITE_FIREBASE_IOS_APP_ID: 'ios-app',
  VITE_FIREBASE_ANDROID_CLIENT_ID: 'android-client',
  VITE_FIREBASE_IOS_CLIENT_ID: 'ios-client',
  VITE_FIREBASE_IOS_BUNDLE_ID: 'app.bundle',
  VITE_FIREBASE_WEB_API_KEY: 'web-key',
  VITE_FIREBASE_WEB_APP_ID: 'web-app',
};

describe('DefaultFirebaseOptions', () => {
  it('gives Android, iOS and the web their own record of the same project, from the build settings', () => {
    const android = optionsFor('android', settings);
    const ios = optionsFor('ios', settings);
    const web = optionsFor('web', settings);
    // The exact comparison also proves that the client ids and the bundle id, though present in
    // the settings, stay out of the Android record.
    expect(android).toEqual({ apiKey: 'android-key', appId: 'android-app', messagingSenderId: '42', projectId: 'p', storageBucket: 'p.bucket' });
    expect(ios).toMatchObject({ apiKey: 'ios-key', appId: 'ios-app', androidClientId: 'android-client', iosClientId: 'ios-client', iosBundleId: 'app.bundle' });
    // The settings hold no auth domain: that one is optional for the web, so its absence must not
    // throw.
    expect(web).toMatchObject({ apiKey: 'web-key', appId: 'web-app' });
    for (const record of [ios, web]) {
      expect(record).toMatchObject({ projectId: 'p', messagingSenderId: '42', storageBucket: 'p.bucket' });
    }
  });

  // Desktop platforms are known but not configured; any other name, even an empty one, reaches the
  // default branch with its own message.
  it.each([
    ['macos', 'DefaultFirebaseOptions have not been configured for macos.'],
    ['windows', 'DefaultFirebaseOptions have not been configured for windows.'],
    ['linux', 'DefaultFirebaseOptions have not been configured for linux.'],
    ['fuchsia', 'DefaultFirebaseOptions are not supported for this platform.'],
    ['', 'DefaultFirebaseOptions are not supported for this platform.'],
  ])('fails on %s', (platform, message) => {
    expect(() => optionsFor(platform, settings)).toThrow(new UnsupportedError(message));
  });

  it('names a missing build setting', () => {
    // An empty string counts as missing, and the error must name the setting.
    expect(() => optionsFor('android', { ...settings, VITE_FIREBASE_ANDROID_APP_ID: '' })).toThrow(/VITE_FIREBASE_ANDROID_APP_ID/);
  });

  it('reads the build settings of the local backend by default', () => {
    // Without a second argument the options come from import.meta.env, so this case depends on the
    // settings the tests run with.
    expect(optionsFor('web').projectId).toBe('demo-vornalo');
  });
});
