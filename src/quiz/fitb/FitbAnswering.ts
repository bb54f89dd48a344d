// Answering fill-in-the-blank questions: each field starts with what was typed last, and every
// change is stored exactly as typed.
import { action, makeObservable, observable } from 'mobx';
import { fitbFieldText } from './fitbRules';
import type { QuestionPageState } from '../QuestionPageState';

export class FitbAnswering {
  readonly texts: string[];

  constructor(private readonly page: QuestionPageState) {
    const count = page.lists.kind === 'fitb' ? page.lists.responseFITB.length : 0;
    this.texts = Array.from({ length: count }, (_, k) => fitbFieldText(page.readAnswerPart('fitb', k)));
    makeObservable(this, { texts: observable, type: action });
  }

  /** The new text of blank k, kept and stored untrimmed; settles once the store has it. */
  type(k: number, text: string): Promise<void> {
    if (k < 0 || k >= this.texts.length) return Promise.resolve();
    this.texts[k] = text;
    return this.page.storeAnswerPart('fitb', k, text);
  }
}
