import type { FirebaseOptions } from 'firebase/app';
import { currentTargetPlatform, type TargetPlatform } from '../platform/targetPlatform';

/** Backend options of one platform, with the client ids the sign-in clients need. */
export interface PlatformFirebaseOptions extends FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

/** Thrown when the running platform has no backend options. */
export class UnsupportedError extends Error {
  override readonly name = 'UnsupportedError';
}

type Settings = Partial<Record<string, string | boolean | undefined>>;

function setting(settings: Settings, name: string): string {
  const value = settings[name];
  if (typeof value !== 'string' || value === '') {
    throw new UnsupportedError(`The build setting ${name} is missing: the backend options cannot be made.`);
  }
  return value;
}

function shared(settings: Settings) {
  return {
    messagingSenderId: setting(settings, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: setting(settings, 'VITE_FIREBASE_PROJECT_ID'),
    storageBucket: setting(settings, 'VITE_FIREBASE_STORAGE_BUCKET'),
  };
}

function optional(settings: Settings, name: string): string | undefined {
  const value = settings[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The options for a platform, read from the build settings; fails where none are configured. */
export function optionsFor(platform: TargetPlatform, settings: Settings = import.meta.env): PlatformFirebaseOptions {
  switch (platform) {
    case 'android':
      return {
        apiKey: setting(settings, 'VITE_FIREBASE_ANDROID_API_KEY'),
        appId: setting(settings, 'VITE_FIREBASE_ANDROID_APP_ID'),
        ...shared(settings),
      };
    case 'ios':
      return {
        apiKey: setting(settings, 'VITE_FIREBASE_IOS_API_KEY'),
        appId: setting(settings, 'VITE_FIREBASE_IOS_APP_ID'),
        ...shared(settings),
        androidClientId: setting(settings, 'VITE_FIREBASE_ANDROID_CLIENT_ID'),
        iosClientId: setting(settings, 'VITE_FIREBASE_IOS_CLIENT_ID'),
        iosBundleId: setting(settings, 'VITE_FIREBASE_IOS_BUNDLE_ID'),
      };
    case 'web':
      // The installable web build talks to the same project with a web app record.
      return {
        apiKey: setting(settings, 'VITE_FIREBASE_WEB_API_KEY'),
        appId: setting(settings, 'VITE_FIREBASE_WEB_APP_ID'),
        ...shared(settings),
        authDomain: optional(settings, 'VITE_FIREBASE_AUTH_DOMAIN'),
      };
    case 'macos':
    case 'windows':
    case 'linux':
      throw new UnsupportedError(`DefaultFirebaseOptions have not been configured for ${platform}.`);
    default:
      throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
  }
}

export const DefaultFirebaseOptions = {
  /** The backend options of the running platform. */
  get currentPlatform(): PlatformFirebaseOptions {
    return optionsFor(currentTargetPlatform());
  },
};
