/**
 * Types emulator.mjs for TypeScript callers; starting resolves with the stop function.
 */
export const AUTH_EMULATOR: string;
export const PROJECT_ID: string;
export function startAuthEmulator(options?: { quiet?: boolean }): Promise<() => Promise<void>>;
