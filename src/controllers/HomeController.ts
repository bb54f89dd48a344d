import { action, makeObservable, observable, runInAction } from 'mobx';
import { TopicModel } from '../models/TopicModel';
import { appServices, type AppServices } from '../platform/appServices';
import type { Lifecycle } from '../platform/registry';
import { changeThemeMode } from '../platform/themeMode';

const RECENT_PREFIX = 'quiz-accessed-';

/** State of the home screen and the app-wide theme choice. */
export class HomeController implements Lifecycle {
  tabIndex = 0;
  isLightTheme = false;
  recentlyAccessed: string[] = [];

  constructor(private readonly services: AppServices = appServices()) {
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
    const stored = this.services.localStore.read<boolean>('theme');
    runInAction(() => {
      this.isLightTheme = stored ?? true;
    });
    changeThemeMode(this.isLightTheme ? 'light' : 'dark');
  }

  async saveThemeStatus(): Promise<void> {
    await this.services.localStore.write('theme', this.isLightTheme);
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
      if (!key.includes(RECENT_PREFIX)) continue;
      const quizId = store.read(key);
      if (typeof quizId === 'string') this.recentlyAccessed.unshift(quizId);
    }
  }

  getUsername(): string {
    return this.services.localStore.read<string>('name') ?? 'Guest';
  }

  getUserEmail(): string {
    return this.services.localStore.read<string>('email') ?? '(Email)';
  }
}
