import { readInteger, readMap, readRecords, readText } from './jsonReading';
import { OptionModel } from './OptionModel';

export interface QuestionJson {
  questionNumber: number;
  text: string;
  options: readonly OptionModel[];
}

/** A question as carried in a quiz summary: its options form a list, in document order. */
export class QuestionModel {
  readonly questionNumber: number;
  readonly text: string;
  readonly options: readonly OptionModel[];

  constructor(fields: Partial<QuestionJson> = {}) {
    this.questionNumber = fields.questionNumber ?? 0;
    this.text = fields.text ?? '';
    this.options = Object.freeze([...(fields.options ?? [])]);
    Object.freeze(this);
  }

  /** Reads a question map; absent or null keys take their defaults, wrong types throw. */
  static fromJson(map: unknown): QuestionModel {
    const json = readMap(map, 'QuestionModel');
    return new QuestionModel({
      questionNumber: readInteger(json, 'questionNumber', 'QuestionModel'),
      text: readText(json, 'text', 'QuestionModel'),
      options: readRecords(json, 'options', 'QuestionModel', OptionModel.fromJson),
    });
  }

  /** The options stay records; an encoder turns each through its own `toJson`. */
  toJson(): QuestionJson {
    return { questionNumber: this.questionNumber, text: this.text, options: this.options };
  }

  toJSON(): QuestionJson {
    return this.toJson();
  }
}
