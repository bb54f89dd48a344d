import { DialogKind, dialogs } from '../platform/dialogs';
import type { AccountPickerRequest, PickedAccount } from '../services/signin/EmulatorSignInClients';

/** The local backend's stand-in for the Google and Apple account choosers. */
export const ACCOUNT_PICKER = new DialogKind<AccountPickerRequest, PickedAccount | null>('accountPicker', null);

/** Shows the account picker through the dialog host; null when the user cancelled. */
export function pickAccount(request: AccountPickerRequest): Promise<PickedAccount | null> {
  return dialogs.request(ACCOUNT_PICKER, request);
}
