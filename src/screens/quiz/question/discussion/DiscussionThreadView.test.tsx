/*
 * Runs the thread view over a real DiscussionController and an embedded document store, so a click
 * travels through tile, controller and store and comes back as a new delivery to the list. Each
 * test calls setUp before show, because the view looks its controllers up in the shared registry
 * while rendering. Comments are written straight into the store, and results are read from the
 * page, the stored documents and the recorded snackbars. Failures come from wrapping the store and
 * lost connections from an observable flag, so the controller itself is never mocked.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '../../../../controllers/AuthController';
import { DiscussionController, type ThreadRef } from '../../../../controllers/DiscussionController';
import { HomeController } from '../../../../controllers/HomeController';
import { LocalStore } from '../../../../platform/localStore';
import { installNavigator } from '../../../../platform/navigation';
import { registry } from '../../../../platform/registry';
import { SnackbarQueue } from '../../../../platform/snackbar';
import { EmbeddedDocumentStore } from '../../../../services/store/EmbeddedDocumentStore';
import { StoreError, Timestamp, type DocumentStore } from '../../../../services/store/DocumentStore';
import { testServices } from '../../../../testing/testServices';
import { ZAppTheme } from '../../../../theme/ZAppTheme';
import { DiscussionThreadView } from './DiscussionThreadView';

/**
 * One constant object for all renders: the view's effect depends on its identity, and a fresh
 * object per render would restart the listening each time.
 */
const REF: ThreadRef = { quizId: 'quiz1', questionNumber: 1 };
/**
 * The collection the controller reads for REF. Tests write here directly, so the two must name the
 * same quiz and question.
 */
const THREAD = 'comments/quiz1/1';
/**
 * The base for all times here: comments are dated at T0 or a little after it, and the clock stands
 * five minutes later.
 */
const T0 = Date.parse('2026-12-21T10:00:00Z');

/**
 * A complete stored comment. The given fields are spread last and win over the defaults, so
 * comment({ text: 'Mine', uid: 'uidB' }) belongs to uidB but still carries the name Ada.
 */
const comment = (fields: Record<string, unknown>) => ({
  text: 'Hello there',
  name: 'Ada',
  email: 'ada@example.com',
  uid: 'uidA',
  timestamp: Timestamp.fromMillis(T0),
  votingComment: false,
  likes: [],
  quoted_comment: '',
  quoted_commenter: '',
  quoted_comment_id: '',
  ...fields,
});

/**
 * Gives each setUp store names of its own. It is raised once per call and then reused, so the
 * first test opens thread-view-1 and thread-view-local-1.
 */
let serial = 0;
/**
 * Held outside setUp so that afterEach can close it.
 */
let embedded: EmbeddedDocumentStore | null = null;

/** The thread of question 1 over an embedded store, read by `reader`; `wrap` may break the store. */
async function setUp(reader: string, wrap: (store: DocumentStore) => DocumentStore = (s) => s) {
  // The registry outlives a single test, so it is reset before this test's controllers go in.
  registry.reset();
  installNavigator(['/quizScreen']).push('/quizScreen');
  embedded = await EmbeddedDocumentStore.open(`thread-view-${++serial}`);
  const localStore = await LocalStore.open(`thread-view-local-${serial}`);
  // Only the services see the wrapped store. Tests get the plain one back, so they can still write
  // and check documents while the wrapped one fails.
  const services = testServices(localStore, { documents: wrap(embedded) });
  // The thread view reads just firebaseUser.uid from this controller, hence the bare object and
  // the cast.
  registry.put(AuthController, { firebaseUser: { uid: reader } } as unknown as AuthController);
  registry.put(HomeController, new HomeController(services));
  const queue = new SnackbarQueue();
  // A spy without a replacement still calls the real show, so the queue works as usual while its
  // calls are recorded.
  const shown = vi.spyOn(queue, 'show');
  const connectivity = observable({ online: true });
  // signedInUid must give the same reader as the AuthController above, or the tiles and the
  // controller would disagree about whose comments these are.
  const discussion = registry.put(
    DiscussionController,
    new DiscussionController(services, { signedInUid: () => reader, snackbars: queue, connectivity }),
  );
  // Lists everything shown so far in order, not just the latest message, so a toEqual on it also
  // rules out extra ones.
  const snackbars = () => shown.mock.calls.map(([r]) => `${r.title}: ${r.message}`);
  // runInAction makes the change a proper MobX action, and act lets the resulting render finish
  // before the next assertion.
  const goOnline = (online: boolean) => act(() => runInAction(() => (connectivity.online = online)));
  return { store: embedded, localStore, discussion, snackbars, goOnline };
}

const show = () =>
  render(
    <ThemeProvider theme={ZAppTheme.lightTheme}>
      <DiscussionThreadView thread={REF} />
    </ThemeProvider>,
  );

/**
 * The text must occur in exactly one paragraph, since getByText throws on none and on several.
 */
const tile = (text: string) => screen.getByText(text, { selector: 'p' }).closest('article') as HTMLElement;

beforeEach(() => {
  // Only Date.now is fixed. Timers keep running, which findBy and waitFor need for their polling.
  vi.spyOn(Date, 'now').mockReturnValue(T0 + 5 * 60_000);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The optional call covers a setUp that failed before any store was opened.
  embedded?.close();
});

describe('DiscussionThreadView: the thread', () => {
  it('says "loading" until the first delivery, then "No comments" for an empty thread', async () => {
    await setUp('uidA');
    show();
    // Checked with no await after the render, while the first delivery cannot have arrived yet.
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('No comments')).toBeInTheDocument();
  });

  it('says "Something went wrong" when the thread cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await setUp('uidA', (store) => ({
      ...store,
      listenCollection: (_path, _order, _next, fail) => {
        // Failing in a microtask lets listenCollection return its stop function first, so the
        // error arrives after the listening has been set up.
        queueMicrotask(() => fail?.(new StoreError('permission-denied', 'Missing or insufficient permissions')));
        return () => undefined;
      },
    }));
    show();
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
  });

  it('shows the comments oldest first as plain text, with their age, votes and quote, and keeps their count', async () => {
    const { store, localStore } = await setUp('uidB');
    // Written before c1 although it is one second younger, so a list in order of writing would
    // fail this test.
    await store.setDocument(`${THREAD}/c2`, comment({ text: 'Later', timestamp: Timestamp.fromMillis(T0 + 1000), votingComment: true, votes: ['A', 'C'] }));
    await store.setDocument(`${THREAD}/c1`, comment({ text: '<img src=x onerror="window.__hacked = true">' }));
    await store.setDocument(`${THREAD}/c3`, comment({ text: '', uid: 'uidB', name: 'Bea', timestamp: Timestamp.fromMillis(T0 + 2000), quoted_comment: 'Later', quoted_commenter: 'Ada', quoted_comment_id: 'c2' }));
    show();
    const list = await screen.findByRole('list', { name: 'Comments' });
    const articles = within(list).getAllByRole('article');
    // The order by time is c1, c2, c3, which gives Ada, Ada, Bea.
    expect(articles.map((a) => a.getAttribute('aria-label'))).toEqual(['Comment by Ada', 'Comment by Ada', 'Comment by Bea']);
    expect(articles[0]).toHaveTextContent('<img src=x onerror="window.__hacked = true">');
    // The markup must appear as characters; an img element with this source would mean it had been
    // parsed as HTML.
    expect(articles[0].querySelector('img[src="x"]')).toBeNull();
    // This comment is dated T0 and the clock reads T0 plus 5 × 60,000 ms.
    expect(articles[0]).toHaveTextContent('5 minutes ago');
    // getByText trims white space before matching, so the outer spaces need this separate look at
    // textContent.
    expect(within(articles[1]).getByText('Voted: A, C').textContent).toBe(' Voted: A, C ');
    expect(within(articles[2]).getByRole('blockquote')).toHaveTextContent('Ada said: "Later"');
    await waitFor(() => expect(localStore.read('quiz1.1.commentsCount')).toBe(3));
  });

  it('offers the author quote, edit and delete, and others quote, report and the like control', async () => {
    const { store } = await setUp('uidB');
    await store.setDocument(`${THREAD}/mine`, comment({ text: 'Mine', uid: 'uidB' }));
    // One millisecond later than the other comment, so their order is settled.
    await store.setDocument(`${THREAD}/theirs`, comment({ text: 'Theirs', timestamp: Timestamp.fromMillis(T0 + 1) }));
    show();
    await screen.findByRole('list', { name: 'Comments' });
    const buttons = (text: string) => within(tile(text)).getAllByRole('button').map((b) => b.textContent);
    expect(buttons('Mine')).toEqual([' Quote', ' Edit', ' Delete']);
    // The like control has no word in its text, just its count, here 0 for an empty likes list.
    expect(buttons('Theirs')).toEqual([' Quote', ' Report', '  0']);
  });
});

describe('DiscussionThreadView: likes', () => {
  it('shows what the comment holds after each change, also when the change fails', async () => {
    // Read at each updateDocument call, so flipping it mid-test changes the store that the
    // controller already holds.
    let failing = false;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Spreading copies an object's own properties but not methods from its class, so those needed
    // here are bound to the original store by name.
    const { store } = await setUp('uidB', (s) => ({
      ...s,
      listenCollection: s.listenCollection.bind(s),
      getDocument: s.getDocument.bind(s),
      updateDocument: (path, data) => (failing ? Promise.reject(new Error('unavailable')) : s.updateDocument(path, data)),
    }));
    await store.setDocument(`${THREAD}/c1`, comment({ likes: ['uidC'] }));
    show();
    // Found once and used for all three clicks, so the control must be updated in place; a
    // replaced element would leave this one with stale attributes.
    const like = await screen.findByRole('button', { name: /^Like/ });
    expect(like).toHaveAttribute('aria-pressed', 'false');
    expect(like).toHaveTextContent('1');
    await act(async () => fireEvent.click(like));
    await waitFor(() => expect(like).toHaveAttribute('aria-pressed', 'true'));
    expect(like).toHaveTextContent('2');
    // uidB is added behind uidC, which is why the count went from 1 to 2.
    expect((await store.getDocument(`${THREAD}/c1`))?.likes).toEqual(['uidC', 'uidB']);

    failing = true;
    await act(async () => fireEvent.click(like));
    // The unlike did not reach the store: the control shows the like that is still stored.
    await waitFor(() => expect(like).toHaveAttribute('aria-pressed', 'true'));
    expect(like).toHaveTextContent('2');

    failing = false;
    await act(async () => fireEvent.click(like));
    await waitFor(() => expect(like).toHaveAttribute('aria-pressed', 'false'));
    // This unlike gets through and takes out uidB alone; the other reader's like stays.
    expect((await store.getDocument(`${THREAD}/c1`))?.likes).toEqual(['uidC']);
  });
});

describe('DiscussionThreadView: the dialogs', () => {
  it('edits behind one marker: the field opens without it', async () => {
    const { store, snackbars } = await setUp('uidA');
    await store.setDocument(`${THREAD}/c1`, comment({ text: '(edited) First words' }));
    show();
    await screen.findByRole('list', { name: 'Comments' });
    // The button's text is ' Edit', but accessible names are trimmed, so the plain word matches.
    fireEvent.click(within(tile('(edited) First words')).getByRole('button', { name: 'Edit' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit your comment' });
    const field = within(dialog).getByRole('textbox');
    expect(field).toHaveValue('First words');
    fireEvent.change(field, { target: { value: 'New words' } });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Update' })));
    // The marker is put back exactly once: the text does not become '(edited) (edited) New words'.
    await waitFor(async () => expect((await store.getDocument(`${THREAD}/c1`))?.text).toBe('(edited) New words'));
    expect(snackbars()).toEqual(['Success: Comment successfully updated']);
  });

  it('reports with the reason typed under "something else" also when another reason is chosen', async () => {
    const { store, snackbars } = await setUp('uidB');
    await store.setDocument(`${THREAD}/c1`, comment({}));
    show();
    await screen.findByRole('list', { name: 'Comments' });
    fireEvent.click(within(tile('Hello there')).getByRole('button', { name: 'Report' }));
    const dialog = await screen.findByRole('dialog', { name: 'Are you sure you want to report this comment?' });
    // No reason chosen: nothing is sent.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Report' })));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('radio', { name: 'Something else not listed above.' }));
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Reason for the report' }), { target: { value: 'spam' } });
    fireEvent.click(within(dialog).getByRole('radio', { name: "It's unfriendly, unkind, rude or condescending." }));
    // The text box goes away with its choice, but the typed 'spam' is kept and must still arrive
    // in the report below.
    expect(within(dialog).queryByRole('textbox')).toBeNull();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Report' })));
    await waitFor(() => expect(snackbars()).toEqual(['Success: Comment successfully reported']));
    // The report lies under the reported comment's id, in a field named after the reporting
    // reader.
    expect((await store.getDocument('flags/quiz1/1/c1'))?.uidB).toMatchObject({
      report_type: 'rude',
      reporting_user_comment: 'spam',
      reported_comment_text: 'Hello there',
    });
  });

  it('stores a quote with an empty text and shows only the quoted block', async () => {
    const { store } = await setUp('uidB');
    await store.setDocument(`${THREAD}/c1`, comment({}));
    show();
    await screen.findByRole('list', { name: 'Comments' });
    fireEvent.click(within(tile('Hello there')).getByRole('button', { name: 'Quote' }));
    const dialog = await screen.findByRole('dialog', { name: 'Quote Comment' });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Submit' })));
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(2));
    // The list runs oldest first, so the new quote follows the comment it quotes.
    const quote = screen.getAllByRole('article')[1];
    expect(within(quote).getByRole('blockquote')).toHaveTextContent('Ada said: "Hello there"');
  });

  it('gives way to "You are offline" and back; a quote typed meanwhile stays in its dialog', async () => {
    const { store, goOnline, snackbars } = await setUp('uidB');
    // Offline before the first render: with no thread ready yet, the message takes the place of
    // 'loading'.
    goOnline(false);
    show();
    expect(await screen.findByText('You are offline')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();

    // Goes into the store although the flag says offline: the flag steers the controller and the
    // view, not the store.
    await store.setDocument(`${THREAD}/c1`, comment({}));
    goOnline(true);
    await screen.findByRole('list', { name: 'Comments' });
    expect(screen.queryByText('You are offline')).toBeNull();
    fireEvent.click(within(tile('Hello there')).getByRole('button', { name: 'Quote' }));
    const dialog = await screen.findByRole('dialog', { name: 'Quote Comment' });
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: 'Quite right' } });

    goOnline(false);
    expect(screen.getByText('You are offline')).toBeInTheDocument();
    // The list is still in the page but hidden, and role queries skip hidden elements. Removing it
    // instead would unmount the tile and the dialog opened from it.
    expect(screen.queryByRole('list', { name: 'Comments' })).toBeNull();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Submit' })));
    expect(snackbars()).toEqual(['You are offline: Nothing was sent: try again when you are back online']);
    expect(within(screen.getByRole('dialog', { name: 'Quote Comment' })).getByRole('textbox')).toHaveValue('Quite right');
    // Just the original comment is stored, so the refused quote left nothing behind.
    expect(await store.getCollection(THREAD)).toHaveLength(1);
  });
});
