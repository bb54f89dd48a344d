/*
 * Checks how the content records are read from plain maps and written back, from a topic down
 * through its quizzes and questions to the options. One table runs the same checks on every record
 * type by its reader and its defaults. The fixtures nest into one full topic, which serves for the
 * round trip and the freezing test. Patched copies of that topic then show that a single wrong
 * value deep inside makes the whole read fail, with a message that leads to it.
 */
import { describe, expect, it } from 'vitest';
import { OptionModel } from './OptionModel';
import { QuestionModel } from './QuestionModel';
import { QuizModel } from './QuizModel';
import { TopicModel } from './TopicModel';

/**
 * The order of the keys matters here and in the other defaults: the key order test compares it
 * with the order toJson writes.
 */
const topicDefaults = {
  description: '',
  id: '',
  img: 'default.png',
  quizzes: [],
  title: '',
  popular: 'False',
  added: '2020-01-01',
};
const quizDefaults = {
  description: '',
  duration: '',
  exam: '',
  id: '',
  popular: '',
  provider: '',
  questions: [],
  title: '',
  topic: '',
  version: '',
  added: '',
};
const questionDefaults = { questionNumber: 0, text: '', options: [] };
const optionDefaults = { correct: false, detail: '', value: '' };

/**
 * Each reader is taken off its class and later called as a bare function, so a fromJson that
 * relied on `this` would fail here.
 */
const records = [
  { name: 'TopicModel', read: TopicModel.fromJson, defaults: topicDefaults },
  { name: 'QuizModel', read: QuizModel.fromJson, defaults: quizDefaults },
  { name: 'QuestionModel', read: QuestionModel.fromJson, defaults: questionDefaults },
  { name: 'OptionModel', read: OptionModel.fromJson, defaults: optionDefaults },
];

/**
 * Gives null to each key of the defaults, because a key that holds null must read the same as an
 * absent one.
 */
const allNull = (keys: object) => Object.fromEntries(Object.keys(keys).map((k) => [k, null]));

const option = { correct: true, detail: 'because', value: 'Blob storage' };
const question = { questionNumber: 3, text: '<p>Which?</p>', options: [option, { ...option, correct: false, value: 'Queue' }] };
const quiz = {
  description: 'Fundamentals',
  duration: '60 min',
  exam: 'AZ-900',
  id: 'az-900-1',
  popular: 'True',
  provider: 'Contoso',
  questions: [question],
  title: 'Practice exam 1',
  topic: 'contoso',
  version: '2',
  added: '2024-03-05',
};
/**
 * The three quizzes differ only in their ids, which is enough to show a lost or reordered element.
 * Keys stand in the order toJson writes them, or the text comparison of the round trip would fail.
 */
const topic = {
  description: 'Cloud certifications',
  id: 'contoso',
  img: 'contoso.png',
  quizzes: [quiz, { ...quiz, id: 'az-900-2' }, { ...quiz, id: 'az-900-3' }],
  title: 'Contoso',
  popular: 'True',
  added: '2023-01-02',
};

describe('content records', () => {
  describe.each(records)('$name', ({ read, defaults }) => {
    it.each([
      ['no keys', {}],
      ['every key null', allNull(defaults)],
    ])('reads defaults from a map with %s', (_, input) => {
      expect(read(input).toJson()).toEqual(defaults);
    });

    it('writes its keys in document order, unknown keys dropped', () => {
      // The keys go in reversed with an unknown one at the end, so neither the input's order nor
      // its extra key can reach the output unnoticed.
      const shuffled = Object.fromEntries(Object.entries(defaults).reverse().concat([['extra', 'x']]));
      expect(Object.keys(read(shuffled).toJson())).toEqual(Object.keys(defaults));
    });

    // Arrays and dates are objects too: an array is refused by its own check, a date because its
    // prototype chain is one step longer than a plain map's.
    it.each([null, undefined, [], 'topic', 7, new Date()])('refuses a non-map argument %j', (input) => {
      expect(() => read(input)).toThrow(TypeError);
    });
  });

  it('round-trips a full topic, keeping array order and nesting records, not maps', () => {
    const read = TopicModel.fromJson(topic);
    const json = read.toJson();
    expect(json.quizzes.map((q) => q.id)).toEqual(['az-900-1', 'az-900-2', 'az-900-3']);
    // toJson converts one level only: the nested values are still records, each written by its own
    // toJson when the whole is encoded.
    expect(json.quizzes[0]).toBeInstanceOf(QuizModel);
    expect(json.quizzes[0].questions[0]).toBeInstanceOf(QuestionModel);
    expect(json.quizzes[0].questions[0].options[1]).toBeInstanceOf(OptionModel);
    expect(json.quizzes[0].questions[0].options.map((o) => o.value)).toEqual(['Blob storage', 'Queue']);
    // Encoding goes through each record's own toJson, so the text is the document again.
    expect(JSON.parse(JSON.stringify(read))).toEqual(topic);
    // toEqual ignores the order of keys, so only this comparison of the texts notices a key
    // written in another place.
    expect(JSON.stringify(read)).toBe(JSON.stringify(topic));
  });

  it('cannot be changed after reading', () => {
    const read = TopicModel.fromJson(topic);
    expect(() => {
      // The cast removes the compile-time readonly so that the assignment reaches the object.
      // Writing to a frozen object throws in module code, which is always strict.
      (read as { title: string }).title = 'x';
    }).toThrow(TypeError);
    expect(() => (read.quizzes as QuizModel[]).push(new QuizModel())).toThrow(TypeError);
    // Freezing an object does not freeze what it holds, so the innermost record is checked on its
    // own.
    expect(Object.isFrozen(read.quizzes[0].questions[0].options[0])).toBe(true);
  });

  // The patch goes on the third quiz behind two sound ones, so a message must say "quizzes"[2] and
  // not merely the first index.
  const withQuiz = (patch: object) => ({ ...topic, quizzes: [quiz, quiz, { ...quiz, ...patch }] });
  const withOption = (patch: object) =>
    withQuiz({ questions: [{ ...question, options: [option, { ...option, ...patch }] }] });

  // Each level puts its own place in front of the fault from below: QuizModel "title" becomes
  // TopicModel "quizzes"[2] QuizModel "title". Rows that list only the tail of a message leave the
  // outer path unchecked.
  it.each([
    ['text holding a number', { ...topic, title: 5 }, 'TopicModel "title": expected text, got number'],
    ['text holding a truth value', { ...topic, popular: true }, 'TopicModel "popular": expected text, got truth value'],
    ['a map where an array belongs', { ...topic, quizzes: { 0: quiz } }, 'TopicModel "quizzes": expected an array, got map'],
    ['an array element that is not a map', { ...topic, quizzes: [quiz, 'az-900-2'] }, 'TopicModel "quizzes"[1]: expected a map, got text'],
    ['an array element that is null', { ...topic, quizzes: [null] }, 'TopicModel "quizzes"[0]: expected a map, got null'],
    ['a nested text holding a number', withQuiz({ title: 12 }), 'TopicModel "quizzes"[2] QuizModel "title": expected text, got number'],
    [
      'quiz-document questions keyed by number',
      withQuiz({ questions: { 1: question } }),
      'TopicModel "quizzes"[2] QuizModel "questions": expected an array, got map',
    ],
    [
      'a fractional question number',
      withQuiz({ questions: [{ ...question, questionNumber: 1.5 }] }),
      'TopicModel "quizzes"[2] QuizModel "questions"[0] QuestionModel "questionNumber": expected an integer, got 1.5',
    ],
    [
      'a question number written as text',
      withQuiz({ questions: [{ ...question, questionNumber: '3' }] }),
      'QuestionModel "questionNumber": expected an integer, got text',
    ],
    [
      'options keyed by letter',
      withQuiz({ questions: [{ ...question, options: { A: option } }] }),
      'QuestionModel "options": expected an array, got map',
    ],
    [
      'correct written as text',
      withOption({ correct: 'true' }),
      'TopicModel "quizzes"[2] QuizModel "questions"[0] QuestionModel "options"[1] OptionModel "correct": expected a truth value, got text',
    ],
    ['an option value that is an array', withOption({ value: ['a'] }), 'OptionModel "value": expected text, got array'],
  ])('fails as a whole on %s', (_, input, message) => {
    // Catching by hand lets one error be checked for both class and message. If nothing is thrown,
    // this stays undefined and the class check fails.
    let thrown: unknown;
    try {
      TopicModel.fromJson(input);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(TypeError);
    expect((thrown as Error).message).toContain(message);
  });
});
