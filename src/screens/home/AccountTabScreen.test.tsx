/*
 * Drives the account tab through the DOM, with real home and progress controllers and a fake
 * account controller behind it. Both real controllers work over one seeded store, so what the
 * screen changes can be read back from there. The fake's operations stay open until a test settles
 * them, which lets the busy state in between be checked. A second group follows a progress import
 * from the picked file to the stored answers, and the last one renders the avatar alone.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthController } from '../../controllers/AuthController';
import { HomeController } from '../../controllers/HomeController';
import { ProgressController } from '../../controllers/ProgressController';
import { SnackbarQueue } from '../../platform/snackbar';
import { LocalStore } from '../../platform/localStore';
import { installNavigator, navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { testServices } from '../../testing/testServices';
import { AccountTabScreen } from './AccountTabScreen';
import { GravatarAvatar } from './account/GravatarAvatar';

/**
 * Makes each store name new, so entries written by one test do not turn up in the next.
 */
let serial = 0;

/**
 * Writes the entries before any controller is built over the store. The registry has to be reset
 * before this runs, since both controllers are put into it here.
 */
async function homeWith(stored: Record<string, string | boolean>) {
  const store = await LocalStore.open(`account-tab-${++serial}`);
  for (const [key, value] of Object.entries(stored)) await store.write(key, value);
  const home = registry.put(HomeController, new HomeController(testServices(store)));
  await home.getThemeStatus();
  const snackbars = new SnackbarQueue();
  const progress = registry.put(
    ProgressController,
    new ProgressController(
      {
        storage: { persisted: async () => false, persist: async () => false },
        saveFile: async () => 'saved',
        snackbars,
        appVersion: '1.0.0',
        now: () => new Date(),
        signedIn: () => true,
        whenQuiet: (work) => work(),
        // Names a quiz after its id, which is why the import dialog below lists abc as "Exam abc".
        quizNames: async (ids) => new Map(ids.map((id) => [id, `Exam ${id}`])),
        progressReplaced: () => undefined,
      },
      testServices(store),
    ),
  );
  // Adds the three helpers to the home controller itself and returns that same object, so a test
  // can pass it to the screen and also read the store or the snackbars from it.
  return Object.assign(home, { store, progress, snackbars });
}

/** Stands in for the controller: only what the tab calls, each resolving when the test says so. */
function fakeAuth() {
  // One list for all operations, in the order they were called.
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  // Gives each operation its own mock, so calls are counted separately, while the promises all
  // land in the shared list.
  const operation = () =>
    vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          pending.push({ resolve, reject });
        }),
    );
  const auth = {
    firebaseUser: null,
    changePassword: operation(),
    signOut: operation(),
    deleteUser: vi.fn<(password: string) => Promise<void>>(
      () => new Promise<void>((resolve, reject) => pending.push({ resolve, reject })),
    ),
  };
  // The cast is needed because the fake has only four of the controller's members. settleLast
  // settles nothing by itself: it hands out the newest pair, and the test calls resolve or reject
  // on it.
  return { auth, controller: auth as unknown as AuthController, settleLast: () => pending[pending.length - 1] };
}

/**
 * Looked up anew on each call, so a test does not hold on to an element of a dialog that has
 * closed.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * Matches only the start of the name, so words that follow "Yes" do not matter.
 */
const yes = () => within(dialog()).getByRole('button', { name: /^Yes/ });

describe('AccountTabScreen', () => {
  beforeEach(() => {
    registry.reset();
    installNavigator(['/', '/home', '/welcome']);
  });
  afterEach(() => {
    cleanup();
    // The tip test switches to fake timers and others spy on console and window; both are undone
    // here even when a test fails halfway.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows Guest and (Email) without an identity, with the picture of that text', async () => {
    const home = await homeWith({});
    render(<AccountTabScreen homeController={home} authController={fakeAuth().controller} />);
    expect(screen.getByRole('heading', { name: 'Guest' })).toBeVisible();
    expect(screen.getByText('(Email)')).toBeVisible();
    expect(screen.getByTestId('avatar-image')).toHaveAttribute(
      'src',
      'https://www.gravatar.com/avatar/d4446900068f9292b7d7a6813dd45a55.png?s=120&d=robohash&r=pg',
    );
    // The row for importing progress is not in this list: it is a label around a file input, which
    // has no button role.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '', // the theme button
      '', // the avatar
      'Change Password',
      'Logout',
      'Export progress',
      'Delete Account',
    ]);
    // Red in a shade that reads over the light background.
    expect(screen.getByText('Delete Account')).toHaveStyle({ color: '#A31515' });
  });

  it('asks before logging out: No only closes, back closes, Yes opens the first tab and signs out', async () => {
    const home = await homeWith({ name: 'Ada Lovelace', email: 'ada@example.com' });
    // Starts away from the first tab, so that the move to tab 0 can be seen.
    home.changeIndex(1);
    const { auth, controller } = fakeAuth();
    // No tab has this index, so finding 0 later proves that signOut ran and recorded it.
    let tabWhenSigningOut = -1;
    // Reads the tab at the moment of the call, which pins the order: the tab changes first, then
    // the sign-out starts. The rejection waits for a timer, leaving time to check the disabled
    // button before the failure arrives.
    auth.signOut.mockImplementation(() => {
      tabWhenSigningOut = home.tabIndex;
      return new Promise<void>((_, reject) => setTimeout(() => reject(new Error('offline')), 0));
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<AccountTabScreen homeController={home} authController={controller} />);
    expect(screen.getByRole('heading', { name: 'Ada Lovelace' })).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(within(dialog()).getByText('Are you sure?')).toBeVisible();
    expect(within(dialog()).getByText('This will log you out')).toBeVisible();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await screen.findByRole('dialog');
    // Goes through the navigator and not a button of the dialog, as the browser's back would. The
    // act lets React apply the change before the test goes on.
    act(() => void navigation().back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Covers both ways out tried so far, No and back.
    expect(auth.signOut).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.click(yes());
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(tabWhenSigningOut).toBe(0);
    expect(yes()).toBeDisabled();
    // The sign-out failed (the controller said so): the dialog stays, usable again.
    await waitFor(() => expect(yes()).toBeEnabled());
  });

  it('sends the reset link only after Yes, showing progress until it is done', async () => {
    const home = await homeWith({ email: 'ada@example.com' });
    const { auth, controller, settleLast } = fakeAuth();
    render(<AccountTabScreen homeController={home} authController={controller} />);
    fireEvent.click(screen.getByRole('button', { name: 'Change Password' }));
    expect(
      within(dialog()).getByText('A password reset link will be emailed to your registered email address.'),
    ).toBeVisible();
    expect(auth.changePassword).not.toHaveBeenCalled();
    fireEvent.click(yes());
    // The first click has left the operation pending, so this one must not send a second link.
    fireEvent.click(yes());
    expect(auth.changePassword).toHaveBeenCalledTimes(1);
    expect(within(dialog()).getByRole('progressbar', { name: 'Working' })).toBeInTheDocument();
    // The controller closes the dialog through back once the link is on its way.
    await act(async () => {
      // Back comes before the resolve, so the dialog is already closing when the operation
      // settles.
      navigation().back();
      settleLast().resolve();
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('deletes only with a password of 6 characters or more, and keeps the dialog after a failure', async () => {
    const home = await homeWith({ email: 'ada@example.com' });
    const { auth, controller, settleLast } = fakeAuth();
    render(<AccountTabScreen homeController={home} authController={controller} />);
    fireEvent.click(screen.getByRole('button', { name: 'Delete Account' }));
    expect(dialog()).toHaveTextContent('WARNING: This will permanently delete your account.');
    expect(dialog()).toHaveTextContent('Enter password to continue:');
    const field = within(dialog()).getByLabelText(/^Password/);
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('autocorrect', 'off');

    // Empty, then five characters: refused with the message, nothing sent.
    fireEvent.click(yes());
    expect(within(dialog()).getByText('At least 6 characters required')).toBeVisible();
    // Five characters, one short of the minimum; the value below has exactly six and is accepted.
    fireEvent.change(field, { target: { value: 'abcde' } });
    fireEvent.click(yes());
    expect(within(dialog()).getByText('At least 6 characters required')).toBeVisible();
    expect(auth.deleteUser).not.toHaveBeenCalled();

    fireEvent.change(field, { target: { value: 'abcde1' } });
    // The message goes as soon as the text is changed, before another attempt is made.
    expect(within(dialog()).queryByText('At least 6 characters required')).toBeNull();
    // Submits the form from the field instead of pressing Yes, so this way in is covered too.
    fireEvent.submit(field);
    expect(auth.deleteUser).toHaveBeenCalledExactlyOnceWith('abcde1');
    expect(yes()).toBeDisabled();
    expect(field).toBeDisabled();
    // deleteUser resolves after a refused password too: the dialog stays, ready for another try.
    await act(async () => settleLast().resolve());
    expect(yes()).toBeEnabled();
    expect(field).toBeEnabled();
    // The refused password is kept, so it can be corrected rather than typed again.
    expect(field).toHaveValue('abcde1');

    // The eye shows the password; the choice outlives the dialog, the typed text does not.
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Show password' }));
    expect(field).toHaveAttribute('type', 'text');
    expect(within(dialog()).getByRole('button', { name: 'Hide password' }).querySelector('[data-icon]')).toHaveAttribute(
      'data-icon',
      'visibility',
    );
    fireEvent.click(within(dialog()).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Delete Account' }));
    const reopened = within(dialog()).getByLabelText(/^Password/);
    expect(reopened).toHaveValue('');
    expect(reopened).toHaveAttribute('type', 'text');
    expect(within(dialog()).queryByText('At least 6 characters required')).toBeNull();
  });

  it('shows the tip for 10 seconds when the avatar is tapped; its link goes to the launcher', async () => {
    const home = await homeWith({ email: 'ada@example.com' });
    // Switched on after the awaits of homeWith are over, so the test's clock governs only what the
    // screen does.
    vi.useFakeTimers();
    // Replaces the real call, so no window is opened and the arguments can be checked.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<AccountTabScreen homeController={home} authController={fakeAuth().controller} />);
    fireEvent.click(screen.getByRole('button', { name: /^Profile picture/ }));
    const toast = screen.getByTestId('toast');
    expect(toast).toHaveTextContent(
      'To update your profile image create/edit your gravatar at gravatar.com using this account email address.',
    );
    expect(toast).toHaveTextContent('It may take up to 24 hours to reflect the changes.');
    expect(toast).toHaveStyle({ backgroundColor: '#3366FF' });
    fireEvent.click(within(toast).getByRole('link', { name: 'gravatar.com' }));
    expect(open).toHaveBeenCalledExactlyOnceWith('https://gravatar.com/', '_blank', 'noopener,noreferrer');

    // A second tap waits for the first tip to go.
    fireEvent.click(screen.getByRole('button', { name: /^Profile picture/ }));
    // One millisecond before the first tip ends. A count of one shows that the second tip is
    // queued and not stacked beside it.
    act(() => vi.advanceTimersByTime(9_999));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    // The second tip gets its own full 10 seconds. Advancing in a separate act lets React swap the
    // tips before the clock moves on, so this one's time is counted from its own start.
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('AccountTabScreen progress', () => {
  beforeEach(() => {
    registry.reset();
    installNavigator(['/', '/home', '/welcome']);
  });
  afterEach(cleanup);

  // jsdom's files cannot be read as text; the browser's can.
  const fileOf = (text: string, name = 'progress.json') =>
    Object.assign(new File([text], name, { type: 'application/json' }), { text: async () => text });
  // Finds the hidden file input by the text of its row and hands it the file directly, without the
  // browser's file dialog.
  const pick = (file: File) => fireEvent.change(screen.getByLabelText('Import progress'), { target: { files: [file] } });

  it('refuses a foreign file with its reason, and shows what a good one replaces before importing it', async () => {
    // One answer is stored for abc and none for def, which only has its access entry.
    const home = await homeWith({ 'quiz-accessed-abc': 'abc', 'abc.correct.q1': 'no', 'quiz-accessed-def': 'def' });
    // The fake storage answers false both to persisted and to persist, and the screen then shows
    // the note awaited below.
    home.progress.onInit();
    render(<AccountTabScreen homeController={home} authController={fakeAuth().controller} />);
    expect(await screen.findByText(/^The browser may clear progress when space runs low/)).toBeVisible();
    const control = screen.getByLabelText('Import progress');
    expect(control).toHaveAttribute('type', 'file');

    // Valid JSON, but without the format field that the accepted file below carries.
    pick(fileOf('{"topics": {}}', 'catalogue.json'));
    const refused = await screen.findByRole('alertdialog', { name: 'Progress not imported' });
    expect(refused).toHaveAccessibleDescription('This file is not progress exported by Vornalo. Nothing on this device was changed.');
    fireEvent.click(within(refused).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());

    // Holds two answers for abc and says nothing of def. Its q1 is "yes" where the store has "no",
    // so a replaced value can be told from a kept one.
    const file = JSON.stringify({
      format: 'vornalo-progress',
      formatVersion: 1,
      appVersion: '1.0.0',
      exportedAt: '2026-12-21T07:00:00Z',
      quizzes: [{ quiz: 'abc', entries: { 'quiz-accessed-abc': 'abc', 'abc.correct.q1': 'yes', 'abc.correct.q2': 'yes' } }],
    });
    pick(fileOf(file, 'mine.json'));
    let confirm = await screen.findByRole('dialog', { name: 'Import progress?' });
    expect(confirm).toHaveTextContent('The file mine.json replaces the progress of this quiz on this device:');
    // The name and the counts stand in separate elements, so their text runs together here. The 1
    // is the stored q1 answer; the access entry is not counted.
    expect(within(confirm).getByRole('list', { name: 'Quizzes replaced' })).toHaveTextContent('Exam abc2 answers in the file, 1 on this device');
    expect(confirm).toHaveTextContent('Other quizzes on this device are kept.');
    fireEvent.click(within(confirm).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Showing the comparison and then cancelling has written nothing.
    expect(home.store.read('abc.correct.q1')).toBe('no');

    // Picks the same file once more, which must work after a cancelled try.
    pick(fileOf(file, 'mine.json'));
    confirm = await screen.findByRole('dialog', { name: 'Import progress?' });
    fireEvent.click(within(confirm).getByRole('button', { name: 'Import' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // q1 is replaced, q2 is added, and def stays because the file does not mention it.
    expect([home.store.read('abc.correct.q1'), home.store.read('abc.correct.q2'), home.store.read('quiz-accessed-def')]).toEqual(['yes', 'yes', 'def']);
    // Success is read from the snackbar queue, since nothing rendered in this test shows it.
    expect(home.snackbars.current).toMatchObject({ title: 'Progress imported' });
  });
});

describe('GravatarAvatar', () => {
  afterEach(cleanup);

  it('shows a plain figure until the picture arrives, and keeps it when the picture cannot load', () => {
    const { rerender } = render(<GravatarAvatar email="ada@example.com" size={120} label="Avatar" onPress={() => undefined} />);
    expect(screen.getByTestId('avatar-placeholder')).toBeInTheDocument();
    // Load and error are fired by hand, as no picture is fetched in the test.
    fireEvent.load(screen.getByTestId('avatar-image'));
    expect(screen.queryByTestId('avatar-placeholder')).toBeNull();

    // Changes the email on the mounted avatar, so the picture loaded for the old address must not
    // count for the new one.
    rerender(<GravatarAvatar email="grace@example.com" size={120} label="Avatar" onPress={() => undefined} />);
    fireEvent.error(screen.getByTestId('avatar-image'));
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    expect(screen.getByTestId('avatar-placeholder')).toBeInTheDocument();
    // The avatar can still be pressed when it has only the plain figure to show.
    expect(screen.getByRole('button', { name: 'Avatar' })).toBeInTheDocument();
  });
});
