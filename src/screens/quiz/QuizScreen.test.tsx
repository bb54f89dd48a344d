/*
 * Renders the quiz screen over real controllers and a local store of its own, with the document
 * store faked, and checks both what the user sees and what ends up stored. Each test first calls
 * setUp, which seeds the store and returns show; rendering waits for show, so a test can prepare
 * more in between. A second show reuses the same store and controllers, which is how reopening a
 * quiz is tested. Console errors gathered during a test make it fail at its end.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render as renderView, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeController } from '../../controllers/HomeController';
import { DiscussionController } from '../../controllers/DiscussionController';
import { QuizController } from '../../controllers/QuizController';
import { LocalStore } from '../../platform/localStore';
import { installNavigator } from '../../platform/navigation';
import type { DocData, DocumentStore } from '../../services/store/DocumentStore';
import { testServices } from '../../testing/testServices';
import { ZAppTheme } from '../../theme/ZAppTheme';
import { deferred } from '../../testing/screenTestKit';
import QuizScreen, { QUIZ_REFUSED } from './QuizScreen';
import type { QuizScreenServices } from './quizScreenServices';

/**
 * Goes into the store's name, so no two setUp calls here open a store under the same name.
 */
let serial = 0;
/** A line of the first or last page: its label and value, as one paragraph. */
const line = (text: string) => screen.getByText((_, element) => element?.tagName === 'P' && element.textContent === text);
/**
 * The screen's components read `tokens` from the theme, which MUI's default theme does not have,
 * so views must be rendered inside this provider.
 */
const render = (view: ReactElement) => renderView(<ThemeProvider theme={ZAppTheme.lightTheme}>{view}</ThemeProvider>);
const options = { A: { value: 'Yes', correct: true }, B: { value: 'No', correct: false } };

/**
 * The quiz screen's controllers, handed to it as the app does, over a fresh local store and a
 * document store that answers with `read`; no controller is registered anywhere.
 */
async function setUp(read: (path: string) => Promise<DocData | null>, stored: Record<string, string | number> = {}) {
  const localStore = await LocalStore.open(`quiz-screen-${++serial}`);
  for (const [key, value] of Object.entries(stored)) await localStore.write(key, value);
  // The cast hides that just two methods exist here: a screen that starts calling another one
  // fails with a TypeError until it is added.
  const documents = { getDocument: vi.fn(read), count: vi.fn(async () => 0) } as unknown as DocumentStore;
  const services = testServices(localStore, { documents });
  const home = new HomeController(services);
  const quiz = new QuizController(services, () => home);
  const discussion = new DiscussionController(services, { signedInUid: () => null });
  await home.getThemeStatus();
  const nav = installNavigator(['/', '/home', '/quizScreen']);
  // The screen takes its quiz id from its props, not from this route, so show('uid') opens another
  // quiz although the route still says q1.
  nav.push('/quizScreen', { quizId: 'q1' });
  const screenServices: QuizScreenServices = { quiz, home, discussion: () => discussion };
  const show = (quizId = 'q1') => render(<QuizScreen quizId={quizId} services={screenServices} />);
  return { localStore, quiz, nav, documents, show };
}

describe('QuizScreen', () => {
  let errors: unknown[];
  // Warnings are silenced but not gathered, because the screen itself warns when a read fails;
  // errors are kept for the check after the test.
  beforeEach(() => {
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((...args) => errors.push(args));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // React reports many of its own complaints through console.error, so a test can fail here even
  // though its expectations held.
  afterEach(() => expect(errors).toEqual([]));

  it('shows a spinner while the quiz is read, then the error of a failed read', async () => {
    const read = deferred();
    // The read stays pending until the test settles it, which keeps the spinner on screen long
    // enough to be checked. The `then` passes a rejection on unchanged.
    const { show } = await setUp(() => read.promise.then(() => null));
    show();
    expect(screen.getByRole('progressbar', { name: 'Loading the quiz' })).toBeInTheDocument();
    await act(async () => read.reject(new Error('The store is closed')));
    expect(await screen.findByRole('alert')).toHaveTextContent('The store is closed');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('shows "Coming Soon" without bars for a quiz that has no document', async () => {
    const { show } = await setUp(async () => null);
    show();
    expect(await screen.findByRole('heading', { name: 'Coming Soon' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Vornalo' })).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Questions' })).toBeNull();
  });

  it('shows a document with gaps soundly: empty texts, notices for the questions it lacks, the report of its N', async () => {
    // Three entries make N = 3, so the question pages are 1 to 3. Question 2 has no text and
    // question 3 has no entry, so both show the notice, while key 4 lies beyond N and gets no
    // page. `popular` is the text 'true' rather than a boolean, and does not count.
    const { localStore, documents, show } = await setUp(async () => ({
      title: 'Gappy',
      popular: 'true',
      questions: { 1: { text: '<p>First<script>window.bad = 1</script></p>', options }, 2: { options }, 4: { text: 'Four', options } },
    }));
    show();
    const user = userEvent.setup();
    expect(await screen.findByRole('heading', { level: 2, name: 'Gappy' })).toBeInTheDocument();
    expect(line('Questions in the database: 3')).toBeInTheDocument();
    expect(line('Exam: ')).toBeInTheDocument();
    expect(screen.queryByText('Popular')).toBeNull();
    // The screen notes the quiz as opened only after its first frame, so the key is not there yet
    // when the heading appears.
    await waitFor(() => expect(localStore.read('quiz-accessed-q1')).toBe('q1'));
    expect(localStore.read('q1-exam')).toBe('');
    expect(documents.getDocument).toHaveBeenCalledTimes(1);

    await user.click(screen.getByRole('button', { name: 'START' }));
    const position = () => within(screen.getByRole('navigation', { name: 'Questions' })).getByRole('button', { name: /^Question/ });
    expect(position()).toHaveTextContent('Question 1 of 3');
    expect(localStore.read('q1')).toBe(1);
    const first = screen.getByRole('article', { name: 'Question 1' });
    expect(first).toHaveTextContent('First');
    expect(first.querySelector('script')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByRole('article', { name: 'Question 2' })).toHaveTextContent('This question is not available');
    await user.click(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByRole('article', { name: 'Question 3' })).toHaveTextContent('This question is not available');
    // The question page that was shown stays built; the first page, which is not kept, is gone.
    expect(document.querySelector('[data-page="1"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'START' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Next page' }));
    expect(line('Total Questions: 3')).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Questions' })).toBeNull();
    // The report is page 4, yet the saved page stays at 3, the last question.
    expect(localStore.read('q1')).toBe(3);
  });

  it('the report and the score bar follow the quiz\'s record as it changes', async () => {
    // The saved page 1 makes the quiz open straight on question 1, where the score bar is shown.
    // In the second key the first q1 is the quiz and the last one the question.
    const { quiz, show } = await setUp(async () => ({ title: 'T', questions: { 1: { text: 'One', options } } }), {
      q1: 1,
      'q1.correct.q1': 'yes',
    });
    show();
    const user = userEvent.setup();
    expect(await screen.findByRole('img', { name: 'Score: 1 right, 0 wrong' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Next page' }));
    expect(line('Score: 100.0%')).toBeInTheDocument();
    // The write goes through the quiz's record, which the screen observes, so the report redraws
    // without a reload: 1 right of 1 is 100.0%, then 0 of 1 is 0.0%.
    await act(() => quiz.record('q1').write('q1.correct.q1', 'no'));
    expect(line('Score: 0.0%')).toBeInTheDocument();
    expect(line('Incorrect Answers: 1')).toBeInTheDocument();
  });

  it('START on a quiz without questions shows its report, and the quiz opens on its first page again', async () => {
    // With N = 0 the pager has two pages, the first page at 0 and the report at 1, so START lands
    // on the report. What is saved is 0, which is why the second showing opens on the first page.
    const { localStore, show } = await setUp(async () => ({ title: 'Empty', questions: {} }));
    const view = show();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /^START$/ }));
    expect(await screen.findByText('Performance Report')).toBeInTheDocument();
    expect(localStore.read('q1')).toBe(0);
    view.unmount();
    show();
    expect(await screen.findByRole('button', { name: /^START$/ })).toBeInTheDocument();
  });

  it('refuses a quiz whose id would share the device\'s keys, and writes nothing', async () => {
    const { localStore, documents, show } = await setUp(async () => ({ title: 'T', questions: { 1: { text: 'One', options } } }));
    // A quiz saves its page under its bare id, so a quiz called 'uid' would overwrite this value.
    await localStore.write('uid', 'u1');
    show('uid');
    expect(await screen.findByRole('alert')).toHaveTextContent(QUIZ_REFUSED);
    expect(documents.getDocument).not.toHaveBeenCalled();
    expect(localStore.getKeys()).toEqual(['uid']);
    expect(localStore.read('uid')).toBe('u1');
  });
});
