/*
 * Renders the catalogue tab over real controllers and stores and checks what it shows for an empty
 * catalogue, due reviews, a missing result and a failed read. Each test first awaits homeWith,
 * which fills the stores and registers the controllers the screen looks up, and only then renders.
 * The tab loads asynchronously and draws its strips a frame later, so tests wait for something
 * loaded to appear before asserting that something else is absent.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { HomeController } from '../../controllers/HomeController';
import { QuizController } from '../../controllers/QuizController';
import { ReviewController } from '../../controllers/ReviewController';
import { reviewed } from '../../quiz/study/cardScheduler';
import { formatCard } from '../../quiz/study/spacedReview';
import { TopicModel } from '../../models/TopicModel';
import { provideServices } from '../../platform/appServices';
import { LocalStore } from '../../platform/localStore';
import { registry } from '../../platform/registry';
import { EmbeddedDocumentStore } from '../../services/store/EmbeddedDocumentStore';
import { testServices } from '../../testing/testServices';
import { ExamsTabScreen, NO_PROVIDERS } from './ExamsTabScreen';

/**
 * Gives each homeWith call store names of its own, so records written by one test are not found by
 * the next.
 */
let serial = 0;

/** A home controller over a local store and an embedded store seeded with the given topics. */
async function homeWith(topics: Record<string, unknown>, stored: Record<string, string | number> = {}) {
  const name = `exams-tab-${++serial}`;
  const documents = await EmbeddedDocumentStore.open(`${name}-docs`);
  // The casts let a test give only the topic fields it needs; quizzes are listed inside their
  // topics, so the separate quizzes map stays empty.
  await documents.seedIfEmpty(async () => ({ topics: topics as never, quizzes: {} }));
  const store = await LocalStore.open(name);
  // Written before the controllers exist, so they find the records whenever they first read the
  // store.
  for (const [key, value] of Object.entries(stored)) await store.write(key, value);
  const services = testServices(store, { documents });
  provideServices(services);
  // The screen takes its controller from the registry, not from props, so registration must come
  // before render. Both controllers below share this same home.
  const home = registry.put(HomeController, new HomeController(services));
  registry.put(ReviewController, new ReviewController(home, new QuizController(services, () => home)));
  await home.getThemeStatus();
  return home;
}

describe('ExamsTabScreen', () => {
  beforeEach(() => registry.reset());
  afterEach(cleanup);

  it('with an empty catalogue shows an empty provider grid and popular strip, and no "Recently Updated"', async () => {
    await homeWith({});
    render(<ExamsTabScreen />);
    expect(await screen.findByRole('heading', { name: 'Certification Providers' })).toBeInTheDocument();
    // An empty array still counts as a loaded catalogue, so the grid is drawn without items
    // instead of the "No providers found" message.
    expect(within(screen.getByRole('list', { name: 'Certification Providers' })).queryAllByRole('listitem')).toHaveLength(0);
    // The strips follow one frame after the providers.
    expect(within(await screen.findByRole('list', { name: 'Popular Exams' })).queryAllByRole('listitem')).toHaveLength(0);
    // Both strips come from the same computed lists in one render, so once "Popular Exams" is
    // there, this absence is final and not just early.
    expect(screen.queryByRole('heading', { name: 'Recently Updated' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Recently Accessed' })).toBeNull();
    expect(screen.getByRole('combobox', { name: "Let's Explore" })).toBeInTheDocument();
  });

  it('offers a review once questions of the catalogue\'s quizzes are due, and none before', async () => {
    // At noon, so that an hour ago is today and a day later is tomorrow, whenever the test runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 11 is December. Only Date is faked: the real timers and animation
    // frames that the strips and the findBy queries wait on keep running.
    vi.setSystemTime(new Date(2026, 11, 21, 12, 0));
    onTestFinished(() => void vi.useRealTimers());
    const day = 86_400_000;
    // Builds the stored text of a card answered wrongly once, the given number of milliseconds
    // before the faked now.
    const missed = (ago: number) => formatCard({ card: reviewed(null, false, Date.now() - ago), right: false });
    const topics = { t1: { title: 'Provider One', quizzes: [{ id: 'q1', description: 'Exam One' }, { id: 'q2', description: 'Exam Two' }] } };
    // Missed a day ago: due now. Missed an hour ago: due tomorrow. Quiz q3 is not in the catalogue.
    await homeWith(topics, { 'q1.card.q1': missed(day), 'q1.card.q2': missed(3_600_000), 'q2.card.q4': missed(2 * day), 'q3.card.q1': missed(day) });
    render(<ExamsTabScreen />);
    // Of the four stored cards, q1.card.q1 and q2.card.q4 count: two questions from two exams. The
    // other two are not yet due or outside the catalogue.
    expect(await screen.findByRole('button', { name: /^Review/ })).toHaveAccessibleName('Review 2 questions due today \u00b7 from 2 exams');
    // The first screen must be unmounted and its controllers dropped, or its review button would
    // still be on the page for the second half.
    cleanup();
    registry.reset();
    await homeWith(topics, { 'q1.card.q2': missed(3_600_000) });
    render(<ExamsTabScreen />);
    // Before the catalogue loads there is no review button in any case, so the check below means
    // something only after this wait.
    await screen.findByRole('heading', { name: 'Certification Providers' });
    expect(screen.queryByRole('button', { name: /^Review/ })).toBeNull();
  });

  it('says "No providers found" when the read brings no result', async () => {
    const home = await homeWith({});
    // The promise resolves, so this takes the loaded path with no topics, not the failed path of a
    // rejected read.
    vi.spyOn(home, 'getTopics').mockResolvedValue(undefined as unknown as TopicModel[]);
    render(<ExamsTabScreen />);
    expect(await screen.findByRole('alert')).toHaveTextContent(NO_PROVIDERS);
  });

  it('reads the topics again each time the tab is shown: a failed read gives way to the catalogue', async () => {
    const home = await homeWith({ t1: { title: 'Provider One', quizzes: [{ id: 'q1', description: 'Exam One', popular: 'True' }] } });
    // Only the first call rejects; later calls fall through to the real getTopics and the seeded
    // catalogue.
    const read = vi.spyOn(home, 'getTopics').mockRejectedValueOnce(new Error('The store is closed'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { rerender } = render(<ExamsTabScreen active />);
    expect(await screen.findByRole('alert')).toHaveTextContent('The store is closed');

    // Hiding the tab reruns its effect, which returns early when inactive, so the count stays at
    // one. Showing it again starts the second read.
    rerender(<ExamsTabScreen active={false} />);
    expect(read).toHaveBeenCalledTimes(1);
    rerender(<ExamsTabScreen active />);
    const popular = await screen.findByRole('list', { name: 'Popular Exams' });
    expect(within(popular).getByRole('button', { name: 'Exam One' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Provider One' })).toBeInTheDocument();
    expect(read).toHaveBeenCalledTimes(2);
  });
});
