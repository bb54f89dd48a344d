// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FieldPath, FieldValue, type DocumentReference, type Firestore } from 'firebase-admin/firestore';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { connect, loadCatalogueInto, withStoredVotes, type Connection } from './firestoreCatalogue.ts';
import { main, parseArguments, type Console } from './contentTool.ts';

/**
 * Drives the content tool in-process through `main`, with arguments, environment and console
 * handed in, so that exit codes and printed lines can be compared exactly. One test starts the
 * real script instead, to cover the way through Vite. The catalogues written here go into one
 * temporary folder that lives as long as the whole run. The groups before the emulator part need
 * no database. The emulator suite runs only when FIRESTORE_EMULATOR_HOST is set, and there
 * `beforeEach` must pick a project and connect before the helpers are used.
 */
const ROOT = join(import.meta.dirname, '../..');
const DEMO = join(ROOT, 'content/catalogue.json');
/**
 * Parses the file anew on each call, so a test can change its copy without spoiling the catalogue
 * for the others.
 */
const demo = () => JSON.parse(readFileSync(DEMO, 'utf8')) as Catalogue;

type Json = Record<string, unknown>;
type Catalogue = { topics: Record<string, Json>; quizzes: Record<string, Json> };

/** Runs the tool as the command line would, collecting what it prints. */
async function run(args: string[], env: NodeJS.ProcessEnv = {}) {
  const out: string[] = [];
  const err: string[] = [];
  const io: Console = { out: (line) => out.push(line), err: (line) => err.push(line) };
  // `env` is an empty object unless a test gives one, so Firestore settings in the developer's own
  // shell do not reach `main`.
  const code = await main(args, env, io);
  return { code, out, err };
}

let folder: string;
// Pictures are looked up in images/ beside the checked file. `servedFile` compares real paths on
// both sides, so an images/ folder that is itself a link is accepted.
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'vornalo-content-tool-'));
  // The files written here show the demo's pictures.
  symlinkSync(join(ROOT, 'content/images'), join(folder, 'images'));
});
// Removing the folder removes the link in it, not the demo's pictures that it points to.
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * The same name overwrites the earlier file, which is why the emulator tests put their project
 * into the name.
 */
function write(name: string, catalogue: unknown): string {
  const file = join(folder, name);
  writeFileSync(file, JSON.stringify(catalogue));
  return file;
}

describe('the content tool’s arguments', () => {
  // Each row fails at exactly one check, so the order of checks in `parseArguments` matters:
  // `check a.json --prune` has a valid command and file and gets as far as the pruning rule. A
  // trailing `--project` reads past the end of the arguments and finds nothing.
  it.each([
    [[], 'no command given'],
    [['check'], 'check needs a file'],
    [['frob', 'x.json'], 'unknown command frob'],
    [['check', 'a.json', '--prune'], '--prune belongs to load'],
    [['load', 'a.json', '--force'], 'unknown option --force'],
    [['export', 'a.json', 'b.json'], 'unexpected b.json'],
    [['load', 'a.json', '--project'], '--project needs a project id'],
  ])('refuses %j: %s', (args, reason) => {
    expect(parseArguments(args)).toBe(reason);
  });

  it('reads a load with pruning into a project', () => {
    // Covers the `--project=ID` spelling, and that the file comes back as an absolute path.
    expect(parseArguments(['load', 'a.json', '--prune', '--project=demo-x'])).toEqual({
      name: 'load', file: join(process.cwd(), 'a.json'), prune: true, project: 'demo-x',
    });
  });

  it('answers unknown arguments with the usage and exit code 2', async () => {
    const { code, err } = await run(['frob']);
    expect(code).toBe(2);
    // Only the beginning is pinned: the reason, a blank line, then the usage. The rest of the
    // usage can change without breaking this.
    expect(err.join('\n')).toMatch(/^unknown command frob\n\nUsage:\n {2}npm run content -- check FILE/);
  });
});

describe('checking a file', () => {
  it('lists every problem with its path, then the counts, and fails on errors', async () => {
    const catalogue = demo();
    const quiz = Object.values(catalogue.quizzes)[0] as { questions: Record<string, Json> };
    // The first picture exists and the second does not, so this text adds one error and not two.
    quiz.questions['1'].text = '<img src="/content/images/quarterly-sales.png"><img src="/content/images/gone.png">';
    quiz.questions['2'].qtype = 'mcq';
    const file = write('broken.json', catalogue);
    const { code, out, err } = await run(['check', file]);
    expect(code).toBe(1);
    const id = Object.keys(catalogue.quizzes)[0];
    // Errors go to `err` while warnings and the summary go to `out`, so the two lists are compared
    // separately.
    expect(err).toEqual([
      `error   quizzes.${id}.questions.1.text: the picture "/content/images/gone.png" does not exist: there is no images/gone.png beside the catalogue`,
      `error   quizzes.${id}.questions.2.qtype: "mcq" is no question kind: it must be "tnf", "ynr", "ddl", "fitb" or "dnd" (or absent for "tnf"); the app would show nothing to answer`,
    ]);
    // The warning is the demo's own, as the run on the unchanged demo below also counts one. The
    // two errors are those planted above.
    expect(out).toEqual([
      'warning topics.quorvane.quizzes[2].id: there is no quiz document "qcp-security"; the app shows this quiz as "Coming Soon"',
      '3 topics, 6 quizzes, 37 questions: 2 errors, 1 warning',
    ]);
  });

  it('says so when the file is not there', async () => {
    const { code, err } = await run(['check', join(folder, 'none.json')]);
    expect(code).toBe(1);
    expect(err).toEqual([`The catalogue file ${join(folder, 'none.json')} does not exist.`]);
  });

  it('runs as npm run content, passing the demo catalogue', () => {
    // The working folder must be the project root, since both the script and the catalogue are
    // given as relative paths.
    const result = spawnSync(process.execPath, ['scripts/content.mjs', 'check', 'content/catalogue.json'], { cwd: ROOT, encoding: 'utf8' });
    expect(result.stderr).toBe('');
    expect(result.stdout.trim().split('\n').at(-1)).toBe('3 topics, 6 quizzes, 37 questions: 0 errors, 1 warning');
    // The status is the number `main` resolved with, passed on through `process.exitCode`.
    expect(result.status).toBe(0);
  });
});

describe('loading without a database', () => {
  it('refuses a file with errors before it looks for Firestore', async () => {
    const catalogue = demo();
    delete Object.values(catalogue.quizzes)[0].title;
    // With no Firestore settings, connecting would fail with a different message, so the last line
    // proves that the check stops the load first.
    const { code, err } = await run(['load', write('untitled.json', catalogue)], {});
    expect(code).toBe(1);
    expect(err.at(-1)).toBe('Not loaded: mend the errors first.');
  });

  it('names the settings it needs when neither an emulator nor credentials are given', async () => {
    // An export has no file to check, so it goes straight to `connect`, which throws before
    // anything is written.
    const { code, err } = await run(['export', join(folder, 'out.json')], {});
    expect(code).toBe(1);
    expect(err).toEqual([
      "No Firestore to talk to: set FIRESTORE_EMULATOR_HOST to the emulator's host:port, or GOOGLE_APPLICATION_CREDENTIALS to the key file of a service account of the project.",
    ]);
  });
});

describe('keeping votes', () => {
  // In question 1, option A has no votes in the file and option B has one, so both kinds can meet
  // stored votes.
  const quiz = {
    questions: {
      '1': { text: 'q', options: { A: { value: 'a', correct: true }, B: { value: 'b', correct: false, votes: ['f'] } } },
      '2': { text: 'q', options: { A: { value: 'a', correct: true } } },
    },
  };
  // In the second row A goes from no votes to `u1` and B from `f` to an empty stored array, so two
  // options count as kept: a stored empty array also wins over the file. In the last row the keys
  // 1/C and 3/A match nothing in the file and are dropped.
  it.each([
    ['no stored document', undefined, quiz, 0],
    ['votes on options the file still has', { questions: { '1': { options: { A: { votes: ['u1'] }, B: { votes: [] } } } } },
      { questions: { ...quiz.questions, '1': { text: 'q', options: { A: { value: 'a', correct: true, votes: ['u1'] }, B: { value: 'b', correct: false, votes: [] } } } } }, 2],
    ['the same votes as the file', { questions: { '1': { options: { B: { votes: ['f'] } } } } }, quiz, 0],
    ['votes on an option or question the file no longer has', { questions: { '1': { options: { C: { votes: ['u1'] } } }, '3': { options: { A: { votes: ['u2'] } } } } }, quiz, 0],
  ])('with %s', (_case, stored, expected, kept) => {
    expect(withStoredVotes(quiz, stored)).toEqual({ data: expected, kept });
  });
});

// ---- against the Firestore emulator ----

const emulator = process.env.FIRESTORE_EMULATOR_HOST;
/**
 * Skipping keeps the suite in the report, where its title says which variable to set.
 */
const onEmulator = emulator ? describe : describe.skip;
let projects = 0;

onEmulator(`the content tool on the Firestore emulator${emulator ? '' : ' (set FIRESTORE_EMULATOR_HOST to run)'}`, () => {
  let project: string;
  let connection: Connection;
  let db: Firestore;
  const env = { FIRESTORE_EMULATOR_HOST: emulator };
  // `project` is read when the tool is called, not when this is defined, so each test gets the one
  // its `beforeEach` chose. Options may follow the file, so adding it at the end works for every
  // command.
  const tool = (...args: string[]) => run([...args, '--project', project], env);

  beforeEach(() => {
    // A project of its own for each test, apart from the other suites on the same emulator.
    project = `demo-vornalo-content-${process.pid}-${++projects}`;
    // This connection is for preparing and inspecting data; each tool run opens and closes
    // another. `connect` numbers its app names, so both can be open at once.
    connection = connect(env, project);
    db = connection.db;
  });
  afterEach(() => connection.close());

  async function exported(): Promise<Catalogue> {
    const out = join(folder, `export-${project}.json`);
    const result = await tool('export', out);
    // The tool's error lines serve as the assertion message, so a failed export shows its reason.
    expect(result.code, result.err.join('\n')).toBe(0);
    return JSON.parse(readFileSync(out, 'utf8')) as Catalogue;
  }

  it('loads the demo catalogue and exports the same catalogue again', async () => {
    const load = await tool('load', DEMO);
    expect(load.err).toEqual([]);
    expect(load.code).toBe(0);
    expect(load.out.at(-1)).toBe('Loaded 3 topics and 6 quizzes; kept the votes cast since on 0 options.');
    // Object key order does not matter to `toEqual`; the order within arrays does.
    expect(await exported()).toEqual(demo());
  });

  it('keeps the votes cast since, for the questions and options the file still has, and never touches comments or reports', async () => {
    expect((await tool('load', DEMO)).code).toBe(0);
    const catalogue = demo();
    const [id, quiz] = Object.entries(catalogue.quizzes)[0] as [string, { questions: Record<string, { options: Record<string, Json> }> }];
    // Takes the number of questions as the last one's key, which holds while they are numbered
    // from 1 without gaps.
    const last = String(Object.keys(quiz.questions).length);
    const ref = db.collection('quizzes').doc(id);
    // `arrayUnion` adds to the array and leaves the votes already there, as a user's vote would.
    await ref.update(new FieldPath('questions', '1', 'options', 'A', 'votes'), FieldValue.arrayUnion('voter-1'));
    await ref.update(new FieldPath('questions', last, 'options', 'A', 'votes'), FieldValue.arrayUnion('voter-2'));
    await db.doc(`comments/${id}/1/c1`).set({ text: 'Nice', uid: 'voter-1' });
    await db.doc(`flags/${id}/1/c1`).set({ 'voter-2': { report_type: 'spam' } });

    // The same file again: nothing changes but what users added stays.
    const again = await tool('load', DEMO);
    expect(again.out.at(-1)).toBe('Loaded 3 topics and 6 quizzes; kept the votes cast since on 2 options.');
    const votesOf = (c: Catalogue, n: string) => (c.quizzes[id] as typeof quiz).questions[n].options.A.votes;
    expect(votesOf(await exported(), '1')).toContain('voter-1');
    expect(votesOf(await exported(), last)).toContain('voter-2');

    // A new edition without the last question: its votes go with it, the others stay.
    delete quiz.questions[last];
    // Votes follow the question number and option letter, not the wording, so rewording A must not
    // lose them.
    quiz.questions['1'].options.A.value = 'Reworded';
    expect((await tool('load', write(`edition-${project}.json`, catalogue))).code).toBe(0);
    const stored = await exported();
    const expected = structuredClone(catalogue);
    // `voter-1` comes after the file's own votes because `arrayUnion` appends. `voter-2` is
    // expected nowhere, since its question is gone.
    (expected.quizzes[id] as typeof quiz).questions['1'].options.A.votes = [...((quiz.questions['1'].options.A.votes as string[]) ?? []), 'voter-1'];
    expect(stored).toEqual(expected);
    expect((await db.doc(`comments/${id}/1/c1`).get()).data()).toEqual({ text: 'Nice', uid: 'voter-1' });
    expect((await db.doc(`flags/${id}/1/c1`).get()).data()).toEqual({ 'voter-2': { report_type: 'spam' } });
  });

  it('keeps a vote cast while the load runs, by reading that batch again', async () => {
    // The quizzes must already be stored: only an update carries the condition on the last update
    // time that the race has to break.
    expect((await tool('load', DEMO)).code).toBe(0);
    const catalogue = demo();
    const [id] = Object.keys(catalogue.quizzes);
    const votes = new FieldPath('questions', '1', 'options', 'A', 'votes');
    // Lets the vote in once only. A vote after every read would make each attempt fail until the
    // load gave up.
    let raced = false;
    // The vote lands after the stored quizzes were read and before the batch is committed.
    const racing = new Proxy(db, {
      get(target, key) {
        if (key === 'getAll') {
          return async (...refs: DocumentReference[]) => {
            // Reading before voting hands the load snapshots with an outdated update time, so its
            // commit is refused.
            const read = await target.getAll(...refs);
            if (!raced) {
              raced = true;
              await target.collection('quizzes').doc(id).update(votes, FieldValue.arrayUnion('late-voter'));
            }
            return read;
          };
        }
        const value: unknown = Reflect.get(target, key);
        // Methods are bound to the real Firestore, so that they do not run with the proxy as
        // `this`.
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    const progress: string[] = [];
    const counts = await loadCatalogueInto(racing, catalogue as never, { progress: (line) => progress.push(line) });
    // All six quizzes share one batch, so one changed document makes all six be read again. Nine
    // documents are too few for the lines that count documents written.
    expect(progress).toEqual(['  documents changed while loading; reading 6 quizzes again']);
    // The count starts afresh with each attempt, so the failed one adds nothing.
    expect(counts.votesKept).toBe(1);
    expect((await db.collection('quizzes').doc(id).get()).get(votes)).toContain('late-voter');
  });

  it('removes what the file no longer has only when asked to prune', async () => {
    const bigger = demo();
    const [quiz] = Object.values(bigger.quizzes);
    bigger.quizzes['old-quiz'] = { ...quiz, id: 'old-quiz' };
    // The extra quiz and the topic listing it are the two documents that pruning later reports.
    bigger.topics.retired = { title: 'Retired', quizzes: [{ id: 'old-quiz', description: 'Old' }] };
    expect((await tool('load', write(`bigger-${project}.json`, bigger))).code).toBe(0);
    await db.doc('comments/old-quiz/1/c1').set({ text: 'Still here' });

    expect((await tool('load', DEMO)).code).toBe(0);
    expect(Object.keys((await exported()).quizzes)).toContain('old-quiz');

    const pruned = await tool('load', DEMO, '--prune');
    expect(pruned.out.at(-1)).toBe('Loaded 3 topics and 6 quizzes; kept the votes cast since on 0 options; pruned 2 documents.');
    expect(await exported()).toEqual(demo());
    expect((await db.doc('comments/old-quiz/1/c1').get()).exists).toBe(true);
  });

  it('refuses a quiz over 1 MiB with its size and id, writing nothing', async () => {
    const catalogue = demo();
    const [id] = Object.keys(catalogue.quizzes);
    // The description alone fills 1048576 bytes, so the other fields push the quiz over the limit.
    // The total stays below 1100000, which the pattern `10\d{5}` relies on.
    catalogue.quizzes[id].description = 'x'.repeat(1024 * 1024);
    const result = await tool('load', write(`large-${project}.json`, catalogue));
    expect(result.code).toBe(1);
    expect(result.err.at(-1)).toMatch(new RegExp(`^The quiz ${id} takes 10\\d{5} bytes, more than the 1048576 bytes \\(1 MiB\\) a Firestore document may hold\\.$`));
    expect((await db.collection('topics').get()).size + (await db.collection('quizzes').get()).size).toBe(0);
  });

  it('writes a large catalogue in batches of at most 500, saying how far it got', async () => {
    const many: Catalogue = { topics: { all: { title: 'All', quizzes: [] } }, quizzes: {} };
    // 1100 quizzes and one topic make 1101 documents: quiz batches of 500, 500 and 100, then one
    // batch for the topic.
    for (let i = 1; i <= 1100; i++) {
      const id = `quiz-${i}`;
      (many.topics.all.quizzes as Json[]).push({ id, description: id });
      many.quizzes[id] = {
        title: id, description: id, provider: 'P', exam: 'E', duration: '1', popular: 'False',
        questions: { '1': { text: 'Q', options: { A: { value: 'a', correct: true } } } },
      };
    }
    const result = await tool('load', write(`many-${project}.json`, many));
    expect(result.err).toEqual([]);
    expect(result.out.filter((line) => line.includes('documents written'))).toEqual([
      '  500 of 1101 documents written',
      '  1000 of 1101 documents written',
      '  1100 of 1101 documents written',
      '  1101 of 1101 documents written',
    ]);
    expect((await db.collection('quizzes').count().get()).data().count).toBe(1100);
  });
});
