import { action, makeObservable, observable, runInAction } from 'mobx';
import { StoreKeys } from '../common/storeKeys';
import { isQuizAccessedKey, questionCountKey, quizExamKey } from '../quiz/quizKeys';
import { countVerdicts } from '../quiz/answerState';
import { progressLine } from '../quiz/study/quizProgress';
import { TopicModel } from '../models/TopicModel';
import { appServices, type AppServices } from '../platform/appServices';
import type { Lifecycle } from '../platform/registry';
import { changeThemeMode } from '../platform/themeMode';

/** State of the home screen and the app-wide theme choice. */
export class HomeController implements Lifecycle {
  tabIndex = 0;
  isLightTheme = false;
  recentlyAccessed: string[] = [];
  /** Moves on whenever a quiz's stored progress changes, so the cards showing it are drawn again. */
  progressVersion = 0;

  constructor(private readonly services: AppServices = appServices()) {
    makeObservable(this, {
      tabIndex: observable,
      isLightTheme: observable,
      recentlyAccessed: observable,
      progressVersion: observable,
      progressChanged: action,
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
    for (const key of store.getKeys()) {
      if (!isQuizAccessedKey(key)) continue;
      const quizId = store.read(key);
      if (typeof quizId === 'string') this.recentlyAccessed.unshift(quizId);
    }
  }

  /**
   * The progress line of quiz Q's card ("answered 3 of 8 · score 66.7%"), from its stored verdicts
   * and the question count kept when it was last opened; null for a quiz never opened here.
   */
  quizProgress(quizId: string): string | null {
    void this.progressVersion;
    const store = this.services.localStore;
    const count = store.read(questionCountKey(quizId));
    if (count === undefined) return null;
    return progressLine(count, countVerdicts(store.keys(), (key) => store.read(key), quizId));
  }

  progressChanged(): void {
    this.progressVersion++;
  }

  /** The exam name kept when quiz Q was last opened, or Q itself when none was kept. */
  examName(quizId: string): string {
    const exam = this.services.localStore.read(quizExamKey(quizId));
    return typeof exam === 'string' && exam !== '' ? exam : quizId;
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
