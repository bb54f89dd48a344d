// The device's own keys of the local store. The keys of a quiz's progress are named in the quiz
// wing (src/quiz/quizKeys.ts); between them they name every key, and nothing else does.

/** Keys that do not belong to a quiz. */
export const StoreKeys = {
  /** boolean, true = light */
  theme: 'theme',
  /** boolean: the onboarding slides were seen */
  onBoardingDone: 'onBoardingDone',
  /** texts: the signed-in user's identity cache */
  name: 'name',
  email: 'email',
  uid: 'uid',
  /** texts: the name Apple gives only at the first sign-in */
  appleGivenName: 'appleGivenName',
  appleFamilyName: 'appleFamilyName',
  /** boolean: whether the browser last said it keeps the app's data until the user clears it */
  storagePersisted: 'storagePersisted',
  /** text: the version of the app the service worker kept when the app last started */
  keptAppVersion: 'keptAppVersion',
} as const;

/** True for the keys above: they are the device's own and never a quiz's. */
export const isDeviceKey = (key: string): boolean => (Object.values(StoreKeys) as string[]).includes(key);

export type IdentityKey = typeof StoreKeys.name | typeof StoreKeys.email | typeof StoreKeys.uid;
export const IDENTITY_KEYS: readonly IdentityKey[] = [StoreKeys.name, StoreKeys.email, StoreKeys.uid];
