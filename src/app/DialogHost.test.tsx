/*
 * Drives the dialog host through its queue: a request brings up a dialog, and the promise it
 * returned settles with the user's answer. The tests follow the account picker from typing or
 * dismissal to that answer, and watch that an open dialog can be left by going back.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DialogKind, DialogQueue } from '../platform/dialogs';
import { installNavigator, navigation } from '../platform/navigation';
import { ACCOUNT_PICKER } from './accountPicker';
import { DialogHost } from './DialogHost';

describe('DialogHost with the account picker', () => {
  let queue: DialogQueue;
  beforeEach(() => {
    // Starts from a single route, so `canGoBack` can turn true only because a dialog is open.
    installNavigator(['/']);
    queue = new DialogQueue();
    render(<DialogHost queue={queue} />);
  });
  // Unmounts the host, so that the next test's queries find only its own dialog.
  afterEach(cleanup);

  it('answers the typed account on Continue, only once the email is there; Google needs a name', async () => {
    const user = userEvent.setup();
    const answer = queue.request(ACCOUNT_PICKER, { provider: 'google' });
    const dialog = await screen.findByRole('dialog', { name: 'Choose a Google account' });
    expect(navigation().canGoBack).toBe(true);

    // Submitting the empty form must leave the dialog open with both messages and the request
    // unanswered.
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(dialog).toHaveTextContent('Enter an email address');
    expect(dialog).toHaveTextContent('Enter a name');
    // The spaces around the address are deliberate: the answer below must come back without them.
    await user.type(screen.getByLabelText(/Email/), ' grace@example.com ');
    await user.type(screen.getByLabelText(/Name/), 'Grace Hopper');
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await expect(answer).resolves.toEqual({ email: 'grace@example.com', name: 'Grace Hopper' });
    // The answer settles as soon as the dialog starts to close; its removal from the page takes a
    // little longer, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigation().canGoBack).toBe(false);
  });

  it('Cancel and back answer "no account"; the next dialog waits its turn; unknown kinds are dismissed', async () => {
    const user = userEvent.setup();
    // All three requests are queued before the first dialog is looked for, so the later ones have
    // to wait for the earlier answers.
    const cancelled = queue.request(ACCOUNT_PICKER, { provider: 'apple' });
    const backed = queue.request(ACCOUNT_PICKER, { provider: 'google' });
    // The host has no dialog for this kind, so the request must settle with the kind's own
    // 'dismissed' value instead of blocking the queue.
    const unknown = queue.request(new DialogKind<null, string>('nothing', 'dismissed'), null);
    await screen.findByRole('dialog', { name: 'Sign in with Apple' });
    expect(screen.getByLabelText('Name (optional)')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(cancelled).resolves.toBeNull();

    await screen.findByRole('dialog', { name: 'Choose a Google account' });
    // The dialog can be on the page before its back step is in place; going back too early would
    // not reach it.
    await waitFor(() => expect(navigation().canGoBack).toBe(true));
    navigation().back();
    await expect(backed).resolves.toBeNull();
    await expect(unknown).resolves.toBe('dismissed');
  });
});
