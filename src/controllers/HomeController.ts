import { action, makeObservable, observable, runInAction } from 'mobx';
import { StoreKeys } from '../common/storeKeys';
import { isQuizAccessedKey } from '../quiz/quizKeys';
import { QuizRecords } from '../quiz/QuizRecords';
import type { QuizRecord } from '../quiz/QuizRecord';
import { TopicModel } from '../models/TopicModel';
import { appServices, type AppServices } from '../platform/appServices';
import type { Lifecycle } from '../platform/registry';
import { changeThemeMode } from '../platform/themeMode';

/** State of the home screen and the app-wide theme choice. */
export class HomeController implements Lifecycle {
  tabIndex = 0;
  isLightTheme = false;
  recentlyAccessed: string[] = [];

  constructor(
    private readonly services: AppServices = appServices(),
    /** What the device keeps of each quiz, shared with the quiz screens. */
    readonly records: QuizRecords = new QuizRecords(services.localStore),
  ) {
    makeObservable(this, {
      tabIndex: observable,
      isLightTheme: observable,
      recentlyAccessed: observable,
      changeIndex: action,
      populateRecentlyAccessed: action,
    });
  }

  onInit(): void {
    void this.getThemeStatus();
    this.populateRecentlyAccessed();
  }

  async getThemeStatus(): Promise<void> {
    const stored = this.services.localStore.read<boolean>(StoreKeys.theme);
    runInAction(() => {
      this.isLightTheme = stored ?? true;
    });
    changeThemeMode(this.isLightTheme ? 'light' : 'dark');
  }

  async saveThemeStatus(): Promise<void> {
    await this.services.localStore.write(StoreKeys.theme, this.isLightTheme);
  }

  /** The theme button of every screen: flip the choice, switch the whole app at once, then keep it. */
  async toggleTheme(): Promise<void> {
    runInAction(() => {
      this.isLightTheme = !this.isLightTheme;
    });
    changeThemeMode(this.isLightTheme ? 'light' : 'dark');
    try {
      await this.saveThemeStatus();
    } catch (error) {
      console.warn('Could not keep the theme choice:', error);
    }
  }

  changeIndex(index: number): void {
    this.tabIndex = index;
  }

  /** Every topic of the catalogue, in the order the database returns them (ascending id). */
  async getTopics(): Promise<TopicModel[]> {
    const documents = await this.services.documents();
    const topics = await documents.getCollection('topics');
    return topics.map((topic) => TopicModel.fromJson(topic.data));
  }

  /** Adds the recorded quizzes, newest first: the store lists keys in the order they were last re-written. */
  populateRecentlyAccessed(): void {
    const store = this.services.localStore;
    for (const key of store.keys()) {
      if (!isQuizAccessedKey(key)) continue;
      const quizId = store.read(key);
      if (typeof quizId === 'string') this.recentlyAccessed.unshift(quizId);
    }
  }

  /**
   * The records of quizzes a screen shows (the recent strip, a topic's cards), read from the store
   * together in one pass the first time they are asked for.
   */
  quizRecords(quizIds: readonly string[]): QuizRecord[] {
    return this.records.load(quizIds);
  }

  /**
   * Every quiz's progress on the device, read ahead in one pass while a screen's data is on its
   * way, so that the records the screen then shows are there without another.
   */
  readQuizRecordsAhead(): void {
    this.records.loadAll();
  }

  /** The exam name kept when quiz Q was last opened, or Q itself when none was kept. */
  examName(quizId: string): string {
    return this.records.get(quizId).examName;
  }

  /**
   * A name for each quiz: the exam name the catalogue gives it, else the one kept when it was last
   * opened here, else its id. Without the catalogue (no connection) the kept names serve.
   */
  async quizNames(quizIds: readonly string[]): Promise<Map<string, string>> {
    const catalogue = new Map<string, string>();
    try {
      for (const topic of await this.getTopics()) {
        for (const quiz of topic.quizzes) if (quiz.exam || quiz.title) catalogue.set(quiz.id, quiz.exam || quiz.title);
      }
    } catch (error) {
      console.warn('Quiz names not read from the catalogue:', error instanceof Error ? error.message : String(error));
    }
    return new Map(quizIds.map((id) => [id, catalogue.get(id) ?? this.examName(id)]));
  }

  getUsername(): string {
    return this.services.localStore.read<string>(StoreKeys.name) ?? 'Guest';
  }

  getUserEmail(): string {
    return this.cachedEmail() ?? '(Email)';
  }

  /** The address of the identity cache, when one is kept. */
  cachedEmail(): string | undefined {
    return this.services.localStore.read<string>(StoreKeys.email);
  }
}
