import { readMap, readText, readTruth } from './jsonReading';

export interface OptionJson {
  correct: boolean;
  detail: string;
  value: string;
}

/** One answer option of a question summary. */
export class OptionModel {
  readonly correct: boolean;
  readonly detail: string;
  readonly value: string;

  constructor(fields: Partial<OptionJson> = {}) {
    this.correct = fields.correct ?? false;
    this.detail = fields.detail ?? '';
    this.value = fields.value ?? '';
    Object.freeze(this);
  }

  /** Reads an option map; absent or null keys take their defaults, wrong types throw. */
  static fromJson(map: unknown): OptionModel {
    const json = readMap(map, 'OptionModel');
    return new OptionModel({
      correct: readTruth(json, 'correct', 'OptionModel'),
      detail: readText(json, 'detail', 'OptionModel'),
      value: readText(json, 'value', 'OptionModel'),
    });
  }

  toJson(): OptionJson {
    return { correct: this.correct, detail: this.detail, value: this.value };
  }

  toJSON(): OptionJson {
    return this.toJson();
  }
}
