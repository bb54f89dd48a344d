import { initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { nextTask } from '../platform/afterFrame';
import { once } from '../platform/appServices';
import { answersAt, BackendConnectivity, ON_THE_DEVICE, type Connectivity } from '../platform/connectivity';
import { currentTargetPlatform } from '../platform/targetPlatform';
import type { AuthService } from '../services/auth/AuthService';
import { createSignInClients } from '../services/signin/createSignInClients';
import type { SignInClients } from '../services/signin/SignInClients';
import type { DocumentStore } from '../services/store/DocumentStore';
import { pickAccount } from './accountPicker';

export type BackendMode = 'local' | 'firebase';

/** The backend connection: the app, and the two services, whose code loads on first use. */
export interface Backend {
  firebaseApp: FirebaseApp;
  auth(): Promise<AuthService>;
  documents(): Promise<DocumentStore>;
  /** The Google and Apple sign-in clients that fit the mode and the platform. */
  signInClients?: SignInClients;
}

type Settings = Partial<Record<string, string | boolean | undefined>>;

/** `local` (the Auth emulator and the embedded store) unless the build says `firebase`. */
export function backendMode(settings: Settings = import.meta.env): BackendMode {
  const mode = settings.VITE_BACKEND || 'local';
  if (mode === 'local' || mode === 'firebase') return mode;
  throw new Error(`VITE_BACKEND must be "local" or "firebase", not "${String(mode)}".`);
}

/**
 * The emulators the build talks to. Local mode uses the Auth emulator. Firebase mode normally uses
 * the real project; with VITE_FIRESTORE_EMULATOR_HOST it runs on the Firestore emulator (security
 * rules and all) together with the Auth emulator, as `npm start -- --firestore` builds it.
 */
export function emulatorsOf(settings: Settings): { auth?: string; firestore?: string } {
  const mode = backendMode(settings);
  const firestore = mode === 'firebase' && settings.VITE_FIRESTORE_EMULATOR_HOST ? String(settings.VITE_FIRESTORE_EMULATOR_HOST) : undefined;
  const auth = mode === 'local' || firestore ? String(settings.VITE_AUTH_EMULATOR_URL || 'http://127.0.0.1:9099') : undefined;
  return { auth, firestore };
}

/** Where a real project's documents are written. */
const FIRESTORE_ORIGIN = 'https://firestore.googleapis.com/';

/**
 * Whether the discussion's writes can reach their store: always on the local backend, whose store
 * is on the device; in firebase mode, whether the project (or its emulator) can be reached.
 */
export function backendConnectivity(settings: Settings = import.meta.env): Connectivity {
  if (backendMode(settings) === 'local') return ON_THE_DEVICE;
  const emulator = emulatorsOf(settings).firestore;
  const origin = emulator ? `http://${emulator}/` : FIRESTORE_ORIGIN;
  return new BackendConnectivity(() => answersAt(origin));
}

export function connectBackend(options: FirebaseOptions, settings: Settings = import.meta.env): Backend {
  const mode = backendMode(settings);
  const firebaseApp = initializeApp(options);
  const emulators = emulatorsOf(settings);
  const emulator = emulators.auth;
  const auth = once(async () => {
    const { FirebaseAuthService } = await import('../services/auth/FirebaseAuthService');
    // The SDK's code runs in one task, its start in the next.
    await nextTask();
    return new FirebaseAuthService(firebaseApp, emulator);
  });
  return {
    firebaseApp,
    auth,
    // On the Auth emulator the provider sign-ins go through the emulator's own picker.
    signInClients: createSignInClients({ mode: emulator ? 'local' : mode, platform: currentTargetPlatform(), auth, pickAccount }),
    documents: once(async () => {
      const [{ createDocumentStore }, { loadCatalogue }] = await Promise.all([
        import('../services/store/createDocumentStore'),
        import('../services/store/catalogue'),
      ]);
      // The embedded store seeds from any file it can store, by the content tool's checker, which
      // is fetched only for the seeding, on the first start; the problems it tolerates are logged.
      const readChecked = async () => {
        const { readCatalogue } = await import('../models/catalogueCheck');
        return loadCatalogue((bytes, file) => readCatalogue(bytes, file, { warn: (line) => console.warn(line) }));
      };
      return createDocumentStore(mode, firebaseApp, { loadCatalogue: readChecked, firestoreEmulatorHost: emulators.firestore });
    }),
  };
}
