/**
 * Types the Firestore emulator's helpers for TypeScript callers. A launcher that was found is
 * passed to a start function, which resolves with the running emulator, and its stop ends it;
 * startAppFirestore also seeds the catalogue and loads the rules.
 */
export interface RunningFirestoreEmulator {
  readonly host: string;
  readonly origin: string;
  stop(): Promise<void>;
}
/**
 * The optional undefined launcher lets a caller test launcher and then read reason without a cast.
 */
export function findFirestoreEmulator(): { launcher: string } | { launcher?: undefined; reason: string };
export function readAppCatalogue(file: string): Promise<{ topics: Record<string, Record<string, unknown>>; quizzes: Record<string, Record<string, unknown>> }>;
export function freePort(preferred?: number): Promise<number>;
export function startFirestoreEmulator(options: { launcher: string; preferredPort?: number; timeoutMs?: number }): Promise<RunningFirestoreEmulator>;
export function loadRules(origin: string, projectId: string, rules: string): Promise<void>;
export function startAppFirestore(options: {
  launcher: string;
  projectId: string;
  catalogueFile: string;
  rulesFile: string;
  preferredPort?: number;
}): Promise<RunningFirestoreEmulator>;
