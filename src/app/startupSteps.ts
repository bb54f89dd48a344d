/*
 * Binds the start-up steps to the real backend, store and app, leaving the toolkit step to the
 * caller.
 */
import { provideServices } from '../platform/appServices';
import { LocalStore } from '../platform/localStore';
import { connectBackend } from './backend';
import { DefaultFirebaseOptions } from './firebaseOptions';
import { runApp } from './MyApp';
import type { StartupSteps } from './startup';

/** The steps of start-up once the app's code is loaded. */
export const startupSteps: Omit<StartupSteps, 'initToolkit'> = {
  // The options are read when the step runs, not on import, so an unsupported platform fails
  // inside start-up, where the error can be shown.
  connectBackend: () => connectBackend(DefaultFirebaseOptions.currentPlatform),
  openLocalStore: () => LocalStore.open(),
  provide: provideServices,
  run: async (container) => void (await runApp(container)),
};
