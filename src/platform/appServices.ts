import type { FirebaseApp } from 'firebase/app';
import type { AuthService } from '../services/auth/AuthService';
import type { DocumentStore } from '../services/store/DocumentStore';
import type { LocalStore } from './localStore';

/**
 * What start-up opened for the controllers: handed to them, never imported as globals.
 * The two backend services load on first use, so the splash does not wait for their code.
 */
export interface AppServices {
  localStore: LocalStore;
  firebaseApp: FirebaseApp;
  auth(): Promise<AuthService>;
  documents(): Promise<DocumentStore>;
}

let provided: AppServices | undefined;

export function provideServices(services: AppServices): void {
  provided = services;
}

export function appServices(): AppServices {
  if (!provided) throw new Error('Start-up has not opened the app services yet');
  return provided;
}

/** Runs the factory on the first call and hands every caller the same promise; a failure is retried on the next call. */
export function once<T>(factory: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= factory().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
