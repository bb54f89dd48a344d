// Answering drop-down blanks: the choice shown in each sentence, which starts empty whenever the
// answering view is made (stored picks are not shown again), and every pick stored at once.
import { action, makeObservable, observable } from 'mobx';
import type { QuestionPageState } from '../QuestionPageState';

export class DdlAnswering {
  readonly shown: string[];

  constructor(private readonly page: QuestionPageState) {
    const count = page.lists.kind === 'ddl' ? page.lists.responseDDL.length : 0;
    this.shown = Array(count).fill('');
    makeObservable(this, { shown: observable, pick: action });
  }

  /** Shows the choice in sentence k and stores it; settles once the store has it. */
  pick(k: number, choice: string): Promise<void> {
    if (k < 0 || k >= this.shown.length) return Promise.resolve();
    this.shown[k] = choice;
    return this.page.storeAnswerPart('ddl', k, choice);
  }
}
