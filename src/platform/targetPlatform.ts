import { Capacitor } from '@capacitor/core';

/** The platforms the toolkit can report. */
export type TargetPlatform = 'android' | 'ios' | 'web' | 'macos' | 'windows' | 'linux' | (string & {});

/** The platform the app runs on, as the native shell reports it ("web" in a browser). */
export function currentTargetPlatform(): TargetPlatform {
  return Capacitor.getPlatform();
}
