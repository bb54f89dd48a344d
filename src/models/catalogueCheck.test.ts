/*
 * Plants a fault in a sound catalogue and compares the problem reported, with its severity, path
 * and wording. sound() builds the catalogue, small helpers reach into it, and a table row spoils
 * it or supplies a file of its own as text or bytes. Problems come in three strengths: a warning,
 * an error the file can still be stored with, and an error marked as refusing the file. The later
 * groups follow these through readCatalogue, which returns the catalogue, warns once or throws,
 * and then cover paths and document sizes.
 */
import { describe, expect, it, vi } from 'vitest';
import { CatalogueError } from '../services/store/catalogue';
import {
  checkCatalogue,
  checkCatalogueBytes,
  checkCatalogueText,
  documentSize,
  jsonPath,
  readCatalogue,
  summaryLine,
  type CatalogueProblem,
} from './catalogueCheck';

type Json = Record<string, unknown>;
/**
 * Documents are typed as open maps so that cases can give fields a value of the wrong type; a
 * document that is no map at all still needs a cast.
 */
type Catalogue = { topics: Record<string, Json>; quizzes: Record<string, Json> };

/**
 * The questions are an array here, as a topic's summary wants them, while a quiz document keys its
 * questions by number.
 */
const summary = (id: string, topic = 't1') => ({
  description: `Quiz ${id}`, duration: '90 min', exam: 'EX-1', id, popular: 'True', provider: 'P',
  questions: [], title: 'Practice', topic, version: '1', added: '2024-05-02',
});

/** A small catalogue with a question of every kind, a picture from the web and one of its own. */
function sound(): Catalogue {
  // Built anew on each call, so a case may change its copy freely. Question 1 has no qtype, which
  // stands for "tnf". In question 3 the line break splits the value into the choices "x" and "y",
  // so the answer "y" is among them. In question 5 option B has no correct field: it is a value to
  // drag without being a drop target, and it supplies the "v2" that A expects.
  return {
    topics: {
      t1: { description: 'd', id: 't1', img: 'default.png', quizzes: [summary('q1')], title: 'Provider', popular: 'False', added: '2024-01-01' },
    },
    quizzes: {
      q1: {
        title: 'Practice', description: 'Quiz q1', provider: 'P', exam: 'EX-1', duration: '90 min', popular: 'True', version: '1',
        questions: {
          '1': {
            text: '<p>Pick the <b>right</b> one.</p>&#124;https://img.example/diagram.png&#124;<img src="/content/images/a.png" alt="A">',
            explanation: '<p>Because.</p>',
            references: 'https://docs.example/a|mailto:help@example.com',
            options: { A: { value: 'right', correct: true, votes: ['u1'] }, B: { value: 'wrong', correct: false } },
          },
          '2': { qtype: 'ynr', text: 'Say', options: { A: { value: 'one', correct: 'Yes' }, B: { value: 'two', correct: 'No' } } },
          '3': { qtype: 'ddl', text: 'Fill', options: { A: { value: 'x<br>y', correct: 'y', dnd_target: 'It is [answer].' } } },
          '4': { qtype: 'fitb', text: 'Type', options: { A: { correct: 'word' } } },
          '5': { qtype: 'dnd', text: 'Drag', options: { A: { value: 'v1', correct: 'v2', dnd_target: 'cap' }, B: { value: 'v2' } } },
        },
      },
    },
  };
}

/**
 * Answers for an images folder holding a.png alone. The function is handed the path below that
 * folder, so /content/images/a.png is asked for as a.png.
 */
const options = { imageExists: (path: string) => path === 'a.png' };
/**
 * Gives the quiz itself, not a copy, so a change made through it lands in the catalogue being
 * checked.
 */
const q1 = (c: Catalogue) => c.quizzes.q1 as { questions: Record<string, Json> };
const question = (c: Catalogue, n: string) => q1(c).questions[n] as { options: Record<string, Json> } & Json;
/**
 * Letters the options from A (character code 65) and makes A the correct one. letters(19) runs
 * from A to S, one past the 18 allowed, and the count is the one thing wrong with it.
 */
const letters = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, k) => [String.fromCharCode(65 + k), { value: `o${k}`, correct: k === 0 }]));

/**
 * Leaving out the refuses mark matters: a report that sets it to true for such an error does not
 * equal this object.
 */
const error = (path: string, message: string | RegExp) => ({ severity: 'error', path, message });
const warning = (path: string, message: string | RegExp) => ({ severity: 'warning', path, message });
/** An error that keeps the file from being stored at all. */
const refusal = (path: string, message: string | RegExp) => ({ ...error(path, message), refuses: true });

/** The catalogue with its quiz q1 under another id, in its summary too. */
function renamed(c: Catalogue, id: string): void {
  // The document and its summary move together, so the catalogue still agrees with itself and the
  // new id is its one fault.
  c.quizzes[id] = c.quizzes.q1;
  delete c.quizzes.q1;
  (c.topics.t1.quizzes as Json[])[0].id = id;
}

/** The bytes of a text with one byte put in place of its "\u00e9", as a Latin-1 editor saves it. */
const latin1 = (text: string) => {
  // The text must hold exactly one é: a second would cut off whatever follows it, since two parts
  // are taken.
  const [before, after] = text.split('\u00e9').map((part) => [...new TextEncoder().encode(part)]);
  return new Uint8Array([...before, 0xe9, ...after]);
};

describe('checking a catalogue', () => {
  // The table below leans on this case: a spoiled copy can show its one planted problem alone
  // because the unspoiled catalogue has none.
  it('finds nothing wrong with a sound catalogue and counts what it holds', () => {
    const report = checkCatalogue(sound(), options);
    expect(report.problems).toEqual([]);
    expect(summaryLine(report)).toBe('1 topic, 1 quiz, 5 questions: 0 errors, 0 warnings');
  });

  // A row gives the file as text, as bytes, as a function making text from a sound catalogue, or
  // as one that spoils the catalogue in place. Text is needed where parsing would hide the fault,
  // such as a key written twice, and bytes where the encoding is at fault. Lines and columns count
  // from 1: in the second row the last brace is the 27th character. In the row with 01, the 0 is
  // already a whole number, so the complaint falls on the 1 at column 40.
  it.each<[string, string | Uint8Array | { text: (c: Catalogue) => string } | ((c: Catalogue) => unknown), ReturnType<typeof error>]>([
    // the file, and what a JSON reader alone would hide
    ['an empty file', ' \n', refusal('$', 'the file is empty')],
    ['text that is not JSON', '{"topics": {}, "quizzes": }', refusal('$', 'the file is not valid JSON: line 1, column 27: a value was expected, not "}"')],
    ['a comma after the last entry, lines down', '{\n  "topics": {},\n  "quizzes": {\n    "q": {"title": "x",}\n  }\n}', refusal('$', 'the file is not valid JSON: line 4, column 24: a key in double quotes was expected, not "}"')],
    ['single quotes', "{'topics': {}, 'quizzes': {}}", refusal('$', 'the file is not valid JSON: line 1, column 2: JSON takes double quotes around keys and texts, not "\'topics\'"')],
    ['a comment', '{\n  // the demo\n  "topics": {}, "quizzes": {}}', refusal('$', 'the file is not valid JSON: line 2, column 3: JSON has no comments, not "//"')],
    ['a number JSON does not write', '{"topics": {}, "quizzes": {"q": {"n": 01}}}', refusal('$', 'the file is not valid JSON: line 1, column 40: a "," or "}" was expected, not "1"')],
    ['a file cut short', '{"topics": {"t": {"title": "Cl', refusal('$', 'the file is not valid JSON: line 1, column 28: a text is not closed by its double quote on this line, not "\\"Cl"')],
    ['a file that is not UTF-8', latin1('{"topics": {},\n"quizzes": {"q": {"title": "Caf\u00e9"}}}'), refusal('$', 'the file is not UTF-8 text (line 2 holds bytes that are no UTF-8); save it as UTF-8')],
    [
      'a question written twice in one map',
      { text: (c) => JSON.stringify(c, null, 2).replace(/\n {8}"3": /, (at) => `\n        "2": ${JSON.stringify(question(c, '2'))},${at}`) },
      error('quizzes.q1.questions.2', 'the key "2" is written 2 times in one map (line 55, column 9; line 69, column 9); only the last is read, the others are lost'),
    ],
    ['an array at the top level', '[]', refusal('$', 'the top level must be a map holding "topics" and "quizzes", not an array')],
    ['an extra top-level key', (c) => Object.assign(c, { users: {} }), refusal('users', 'only "topics" and "quizzes" belong at the top level')],
    ['no quizzes', (c) => delete (c as Partial<Catalogue>).quizzes, refusal('quizzes', '"quizzes" is missing')],
    ['a document id with a slash', (c) => (c.quizzes['a/b'] = {}), refusal('quizzes["a/b"]', 'the document id "a/b" contains "/"')],
    ['a reserved document id', (c) => (c.topics.__x__ = {}), refusal('topics.__x__', 'the document id "__x__" is reserved (it begins and ends with "__")')],
    ['a topic that is not a map', (c) => (c.topics.t2 = 'Cloud' as unknown as Json), refusal('topics.t2', 'a document must be a map, not a text')],
    // quiz ids whose progress would share keys with the device or with another quiz
    ['a quiz id holding a dot', (c) => renamed(c, 'q1.v2'), refusal('quizzes["q1.v2"]', 'the app refuses to open a quiz under this id: it holds a "."')],
    ["a quiz id that is one of the device's keys", (c) => renamed(c, 'theme'), refusal('quizzes.theme', 'the app refuses to open a quiz under this id: "theme" is one of the device\'s own keys')],
    ['a quiz id beginning like a recent quiz', (c) => renamed(c, 'quiz-accessed-q2'), refusal('quizzes.quiz-accessed-q2', 'the app refuses to open a quiz under this id: it begins with "quiz-accessed-"')],
    ["a quiz id ending like a quiz's exam name", (c) => renamed(c, 'q1-exam'), refusal('quizzes.q1-exam', 'the app refuses to open a quiz under this id: it ends in "-exam"')],
    // topics and their summaries
    ['a topic title that is a number', (c) => (c.topics.t1.title = 7), error('topics.t1.title', 'the app cannot read this: expected text, got number')],
    ['a summary that is not a map', (c) => (c.topics.t1.quizzes as unknown[]).push('q9'), error('topics.t1.quizzes[1]', 'must be a map, not a text')],
    ['a summary with questions in the quiz shape', (c) => ((c.topics.t1.quizzes as Json[])[0].questions = {}), error('topics.t1.quizzes[0].questions', 'the app cannot read this: expected an array, got map')],
    ['a summary option whose correct is a text', (c) => ((c.topics.t1.quizzes as Json[])[0].questions = [{ options: [{ correct: 'yes' }] }]), error('topics.t1.quizzes[0].questions[0].options[0].correct', 'the app cannot read this: expected a truth value, got text')],
    ['a summary without an id', (c) => (c.topics.t1.quizzes as Json[]).push({ title: 'x' }), error('topics.t1.quizzes[1].id', 'a quiz summary needs the "id" of its quiz document, or it opens nothing')],
    ['a summary of a quiz not written yet', (c) => (c.topics.t1.quizzes as Json[]).push(summary('q9')), warning('topics.t1.quizzes[1].id', 'there is no quiz document "q9"; the app shows this quiz as "Coming Soon"')],
    ['a quiz listed by two topics', (c) => (c.topics.t2 = { title: 'Other', quizzes: [summary('q1', 't2')] }), warning('quizzes.q1', 'the quiz is listed more than once: at topics.t1.quizzes[0], topics.t2.quizzes[0]')],
    ['a quiz no topic lists', (c) => (c.quizzes.q2 = structuredClone(c.quizzes.q1)), warning('quizzes.q2', 'no topic lists this quiz, so nobody can open it')],
    ['an added date that does not parse', (c) => ((c.topics.t1.quizzes as Json[])[0].added = '2024-13-01'), warning('topics.t1.quizzes[0].added', '"2024-13-01" is not a date like "2024-05-02"; the quiz never counts as recently updated')],
    // quiz documents
    ['a quiz without a title', (c) => delete c.quizzes.q1.title, error('quizzes.q1.title', 'the quiz needs a "title" text')],
    ['a duration that is a number', (c) => (c.quizzes.q1.duration = 90), error('quizzes.q1.duration', 'must be a text, not a number')],
    ['questions as an array', (c) => (c.quizzes.q1.questions = []), error('quizzes.q1.questions', 'must be a map from question number to question, not an array')],
    ['a gap in the question numbers', (c) => delete q1(c).questions['3'], error('quizzes.q1.questions', 'the questions must be numbered 1 to 4 in order without gaps, not 1, 2, 4, 5')],
    ['a question number that is not a number', (c) => (q1(c).questions['01'] = question(c, '4')), error('quizzes.q1.questions', 'the questions must be numbered 1 to 6 in order without gaps, not 1, 2, 3, 4, 5, 01')],
    ['a question that is not a map', (c) => (q1(c).questions['2'] = 'Say' as unknown as Json), error('quizzes.q1.questions.2', 'a question must be a map, not a text')],
    ['an unknown kind', (c) => (question(c, '1').qtype = 'TNF'), error('quizzes.q1.questions.1.qtype', '"TNF" is no question kind: it must be "tnf", "ynr", "ddl", "fitb" or "dnd" (or absent for "tnf"); the app would show nothing to answer')],
    ['a question without text', (c) => delete question(c, '4').text, error('quizzes.q1.questions.4.text', 'the question needs a "text"')],
    ['references that are not text', (c) => (question(c, '1').references = ['https://a.example']), error('quizzes.q1.questions.1.references', 'must be a text, not an array')],
    // option maps
    ['a question without options', (c) => delete (question(c, '4') as Json).options, error('quizzes.q1.questions.4.options', 'the question needs an "options" map')],
    ['a gap in the option letters', (c) => (question(c, '2').options = { A: { value: 'one', correct: 'Yes' }, C: { value: 'two', correct: 'No' } }), error('quizzes.q1.questions.2.options.C', 'option "C" is not one of the letters A to B')],
    ['more than 18 options', (c) => (question(c, '1').options = letters(19)), error('quizzes.q1.questions.1.options', 'the question has more than 18 options')],
    ['an option without its value', (c) => delete question(c, '1').options.B.value, error('quizzes.q1.questions.1.options.B.value', 'option B has no readable "value"')],
    ['a drop-down sentence that is not text', (c) => (question(c, '3').options.A.dnd_target = 3), error('quizzes.q1.questions.3.options.A.dnd_target', 'option A has no readable "dnd_target"')],
    // what each kind's view reads
    ['a multiple-choice question with no correct option', (c) => (question(c, '1').options.A.correct = false), error('quizzes.q1.questions.1.options', 'no option is correct, so the question can never be answered right')],
    ['a correct option written as a text', (c) => (question(c, '1').options.A.correct = 'True'), warning('quizzes.q1.questions.1.options.A.correct', '"True" is a text; write the truth value true, or the option\'s votes do not count towards "Most Voted"')],
    ['a statement whose answer is "yes" in small letters', (c) => (question(c, '2').options.B.correct = 'yes'), error('quizzes.q1.questions.2.options.B.correct', '"yes" must be exactly "Yes" or "No", or no answer is ever right')],
    ['a drop-down sentence without its blank', (c) => (question(c, '3').options.A.dnd_target = 'It is.'), error('quizzes.q1.questions.3.options.A.dnd_target', 'the sentence has no "[answer]" where its blank goes')],
    ['a drop-down answer that is not among the choices', (c) => (question(c, '3').options.A.correct = 'z'), error('quizzes.q1.questions.3.options.A.correct', '"z" is not one of the choices "x", "y"')],
    ['a blank with no expected text', (c) => (question(c, '4').options.A.correct = ''), error('quizzes.q1.questions.4.options.A.correct', 'the blank needs the text that is expected in it')],
    ['a drag-and-drop target for a value nobody can drag', (c) => (question(c, '5').options.A.correct = 'v3'), error('quizzes.q1.questions.5.options.A.correct', '"v3" is not one of the draggable values "v1", "v2"')],
    ['a drag-and-drop question without targets', (c) => delete question(c, '5').options.A.correct, error('quizzes.q1.questions.5.options', 'the question has no drop target')],
    // HTML, pictures and references
    ['a script in the question text', (c) => (question(c, '2').text = 'Say<script>steal()</script>'), error('quizzes.q1.questions.2.text', "the app's sanitiser removes the <script> element")],
    ['an event handler in the explanation', (c) => (question(c, '1').explanation = '<img src="https://img.example/x.png" onerror="steal()">'), error('quizzes.q1.questions.1.explanation', "the app's sanitiser removes the onerror attribute of <img>")],
    ['a javascript: link in an option', (c) => (question(c, '1').options.B.value = '<a href="javascript:steal()">wrong</a>'), error('quizzes.q1.questions.1.options.B.value', 'the app\'s sanitiser removes the link to "javascript:steal()" of <a>')],
    [
      'a style sheet, a style, a class and an id in a statement',
      (c) => (question(c, '2').options.B.value = '<style>nav{display:none}</style><span style="position:fixed" class="sheet-backdrop" id="root">two</span>'),
      error('quizzes.q1.questions.2.options.B.value', "the app's sanitiser removes the <style> element, the id attribute of <span>, the class attribute of <span>, the style attribute of <span>"),
    ],
    ['a drawing in an explanation', (c) => (question(c, '1').explanation = '<p>Because</p><svg width="300" height="150"></svg>'), error('quizzes.q1.questions.1.explanation', "the app's sanitiser removes the <svg> element")],
    ['a form in a statement', (c) => (question(c, '2').options.A.value = '<form><input name="p"></form>'), error('quizzes.q1.questions.2.options.A.value', "the app's sanitiser removes the <form> element, the <input> element")],
    ['a picture that is not there', (c) => (question(c, '4').text = 'See <img src="/content/images/b.png">'), error('quizzes.q1.questions.4.text', 'the picture "/content/images/b.png" does not exist: there is no images/b.png beside the catalogue')],
    ['a picture outside the images folder', (c) => (question(c, '4').text = "See <img src='../secret.png'>"), error('quizzes.q1.questions.4.text', 'the picture "../secret.png" is not in the images/ folder beside the catalogue, the only one the app serves')],
    ['a reference that is no web or mail address', (c) => (question(c, '1').references = 'https://docs.example/a|ftp://files.example/b'), error('quizzes.q1.questions.1.references', 'Reference 2 "ftp://files.example/b" is not an http, https or mailto address; the app would not open it')],
    ['empty references', (c) => (question(c, '4').references = ''), error('quizzes.q1.questions.4.references', 'Reference "" is not an http, https or mailto address; the app would not open it')],
    ['a quiz too large for Firestore', (c) => (c.quizzes.q1.description = 'x'.repeat(1024 * 1024)), warning('quizzes.q1', /^the quiz takes 1049\d{3} bytes, more than the 1 MiB \(1048576 bytes\) a Firestore document may hold; it cannot be loaded into Firestore$/)],
  ])('reports %s', (_case, change, expected) => {
    let report;
    // Strings have to be sorted out first, because the "in" test further down throws on them.
    // Bytes come next, or they would reach the last branch and be called as a function.
    if (typeof change === 'string') report = checkCatalogueText(change, options);
    else if (change instanceof Uint8Array) report = checkCatalogueBytes(change, options);
    else if ('text' in change) report = checkCatalogueText(change.text(sound()), options);
    else {
      const catalogue = sound();
      // The return value is ignored; the change itself counts. Deleting question 3 leaves four,
      // hence "1 to 4" against 1, 2, 4, 5. An added "01" is listed last, because JavaScript puts
      // whole-number keys first in rising order and "01" is not one of them.
      change(catalogue);
      // In the row for a quiz too large, the description alone fills the 1048576 bytes allowed, so
      // the other fields take the quiz over the limit. The pattern leaves the last three digits of
      // the size open.
      report = checkCatalogue(catalogue, options);
    }
    // The whole list is compared, so a case also fails when its fault sets off a second report.
    // Several things the sanitiser removes from one text therefore have to come as one problem.
    // Likewise the empty quiz stored under "a/b" must be reported for its id alone, though it has
    // no title and no topic lists it.
    expect(report.problems).toEqual([
      { ...expected, message: typeof expected.message === 'string' ? expected.message : expect.stringMatching(expected.message) },
    ] satisfies CatalogueProblem[] | unknown[]);
  });

  it('reports every problem of a file, not only the first', () => {
    const catalogue = sound();
    question(catalogue, '2').options.A.correct = 'no';
    question(catalogue, '3').options.A.correct = 'z';
    catalogue.topics.t1.added = 'soon';
    const report = checkCatalogue(catalogue, options);
    // Problems come back in the order of the catalogue, topics before quizzes, not in the order
    // the faults were planted.
    expect(report.problems.map((p) => p.path)).toEqual([
      'topics.t1.added',
      'quizzes.q1.questions.2.options.A.correct',
      'quizzes.q1.questions.3.options.A.correct',
    ]);
    // The two wrong answers are errors, while "soon" as a date earns a warning.
    expect(summaryLine(report)).toBe('1 topic, 1 quiz, 5 questions: 2 errors, 1 warning');
  });

  it('looks for pictures only when it can see the folder', () => {
    const catalogue = sound();
    question(catalogue, '4').text = '<img src="/content/images/b.png">';
    // The same picture is an error in the table, where imageExists is passed. Without that
    // function its absence goes unreported.
    expect(checkCatalogue(catalogue).problems).toEqual([]);
  });
});

describe('reading a catalogue for the app', () => {
  // The default for warn is evaluated on each call, so a reading starts with a mock that has no
  // calls from an earlier one.
  const read = (catalogue: Catalogue, warn = vi.fn()) => ({ catalogue: readCatalogue(JSON.stringify(catalogue), 'mine.json', { ...options, warn }), warn });

  it('takes a file with warnings only, and says nothing', () => {
    const catalogue = sound();
    (catalogue.topics.t1.quizzes as Json[]).push(summary('q9'));
    const taken = read(catalogue);
    expect(taken.catalogue).toEqual(catalogue);
    expect(taken.warn).not.toHaveBeenCalled();
  });

  it('takes a file with errors it can store, counting them in one warning', () => {
    const catalogue = sound();
    // The three faults here are errors that leave the file storable: "yes" is not exactly "Yes" or
    // "No", "mcq" is no question kind, and without question 4 the numbers run 1, 2, 3, 5.
    question(catalogue, '2').options.B.correct = 'yes';
    question(catalogue, '1').qtype = 'mcq';
    delete q1(catalogue).questions['4'];
    const taken = read(catalogue);
    // Nothing is repaired or left out: the catalogue comes back with its faults in it.
    expect(taken.catalogue).toEqual(catalogue);
    // Comparing the full list of calls also proves that there was a single call, whatever the
    // number of problems.
    expect(taken.warn.mock.calls).toEqual([['mine.json: 3 problems the app shows as described in the README; `npm run content -- check` lists them']]);
  });

  it('refuses a file it cannot store, naming the file, what keeps it out and how much more', () => {
    const catalogue = sound();
    // This error does not refuse the file, so the message below must leave it out.
    question(catalogue, '2').options.B.correct = 'yes';
    // Adds four ids the app refuses: three hold a dot and the last ends in "-exam".
    for (const id of ['a.1', 'a.2', 'a.3', 'b-exam']) catalogue.quizzes[id] = structuredClone(catalogue.quizzes.q1);
    // Hands the thrown error on as a value, so that its type and its message can both be checked.
    // Without a throw the value is undefined and the first check fails. Inside this case the name
    // hides the refusal helper used by the table.
    const refusal = (() => {
      try {
        // Passes bytes that open with a byte order mark. The mark must be accepted: the error
        // expected below speaks of quiz ids, not of invalid JSON at the first character.
        readCatalogue(new TextEncoder().encode(`\uFEFF${JSON.stringify(catalogue)}`), 'mine.json', options);
      } catch (e) {
        return e;
      }
    })();
    expect(refusal).toBeInstanceOf(CatalogueError);
    // Three reasons are spelled out and the rest are counted: of the four refused ids, "b-exam" is
    // the "1 more".
    expect((refusal as CatalogueError).message).toBe(
      'The catalogue mine.json cannot be stored: quizzes["a.1"]: the app refuses to open a quiz under this id: it holds a "."; ' +
        'quizzes["a.2"]: the app refuses to open a quiz under this id: it holds a "."; ' +
        'quizzes["a.3"]: the app refuses to open a quiz under this id: it holds a "."; and 1 more',
    );
  });
});

describe('the parts of a report', () => {
  // A text segment is a map key and a number is an array index, so "3" is written .3 and 0 is
  // written [0]. A hyphen may stand in a plain key, while the key with a dot and a space goes in
  // brackets and quotes; with dots alone it would read as two steps. The empty path is $, where
  // faults of the whole file are reported.
  it.each([
    [['quizzes', 'q1', 'questions', '3', 'options', 'B'], 'quizzes.q1.questions.3.options.B'],
    [['topics', 'aws-saa', 'quizzes', 0, 'id'], 'topics.aws-saa.quizzes[0].id'],
    [['quizzes', 'a.b c'], 'quizzes["a.b c"]'],
    [[], '$'],
  ])('writes the path %j as %s', (segments, path) => {
    expect(jsonPath(segments)).toBe(path);
  });

  it('sizes a document as Firestore does: name, fields and 32 bytes', () => {
    // "quizzes" 8 + "q1" 3 + 16; "title" 6 + "Té" 4; "n" 2 + 8; "ok" 3 + 1; "list" 5 + ["a"] 2; "m" 2 + ("x" 2 + null 1); + 32
    expect(documentSize('quizzes', 'q1', { title: 'Té', n: 2, ok: true, list: ['a'], m: { x: null } })).toBe(27 + 10 + 10 + 4 + 7 + 5 + 32);
  });
});
