/*
 * Builds the backend, alone or joined with a local store, that tests hand to the app.
 * Authentication and documents are functions returning promises, so leaving one out does no harm
 * while the set is built.
 */
import type { FirebaseApp } from 'firebase/app';
import type { Backend } from '../app/backend';
import type { AppServices } from '../platform/appServices';
import type { LocalStore } from '../platform/localStore';
import type { AuthService } from '../services/auth/AuthService';
import type { DocumentStore } from '../services/store/DocumentStore';

/** A backend for tests: the given services, or ones that fail loudly when a test did not expect them. */
export function testBackend(parts: { auth?: AuthService; documents?: DocumentStore } = {}): Backend {
  return {
    firebaseApp: { name: 'test' } as FirebaseApp,
    // The rejection is made only when the service is asked for, so an unused one never fails a
    // test.
    auth: () => (parts.auth ? Promise.resolve(parts.auth) : Promise.reject(new Error('no auth service in this test'))),
    documents: () =>
      parts.documents ? Promise.resolve(parts.documents) : Promise.reject(new Error('no document store in this test')),
  };
}

export function testServices(localStore: LocalStore, parts: { auth?: AuthService; documents?: DocumentStore } = {}): AppServices {
  return { localStore, ...testBackend(parts) };
}
