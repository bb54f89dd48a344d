/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * May be unset: vite.config.ts then falls back to 'local', and only 'firebase' keeps the
   * Firestore adapter among the files the service worker stores.
   */
  readonly VITE_BACKEND?: string;
  readonly VITE_AUTH_EMULATOR_URL?: string;
  readonly VITE_FIRESTORE_EMULATOR_HOST?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_ANDROID_API_KEY?: string;
  readonly VITE_FIREBASE_ANDROID_APP_ID?: string;
  readonly VITE_FIREBASE_IOS_API_KEY?: string;
  readonly VITE_FIREBASE_IOS_APP_ID?: string;
  readonly VITE_FIREBASE_ANDROID_CLIENT_ID?: string;
  readonly VITE_FIREBASE_IOS_CLIENT_ID?: string;
  readonly VITE_FIREBASE_IOS_BUNDLE_ID?: string;
  readonly VITE_FIREBASE_WEB_API_KEY?: string;
  readonly VITE_FIREBASE_WEB_APP_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * Replaced at build time through `define` in vite.config.ts with the version from package.json,
 * passed through JSON.stringify so that it lands in the code as a quoted string.
 */
declare const __APP_VERSION__: string;
/** File name of the catalogue served under content/ (content/catalogue.json unless VORNALO_CONTENT names another). */
declare const __CATALOGUE_FILE__: string;
