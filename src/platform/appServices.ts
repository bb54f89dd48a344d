import type { FirebaseApp } from 'firebase/app';
import type { LocalStore } from './localStore';

/** What start-up opened for the controllers: handed to them, never imported as globals. */
export interface AppServices {
  localStore: LocalStore;
  firebaseApp: FirebaseApp;
}

let provided: AppServices | undefined;

export function provideServices(services: AppServices): void {
  provided = services;
}

export function appServices(): AppServices {
  if (!provided) throw new Error('Start-up has not opened the app services yet');
  return provided;
}
