import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { StoreKeys } from '../common/storeKeys';
import type { ProgressFile, QuizReplacement } from '../models/progressFile';
import { appServices, type AppServices } from '../platform/appServices';
import type { PickedFile, SaveFile, SaveOutcome } from '../platform/fileTransfer';
import { SNACKBAR_DURATION_MS, type SnackbarQueue } from '../platform/snackbar';
import type { StoragePersistence } from '../platform/storagePersistence';

/** Whether the browser keeps the progress until the user clears it; null while it has not said. */
export type StorageState = 'kept' | 'mayBeCleared' | null;

/** A picked file, checked: refused with the reason, or ready to replace these quizzes' progress. */
export type ImportCheck =
  | { readonly state: 'refused'; readonly fileName: string; readonly message: string }
  | {
      readonly state: 'ready';
      readonly fileName: string;
      readonly file: ProgressFile;
      readonly quizzes: readonly (QuizReplacement & { readonly name: string })[];
    };

export interface ProgressControllerDeps {
  readonly storage: StoragePersistence;
  readonly saveFile: SaveFile;
  readonly snackbars: SnackbarQueue;
  readonly appVersion: string;
  readonly now: () => Date;
  /** Whether somebody is signed in: the browser is asked to keep the progress once they are. */
  readonly signedIn: () => boolean;
  /** Runs work at a quiet moment, off the way of what the user is waiting for. */
  readonly whenQuiet: (work: () => void) => void;
  /** The quizzes' names for the user, by id. */
  readonly quizNames: (quizIds: readonly string[]) => Promise<ReadonlyMap<string, string>>;
  /** The stored progress of these quizzes changed under the screens: their records and the lists read it again. */
  readonly progressReplaced: (quizIds: readonly string[]) => void;
}

// The file's rules load when a file is made or read, not with the app.
const rules = () => import('../models/progressFile');

const quizzes = (n: number) => (n === 1 ? '1 quiz' : `${n} quizzes`);
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Keeps a candidate's progress safe: persistent storage, and carrying it to another device in a file. */
export class ProgressController {
  storage: StorageState = null;
  private asked = false;

  constructor(
    private readonly deps: ProgressControllerDeps,
    private readonly services: AppServices = appServices(),
  ) {
    makeObservable(this, { storage: observable });
  }

  onInit(): void {
    const stored = this.services.localStore.read(StoreKeys.storagePersisted);
    if (typeof stored === 'boolean') this.storage = stored ? 'kept' : 'mayBeCleared';
    reaction(
      () => this.deps.signedIn(),
      (signedIn) => {
        if (signedIn) this.deps.whenQuiet(() => void this.keepProgressSafe());
      },
      { fireImmediately: true },
    );
  }

  /** Asks the browser, once a run, to keep the app's data until the user clears it, and notes its answer. */
  async keepProgressSafe(): Promise<void> {
    if (this.asked) return;
    this.asked = true;
    let kept: boolean | null;
    try {
      kept = await this.deps.storage.persisted();
      if (kept === false) kept = await this.deps.storage.persist();
    } catch (error) {
      console.warn('Could not ask the browser to keep the progress:', errorText(error));
      return;
    }
    if (kept === null) return;
    runInAction(() => {
      this.storage = kept ? 'kept' : 'mayBeCleared';
    });
    const store = this.services.localStore;
    if (store.read(StoreKeys.storagePersisted) !== kept) {
      store.write(StoreKeys.storagePersisted, kept).catch((error: unknown) => console.warn('Could not note the storage state:', errorText(error)));
    }
  }

  /** Hands the user a file of every quiz's progress on this device, and says what became of it. */
  async exportProgress(): Promise<void> {
    const made = await this.makeExportFile();
    if (made === null) return;
    const { name, text, type, count } = made;
    let outcome: SaveOutcome;
    try {
      outcome = await this.deps.saveFile(name, text, type);
    } catch (error) {
      console.warn('Export not handed over:', errorText(error));
      this.notice('Error exporting progress', 'The file could not be handed over. Please try again.', 'error');
      return;
    }
    switch (outcome) {
      case 'saved':
        this.notice('Progress exported', `${quizzes(count)} saved to ${name}`);
        break;
      case 'shared':
        this.notice('Progress shared', `${quizzes(count)} sent as ${name}`);
        break;
      case 'cancelled':
        // The user closed the share sheet: they know nothing was sent.
        break;
      case 'unavailable':
        this.notice('Export is not available here', 'Open Vornalo in a browser to export your progress.', 'error');
        break;
    }
  }

  /** The export file, or null once the user has been told why there is none. */
  private async makeExportFile(): Promise<{ name: string; text: string; type: string; count: number } | null> {
    try {
      const { buildProgressFile, collectProgress, progressFileName, progressFileText, PROGRESS_FILE_TYPE } = await rules();
      const store = this.services.localStore;
      const progress = collectProgress(store.keys(), (key) => store.read(key));
      if (progress.length === 0) {
        this.notice('Nothing to export', 'No quiz has progress on this device yet.');
        return null;
      }
      const now = this.deps.now();
      const text = progressFileText(buildProgressFile(progress, this.deps.appVersion, now));
      return { name: progressFileName(now), text, type: PROGRESS_FILE_TYPE, count: progress.length };
    } catch (error) {
      console.warn('Export failed:', errorText(error));
      this.notice('Error exporting progress', 'The file could not be made. Please try again.', 'error');
      return null;
    }
  }

  /** Reads and checks a picked file; nothing is changed. */
  async checkImport(picked: PickedFile): Promise<ImportCheck> {
    const fileName = picked.name;
    const { PROGRESS_LIMITS, TOO_LARGE, UNREADABLE, planImport, readProgressFile } = await rules();
    if (picked.size > PROGRESS_LIMITS.fileBytes) return { state: 'refused', fileName, message: TOO_LARGE };
    let text: string;
    try {
      text = await picked.text();
    } catch (error) {
      console.warn('Progress file not read:', errorText(error));
      return { state: 'refused', fileName, message: UNREADABLE };
    }
    const reading = readProgressFile(text);
    if (!reading.ok) return { state: 'refused', fileName, message: reading.message };
    const plan = planImport(reading.file, this.services.localStore.keys());
    const names = await this.deps.quizNames(plan.quizzes.map((q) => q.quiz));
    return {
      state: 'ready',
      fileName,
      file: reading.file,
      quizzes: plan.quizzes.map((q) => ({ ...q, name: names.get(q.quiz) ?? q.quiz })),
    };
  }

  /**
   * Replaces the progress of the file's quizzes with the file's, in one batch of the store; true
   * once the device holds it. A batch the device could not keep changes nothing and says so.
   */
  async importProgress(check: Extract<ImportCheck, { state: 'ready' }>): Promise<boolean> {
    const { planImport } = await rules();
    const store = this.services.localStore;
    // Planned again: the device may have changed since the file was checked.
    const plan = planImport(check.file, store.keys());
    try {
      await store.applyBatch(plan.changes);
    } catch (error) {
      console.warn('Import not kept:', errorText(error));
      this.notice('Error importing progress', 'The progress could not be saved on this device. Nothing was changed.', 'error');
      return false;
    }
    this.deps.progressReplaced(plan.quizzes.map((q) => q.quiz));
    this.notice('Progress imported', `The progress of ${quizzes(plan.quizzes.length)} now comes from ${check.fileName}`);
    return true;
  }

  private notice(title: string, message: string, severity: 'info' | 'error' = 'info'): void {
    void this.deps.snackbars.show({ title, message, durationMs: SNACKBAR_DURATION_MS, severity });
  }
}
