// Checks a catalogue file (the two collections "topics" and "quizzes") against what the app needs
// to show every quiz without a fault. The content tool refuses to load a file with errors; the app
// takes any file it can store and shows the rest by its own rules. Both judge through this module,
// so they never disagree.
import { pageHtmlSanitizer, type HtmlSanitizer } from '../common/htmlSanitizer';
import { placeText, readJsonText, utf8Text } from '../common/jsonText';
import { canLaunch } from '../platform/urlLauncher';
import type { Catalogue, DocData } from '../services/store/DocData';
import { CatalogueError } from '../services/store/catalogue';
import { parseAddedDate } from './catalogueLists';
import { BLANK_MARKER, ddlChoices } from '../quiz/ddl/ddlRules';
import { RecordTypeError, isPlainMap, type JsonMap } from './jsonReading';
import { has, optionMapProblem } from './optionMaps';
import { OptionModel } from './OptionModel';
import { OPTION_LETTERS, questionKindOf } from './questionKinds';
import { QuestionModel } from './QuestionModel';
import { rawQuestionParts } from './questionParts';
import { QuizModel } from './QuizModel';
import { quizIdClash } from '../quiz/quizKeys';
import { referenceLinks } from './references';
import { TopicModel } from './TopicModel';

export type Severity = 'error' | 'warning';

/** One finding: where in the file (a JSON path such as `quizzes.q1.questions.3.options.B`) and what. */
export interface CatalogueProblem {
  readonly severity: Severity;
  readonly path: string;
  readonly message: string;
  /**
   * The file cannot be stored at all: it is no JSON text of the two collections, an id cannot name
   * a document, or the app refuses to open a quiz under its id. Every other problem the app shows
   * by its own rules.
   */
  readonly refuses?: true;
}

export interface CatalogueCheckOptions {
  /** Judges the HTML of questions, explanations and options; the page's sanitiser by default. */
  readonly html?: Pick<HtmlSanitizer, 'removalsOfEach'>;
  /**
   * Whether a picture exists in the images/ folder beside the file, by its path below that folder.
   * Without it pictures are not looked for (the app's own loader cannot list files; the server
   * that serves the file checked them when it started).
   */
  readonly imageExists?: (path: string) => boolean;
}

export interface CatalogueReport {
  /** The collections, once the file has their shape (even when other errors were found). */
  readonly catalogue: Catalogue | null;
  readonly problems: readonly CatalogueProblem[];
  readonly topics: number;
  readonly quizzes: number;
  readonly questions: number;
}

export const COLLECTIONS = ['topics', 'quizzes'] as const;

/** Firestore's limit on the size of one document. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

const IDENTIFIER = /^[\w-]+$/;

/** A JSON path: plain keys after dots, other keys quoted in brackets, array indexes in brackets. */
export function jsonPath(segments: readonly (string | number)[]): string {
  if (segments.length === 0) return '$';
  return segments
    .map((segment, i) => {
      if (typeof segment === 'number') return `[${segment}]`;
      if (IDENTIFIER.test(segment)) return i === 0 ? segment : `.${segment}`;
      return `[${JSON.stringify(segment)}]`;
    })
    .join('');
}

const describe = (value: unknown): string => {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'a map';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a truth value';
  return `a ${typeof value}`;
};

const quoteList = (items: readonly string[]) => items.map((item) => JSON.stringify(item)).join(', ');

/** Why a document id cannot name a Firestore document, or null when it can. */
export function documentIdProblem(id: string): string | null {
  if (id === '') return 'a document id may not be empty';
  if (id.includes('/')) return `the document id ${JSON.stringify(id)} contains "/"`;
  if (id === '.' || id === '..') return `the document id ${JSON.stringify(id)} is reserved`;
  if (/^__.*__$/.test(id)) return `the document id ${JSON.stringify(id)} is reserved (it begins and ends with "__")`;
  if (new TextEncoder().encode(id).length > 1500) return 'the document id is longer than 1500 bytes';
  return null;
}

const utf8Size = (text: string) => new TextEncoder().encode(text).length;

function valueSize(value: unknown): number {
  if (typeof value === 'string') return utf8Size(value) + 1;
  if (typeof value === 'number') return 8;
  if (typeof value === 'boolean' || value === null || value === undefined) return 1;
  if (Array.isArray(value)) return value.reduce((sum: number, element) => sum + valueSize(element), 0);
  if (typeof value === 'object' && isPlainMap(value)) return fieldsSize(value);
  // A timestamp or another stored value of fixed width.
  return 8;
}

const fieldsSize = (map: JsonMap) =>
  Object.entries(map).reduce((sum, [key, value]) => sum + utf8Size(key) + 1 + valueSize(value), 0);

/** The stored size of a document by Firestore's rules: its name, its fields and 32 bytes. */
export function documentSize(collection: string, id: string, data: JsonMap): number {
  return utf8Size(collection) + 1 + utf8Size(id) + 1 + 16 + fieldsSize(data) + 32;
}

/** How the app reads a record: its `fromJson`, and the keys that hold lists of other records. */
interface RecordReader {
  readonly fromJson: (map: unknown) => unknown;
  readonly lists?: Readonly<Record<string, RecordReader>>;
}

const OPTION_RECORD: RecordReader = { fromJson: OptionModel.fromJson };
const QUESTION_RECORD: RecordReader = { fromJson: QuestionModel.fromJson, lists: { options: OPTION_RECORD } };
const QUIZ_RECORD: RecordReader = { fromJson: QuizModel.fromJson, lists: { questions: QUESTION_RECORD } };
const TOPIC_RECORD: RecordReader = { fromJson: TopicModel.fromJson, lists: { quizzes: QUIZ_RECORD } };

const QUIZ_TEXTS = ['title', 'description', 'provider', 'exam', 'duration', 'popular'] as const;
const QUIZ_OPTIONAL_TEXTS = ['version', 'id', 'topic', 'added'] as const;
const QUESTION_OPTIONAL_TEXTS = ['explanation', 'references'] as const;
const KIND_NAMES = '"tnf", "ynr", "ddl", "fitb" or "dnd"';

/** Pictures named by `<img src="…">` in a fragment. */
function imageSources(html: string): string[] {
  return [...html.matchAll(/<img\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi)].map((m) => m[1] ?? m[2] ?? m[3]);
}

/** The path below images/ of a picture the app serves itself, or null for one from the web. */
function localImage(src: string): { path: string } | { outside: true } | null {
  const address = src.trim();
  if (/^[a-z][a-z\d+.-]*:/i.test(address) || address.startsWith('//')) return null;
  const path = address.replace(/^\/+/, '').replace(/^content\//, '').split(/[?#]/)[0];
  if (!path.startsWith('images/')) return { outside: true };
  try {
    return { path: decodeURIComponent(path.slice('images/'.length)) };
  } catch {
    return { path: path.slice('images/'.length) };
  }
}

class Checker {
  readonly problems: CatalogueProblem[] = [];
  questions = 0;
  private readonly html: Pick<HtmlSanitizer, 'removalsOfEach'>;
  /** HTML fragments to judge at the end, all in one go, with the place of their findings. */
  private readonly fragments: { at: readonly (string | number)[]; html: string; order: number }[] = [];

  constructor(private readonly options: CatalogueCheckOptions) {
    this.html = options.html ?? pageHtmlSanitizer();
  }

  error(path: readonly (string | number)[], message: string): void {
    this.problems.push({ severity: 'error', path: jsonPath(path), message });
  }

  /** An error that keeps the file from being stored. */
  refusal(path: readonly (string | number)[], message: string): void {
    this.problems.push({ severity: 'error', path: jsonPath(path), message, refuses: true });
  }

  /** Judges the HTML met on the way; its findings go where the fragments were met. */
  judgeHtml(): void {
    const removals = this.html.removalsOfEach(this.fragments.map((f) => f.html));
    for (let k = this.fragments.length - 1; k >= 0; k--) {
      const { at, order } = this.fragments[k];
      if (removals[k].length === 0) continue;
      this.problems.splice(order, 0, { severity: 'error', path: jsonPath(at), message: `the app's sanitiser removes ${removals[k].join(', ')}` });
    }
  }

  warn(path: readonly (string | number)[], message: string): void {
    this.problems.push({ severity: 'warning', path: jsonPath(path), message });
  }

  /** The shape of the file: a map of the two collections, each a map of documents. */
  shape(data: unknown): Catalogue | null {
    if (!isPlainMap(data)) {
      this.refusal([], `the top level must be a map holding "topics" and "quizzes", not ${describe(data)}`);
      return null;
    }
    let sound = true;
    for (const key of Object.keys(data)) {
      if (!(COLLECTIONS as readonly string[]).includes(key)) {
        this.refusal([key], 'only "topics" and "quizzes" belong at the top level');
        sound = false;
      }
    }
    for (const collection of COLLECTIONS) {
      const docs = data[collection];
      if (docs === undefined) {
        this.refusal([collection], `"${collection}" is missing`);
        sound = false;
        continue;
      }
      if (!isPlainMap(docs)) {
        this.refusal([collection], `"${collection}" must be a map of documents by id, not ${describe(docs)}`);
        sound = false;
        continue;
      }
      for (const [id, doc] of Object.entries(docs)) {
        const idProblem = documentIdProblem(id);
        if (idProblem) {
          this.refusal([collection, id], idProblem);
          sound = false;
        } else if (!isPlainMap(doc)) {
          this.refusal([collection, id], `a document must be a map, not ${describe(doc)}`);
          sound = false;
        }
      }
    }
    return sound ? (data as unknown as Catalogue) : null;
  }

  /**
   * Reads every key of a record the way the app reads it, one key at a time so that each wrong
   * type is reported; lists of records are read element by element.
   */
  record(path: readonly (string | number)[], map: JsonMap, reader: RecordReader): void {
    for (const [key, value] of Object.entries(map)) {
      const element = reader.lists?.[key];
      if (element && Array.isArray(value)) {
        value.forEach((item, i) => {
          if (!isPlainMap(item)) this.error([...path, key, i], `must be a map, not ${describe(item)}`);
          else this.record([...path, key, i], item, element);
        });
        continue;
      }
      try {
        reader.fromJson({ [key]: value });
      } catch (error) {
        if (!(error instanceof RecordTypeError)) throw error;
        this.error([...path, key], `the app cannot read this: ${error.problem}`);
      }
    }
  }

  added(path: readonly (string | number)[], value: unknown): void {
    if (typeof value === 'string' && parseAddedDate(value) === undefined) {
      this.warn(path, `${JSON.stringify(value)} is not a date like "2024-05-02"; the quiz never counts as recently updated`);
    }
  }

  topics(catalogue: Catalogue): void {
    const listedIn = new Map<string, string[]>();
    for (const [topicId, topic] of Object.entries(catalogue.topics)) {
      const at = ['topics', topicId];
      this.record(at, topic, TOPIC_RECORD);
      this.added([...at, 'added'], topic.added);
      const summaries = topic.quizzes;
      if (!Array.isArray(summaries)) continue;
      summaries.forEach((summary, i) => {
        if (!isPlainMap(summary)) return;
        const where = [...at, 'quizzes', i];
        this.added([...where, 'added'], summary.added);
        const id = summary.id;
        if (id === undefined || id === null || id === '') {
          this.error([...where, 'id'], 'a quiz summary needs the "id" of its quiz document, or it opens nothing');
          return;
        }
        if (typeof id !== 'string') return;
        listedIn.set(id, [...(listedIn.get(id) ?? []), jsonPath(where)]);
        if (!Object.hasOwn(catalogue.quizzes, id)) {
          this.warn([...where, 'id'], `there is no quiz document ${JSON.stringify(id)}; the app shows this quiz as "Coming Soon"`);
        }
      });
    }
    for (const [id, places] of listedIn) {
      if (places.length > 1) this.warn(['quizzes', id], `the quiz is listed more than once: at ${places.join(', ')}`);
    }
    for (const id of Object.keys(catalogue.quizzes)) {
      if (!listedIn.has(id)) this.warn(['quizzes', id], 'no topic lists this quiz, so nobody can open it');
    }
  }

  quiz(id: string, quiz: DocData): void {
    const at = ['quizzes', id];
    const clash = quizIdClash(id);
    if (clash) this.refusal(at, `the app refuses to open a quiz under this id: ${clash}`);
    for (const key of QUIZ_TEXTS) {
      if (typeof quiz[key] !== 'string') {
        this.error([...at, key], quiz[key] === undefined ? `the quiz needs a "${key}" text` : `must be a text, not ${describe(quiz[key])}`);
      }
    }
    for (const key of QUIZ_OPTIONAL_TEXTS) {
      if (quiz[key] !== undefined && typeof quiz[key] !== 'string') this.error([...at, key], `must be a text, not ${describe(quiz[key])}`);
    }
    const size = documentSize('quizzes', id, quiz);
    if (size > MAX_DOCUMENT_BYTES) {
      this.warn(at, `the quiz takes ${size} bytes, more than the 1 MiB (${MAX_DOCUMENT_BYTES} bytes) a Firestore document may hold; it cannot be loaded into Firestore`);
    }
    const questions = quiz.questions;
    if (!isPlainMap(questions)) {
      this.error([...at, 'questions'], questions === undefined ? 'the quiz needs a "questions" map' : `must be a map from question number to question, not ${describe(questions)}`);
      return;
    }
    const numbers = Object.keys(questions);
    if (numbers.length === 0) this.warn([...at, 'questions'], 'the quiz has no questions');
    if (numbers.some((n, i) => n !== String(i + 1))) {
      this.error([...at, 'questions'], `the questions must be numbered 1 to ${numbers.length} in order without gaps, not ${numbers.join(', ')}`);
    }
    for (const n of numbers) {
      this.questions += 1;
      this.question([...at, 'questions', n], questions[n]);
    }
  }

  question(at: readonly (string | number)[], question: unknown): void {
    if (!isPlainMap(question)) {
      this.error(at, `a question must be a map, not ${describe(question)}`);
      return;
    }
    const kind = questionKindOf(question.qtype);
    if (kind === null) {
      this.error([...at, 'qtype'], `${JSON.stringify(question.qtype)} is no question kind: it must be ${KIND_NAMES} (or absent for "tnf"); the app would show nothing to answer`);
    }
    if (typeof question.text !== 'string') {
      this.error([...at, 'text'], question.text === undefined ? 'the question needs a "text"' : `must be a text, not ${describe(question.text)}`);
    } else {
      this.questionText([...at, 'text'], question.text);
    }
    for (const key of QUESTION_OPTIONAL_TEXTS) {
      const value = question[key];
      if (value !== undefined && value !== null && typeof value !== 'string') this.error([...at, key], `must be a text, not ${describe(value)}`);
    }
    if (typeof question.explanation === 'string') this.fragment([...at, 'explanation'], question.explanation);
    if (typeof question.references === 'string') this.references([...at, 'references'], question.references);
    if (kind === null) return;
    const options = question.options;
    const count = isPlainMap(options) ? Object.keys(options).length : 0;
    const problem = optionMapProblem(kind, options, count);
    if (problem) {
      const where = [...at, 'options', ...(problem.letter ? [problem.letter] : []), ...(problem.key ? [problem.key] : [])];
      this.error(where, options === undefined ? 'the question needs an "options" map' : problem.message);
      return;
    }
    this.kind(kind, [...at, 'options'], options as Record<string, JsonMap>, count);
  }

  /** What each kind's view reads, beyond the fields being there. */
  kind(kind: NonNullable<ReturnType<typeof questionKindOf>>, at: readonly (string | number)[], options: Record<string, JsonMap>, count: number): void {
    const letters = OPTION_LETTERS.slice(0, count);
    switch (kind) {
      case 'tnf': {
        if (!letters.some((l) => String(options[l].correct).toLowerCase() === 'true')) {
          this.error(at, 'no option is correct, so the question can never be answered right');
        }
        for (const l of letters) {
          const correct = options[l].correct;
          if (typeof correct === 'string') {
            const fix = correct.toLowerCase() === 'true' || correct.toLowerCase() === 'false' ? ` write the truth value ${correct.toLowerCase()}` : ' write true or false';
            this.warn([...at, l, 'correct'], `${JSON.stringify(correct)} is a text;${fix}, or the option's votes do not count towards "Most Voted"`);
          }
          this.fragment([...at, l, 'value'], options[l].value as string);
        }
        break;
      }
      case 'ynr':
        for (const l of letters) {
          const correct = options[l].correct;
          if (correct !== 'Yes' && correct !== 'No') {
            this.error([...at, l, 'correct'], `${JSON.stringify(correct)} must be exactly "Yes" or "No", or no answer is ever right`);
          }
          this.fragment([...at, l, 'value'], options[l].value as string);
        }
        break;
      case 'ddl':
        for (const l of letters) {
          const option = options[l];
          if (!(option.dnd_target as string).includes(BLANK_MARKER)) {
            this.error([...at, l, 'dnd_target'], `the sentence has no "${BLANK_MARKER}" where its blank goes`);
          }
          const choices = ddlChoices(option.value as string);
          if (!choices.includes(option.correct as string)) {
            this.error([...at, l, 'correct'], `${JSON.stringify(option.correct)} is not one of the choices ${quoteList(choices)}`);
          }
        }
        break;
      case 'fitb':
        for (const l of letters) {
          if (options[l].correct === '') this.error([...at, l, 'correct'], 'the blank needs the text that is expected in it');
        }
        break;
      case 'dnd': {
        const values = letters.map((l) => options[l].value as string);
        for (const l of letters) {
          if (has(options[l], 'correct') && !values.includes(options[l].correct as string)) {
            this.error([...at, l, 'correct'], `${JSON.stringify(options[l].correct)} is not one of the draggable values ${quoteList(values)}`);
          }
        }
        break;
      }
    }
  }

  questionText(at: readonly (string | number)[], text: string): void {
    for (const part of rawQuestionParts(text)) {
      if (part.kind === 'html') this.fragment(at, part.html);
    }
  }

  /** HTML the sanitiser would change, and pictures that are not there. */
  fragment(at: readonly (string | number)[], html: string): void {
    this.fragments.push({ at, html, order: this.problems.length });
    for (const src of imageSources(html)) {
      const image = localImage(src);
      if (image === null) continue;
      if ('outside' in image) this.error(at, `the picture ${JSON.stringify(src)} is not in the images/ folder beside the catalogue, the only one the app serves`);
      else if (this.options.imageExists && !this.options.imageExists(image.path)) {
        this.error(at, `the picture ${JSON.stringify(src)} does not exist: there is no images/${image.path} beside the catalogue`);
      }
    }
  }

  references(at: readonly (string | number)[], references: string): void {
    for (const link of referenceLinks(references)) {
      if (!canLaunch(link.address.trim())) {
        this.error(at, `${link.label} ${JSON.stringify(link.address)} is not an http, https or mailto address; the app would not open it`);
      }
    }
  }
}

/** Checks catalogue data already read from JSON. */
export function checkCatalogue(data: unknown, options: CatalogueCheckOptions = {}): CatalogueReport {
  const checker = new Checker(options);
  const catalogue = checker.shape(data);
  if (catalogue) {
    checker.topics(catalogue);
    for (const [id, quiz] of Object.entries(catalogue.quizzes)) checker.quiz(id, quiz);
    checker.judgeHtml();
  }
  return {
    catalogue,
    problems: checker.problems,
    topics: catalogue ? Object.keys(catalogue.topics).length : 0,
    quizzes: catalogue ? Object.keys(catalogue.quizzes).length : 0,
    questions: checker.questions,
  };
}

const unreadable = (message: string): CatalogueReport => ({
  catalogue: null,
  problems: [{ severity: 'error', path: '$', message, refuses: true }],
  topics: 0,
  quizzes: 0,
  questions: 0,
});

/** Checks the text of a catalogue file; text that is not JSON is one error. */
export function checkCatalogueText(text: string, options: CatalogueCheckOptions = {}): CatalogueReport {
  const json = readJsonText(text);
  if (!json.ok) return unreadable(json.reason);
  const report = checkCatalogue(json.value, options);
  if (json.repeatedKeys.length === 0) return report;
  // A reader keeps the value written last, and the earlier ones are lost without a word.
  const repeated = json.repeatedKeys.map(({ map, key, places }): CatalogueProblem => ({
    severity: 'error',
    path: jsonPath([...map, key]),
    message: `the key ${JSON.stringify(key)} is written ${places.length} times in one map (${places.map(placeText).join('; ')}); only the last is read, the others are lost`,
  }));
  return { ...report, problems: [...repeated, ...report.problems] };
}

/** Checks the bytes of a catalogue file, which must be UTF-8 text. */
export function checkCatalogueBytes(bytes: Uint8Array, options: CatalogueCheckOptions = {}): CatalogueReport {
  const decoded = utf8Text(bytes);
  return decoded.ok ? checkCatalogueText(decoded.text, options) : unreadable(decoded.reason);
}
export const errorsOf = (report: CatalogueReport) => report.problems.filter((p) => p.severity === 'error');
export const warningsOf = (report: CatalogueReport) => report.problems.filter((p) => p.severity === 'warning');

const counted = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;

/** "3 topics, 12 quizzes, 480 questions: 2 errors, 5 warnings" */
export function summaryLine(report: CatalogueReport): string {
  return (
    `${counted(report.topics, 'topic')}, ${counted(report.quizzes, 'quiz', 'quizzes')}, ${counted(report.questions, 'question')}: ` +
    `${counted(errorsOf(report).length, 'error')}, ${counted(warningsOf(report).length, 'warning')}`
  );
}

/** One line of the report: "error   quizzes.q1.questions.3.qtype: …". */
export const problemLine = (problem: CatalogueProblem) => `${problem.severity.padEnd(7)} ${problem.path}: ${problem.message}`;

export const refusalsOf = (report: CatalogueReport) => report.problems.filter((p) => p.refuses);

/**
 * "content/x.json: 13 problems the app shows as described in the README; …", for a file that is
 * stored although it has errors; null when it has none.
 */
export function toleratedLine(fileName: string, report: CatalogueReport): string | null {
  const errors = errorsOf(report).length;
  if (errors === 0) return null;
  return `${fileName}: ${counted(errors, 'problem')} the app shows as described in the README; \`npm run content -- check\` lists them`;
}

export interface CatalogueReadOptions extends CatalogueCheckOptions {
  /** Told the `toleratedLine` of a file that is taken although it has errors. */
  readonly warn?: (line: string) => void;
}

/**
 * The catalogue of a file (its bytes, or text already decoded), when it can be stored; otherwise
 * a `CatalogueError` that names the file and what keeps it out (at most a few, then how many
 * more). Other problems do not refuse the file: the app shows them by its rules, and `warn` hears
 * how many there are.
 */
export function readCatalogue(content: string | Uint8Array, fileName: string, options: CatalogueReadOptions = {}): Catalogue {
  const report = typeof content === 'string' ? checkCatalogueText(content, options) : checkCatalogueBytes(content, options);
  const refusals = refusalsOf(report);
  if (refusals.length === 0 && report.catalogue) {
    const line = toleratedLine(fileName, report);
    if (line) options.warn?.(line);
    return report.catalogue;
  }
  const shown = refusals.slice(0, 3).map((p) => `${p.path}: ${p.message}`);
  const more = refusals.length > shown.length ? `; and ${counted(refusals.length - shown.length, 'more')}` : '';
  throw new CatalogueError(fileName, `The catalogue ${fileName} cannot be stored: ${shown.join('; ')}${more}`);
}
