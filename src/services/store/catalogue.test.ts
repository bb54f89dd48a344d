import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { contentMiddleware } from '../../../scripts/contentPlugin.ts';
import type { DocData, DocValue } from './DocData';
import { Timestamp } from './Timestamp';
import { CatalogueError, loadCatalogue, parseCatalogue } from './catalogue';

const ROOT = join(import.meta.dirname, '../../..');
const SHIPPED = join(ROOT, 'content/catalogue.json');
const IMAGES = join(ROOT, 'public/assets/images');

function parseError(text: string, fileName = 'content/x.json'): CatalogueError {
  try {
    parseCatalogue(text, fileName);
  } catch (error) {
    expect(error).toBeInstanceOf(CatalogueError);
    return error as CatalogueError;
  }
  throw new Error('the catalogue was accepted');
}

describe('parseCatalogue', () => {
  it.each([
    ['text that is not JSON', '{"topics": {}, "quizzes": }', /^The catalogue content\/x\.json is not valid JSON: .+/],
    ['an empty file', '', /^The catalogue content\/x\.json is not valid JSON: /],
    ['an array at the top level', '[{"topics": {}}]', /two-collection shape: the top level must be a map .* not an array$/],
    ['a number at the top level', '42', /two-collection shape: the top level must be a map .* not a number$/],
    ['no quizzes', '{"topics": {}}', /two-collection shape: "quizzes" is missing$/],
    ['topics as an array', '{"topics": [], "quizzes": {}}', /two-collection shape: "topics" must be a map of documents, not an array$/],
    ['a topic that is not a map', '{"topics": {"t1": "Cloud"}, "quizzes": {}}', /two-collection shape: "topics" document "t1" must be a map, not a string$/],
    ['a quiz that is null', '{"topics": {}, "quizzes": {"q1": null}}', /two-collection shape: "quizzes" document "q1" must be a map, not null$/],
    ['a document id with a slash', '{"topics": {}, "quizzes": {"a/b": {}}}', /two-collection shape: "quizzes" has the document id "a\/b"/],
    ['an extra top-level key', '{"topics": {}, "quizzes": {}, "users": {}}', /two-collection shape: unexpected top-level key "users"; only "topics" and "quizzes" belong there$/],
  ])('rejects %s, naming the file and the problem', (_case, text, message) => {
    const error = parseError(text);
    expect(error.message).toMatch(message);
    expect(error.fileName).toBe('content/x.json');
  });

  it('reads both collections and tolerates a byte-order mark', () => {
    const catalogue = parseCatalogue('\uFEFF{"quizzes": {"q1": {"title": "T", "n": 2}}, "topics": {"t1": {"quizzes": []}}}', 'x.json');
    expect(catalogue).toEqual({ topics: { t1: { quizzes: [] } }, quizzes: { q1: { title: 'T', n: 2 } } });
  });
});

describe('loadCatalogue', () => {
  it('fetches the configured file under content/', async () => {
    const fetch = vi.fn(async () => new Response('{"topics": {}, "quizzes": {"q": {}}}'));
    vi.stubGlobal('fetch', fetch);
    try {
      await expect(loadCatalogue()).resolves.toEqual({ topics: {}, quizzes: { q: {} } });
      expect(fetch).toHaveBeenCalledWith(`/content/${__CATALOGUE_FILE__}`, expect.anything());
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['a missing file', async () => new Response('Not found', { status: 404, statusText: 'Not Found' }), /could not be loaded: the server answered 404 Not Found$/],
    ['a failed request', async () => Promise.reject(new TypeError('Failed to fetch')), /could not be loaded: Failed to fetch$/],
    ['a broken file', async () => new Response('{"topics": {}'), /is not valid JSON/],
  ])('reports %s as a catalogue error naming the file', async (_case, answer, message) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    try {
      const error = await loadCatalogue().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(CatalogueError);
      expect((error as CatalogueError).message).toContain(`The catalogue ${__CATALOGUE_FILE__} `);
      expect((error as CatalogueError).message).toMatch(message);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

// ---- the shipped demo catalogue ----

const LETTERS = 'ABCDEFGHIJKLMNOPQR';
const isMap = (value: DocValue | undefined): value is Record<string, DocValue> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Timestamp);
const text = (value: DocValue | undefined): value is string => typeof value === 'string';

/** What is wrong with one question of a quiz document, by the needs of its kind. */
function questionProblems(question: DocValue): string[] {
  if (!isMap(question)) return ['is not a map'];
  const problems: string[] = [];
  const kind = question.qtype ?? 'tnf';
  if (!['tnf', 'ynr', 'ddl', 'fitb', 'dnd'].includes(kind as string)) problems.push(`has the unknown kind ${String(kind)}`);
  if (!text(question.text) || question.text === '') problems.push('has no text');
  for (const key of ['explanation', 'references'] as const) {
    if (key in question && !text(question[key])) problems.push(`has a ${key} that is not text`);
  }
  const options = question.options;
  if (!isMap(options)) return [...problems, 'has no options map'];
  const letters = Object.keys(options);
  if (letters.length === 0 || letters.length > 18 || letters.join('') !== LETTERS.slice(0, letters.length)) {
    problems.push(`has the option letters ${letters.join(',')}`);
  }
  const all = Object.values(options).filter(isMap);
  if (all.length !== letters.length) return [...problems, 'has an option that is not a map'];
  const values = all.map((o) => o.value);
  switch (kind) {
    case 'tnf':
      if (!all.every((o) => text(o.value) && typeof o.correct === 'boolean')) problems.push('needs a text value and a true/false correct on every option');
      if (!all.some((o) => o.correct === true)) problems.push('has no correct option');
      if (!all.every((o) => o.votes === undefined || (Array.isArray(o.votes) && o.votes.every(text)))) problems.push('has votes that are not a list of user ids');
      break;
    case 'ynr':
      if (!all.every((o) => text(o.value) && (o.correct === 'Yes' || o.correct === 'No'))) problems.push('needs a statement and "Yes" or "No" on every option');
      break;
    case 'ddl':
      for (const o of all) {
        if (!text(o.value) || !text(o.correct) || !text(o.dnd_target)) problems.push('needs value, correct and dnd_target texts');
        else if (!o.value.split('<br>').includes(o.correct)) problems.push(`offers no choice "${o.correct}"`);
        else if (!o.dnd_target.includes('[answer]')) problems.push('has a sentence without [answer]');
      }
      break;
    case 'fitb':
      if (!all.every((o) => text(o.correct) && o.correct !== '')) problems.push('needs an expected text on every blank');
      break;
    case 'dnd': {
      const targets = all.filter((o) => o.correct !== undefined);
      if (!all.every((o) => text(o.value))) problems.push('needs a draggable value on every option');
      if (targets.length === 0) problems.push('has no target');
      for (const t of targets) {
        if (!text(t.correct) || !values.includes(t.correct)) problems.push(`has a target for "${String(t.correct)}", which is no draggable value`);
        if (t.dnd_target !== undefined && !text(t.dnd_target)) problems.push('has a caption that is not text');
      }
      break;
    }
  }
  return problems;
}

/** The local images that a piece of question HTML shows, as paths below content/. */
function imagesIn(html: string): string[] {
  return [...html.matchAll(/<img\b[^>]*\bsrc="([^"]*)"/g)].map((m) => m[1]);
}

describe('the shipped demo catalogue', () => {
  const catalogue = parseCatalogue(readFileSync(SHIPPED, 'utf8'), 'content/catalogue.json');
  const topics = Object.entries(catalogue.topics);
  const summaries = topics.flatMap(([, topic]) => (topic.quizzes as DocData[]) ?? []);
  const quizzes = Object.entries(catalogue.quizzes);

  it('has providers, quizzes and exactly one quiz that is still to come', () => {
    expect(topics.length).toBeGreaterThanOrEqual(3);
    expect(quizzes.length).toBeGreaterThanOrEqual(6);
    const missing = summaries.filter((s) => !(String(s.id) in catalogue.quizzes)).map((s) => s.id);
    expect(missing).toEqual(['qcp-security']);
    const summarised = new Set(summaries.map((s) => s.id));
    expect(quizzes.map(([id]) => id).filter((id) => !summarised.has(id))).toEqual([]);
  });

  it('gives every topic and quiz summary all of its keys, with readable dates', () => {
    for (const [id, topic] of topics) {
      expect(Object.keys(topic), id).toEqual(['description', 'id', 'img', 'quizzes', 'title', 'popular', 'added']);
      expect(topic.id).toBe(id);
      expect(Number.isNaN(Date.parse(String(topic.added))), `${id} added`).toBe(false);
      for (const s of topic.quizzes as DocData[]) {
        expect(Object.keys(s).sort(), String(s.id)).toEqual(['added', 'description', 'duration', 'exam', 'id', 'popular', 'provider', 'questions', 'title', 'topic', 'version']);
        expect(s.questions).toEqual([]);
        expect(s.topic).toBe(id);
        expect(['True', 'False']).toContain(s.popular);
        expect(Number.isNaN(Date.parse(String(s.added))), `${String(s.id)} added`).toBe(false);
      }
    }
    expect(new Set(summaries.map((s) => s.popular))).toEqual(new Set(['True', 'False']));
  });

  it('gives every quiz document its texts and questions numbered 1 to N, each with the keys its kind needs', () => {
    const kinds = new Set<string>();
    for (const [id, quiz] of quizzes) {
      for (const key of ['title', 'description', 'provider', 'exam', 'duration', 'popular']) {
        expect(text(quiz[key]) && quiz[key] !== '', `${id} ${key}`).toBe(true);
      }
      expect(quiz.id).toBe(id);
      const questions = quiz.questions;
      if (!isMap(questions)) throw new Error(`${id} has no questions map`);
      const numbers = Object.keys(questions);
      expect(numbers, id).toEqual(numbers.map((_, i) => String(i + 1)));
      for (const [n, question] of Object.entries(questions)) {
        expect(questionProblems(question), `${id} question ${n}`).toEqual([]);
        if (isMap(question)) {
          kinds.add(String(question.qtype ?? 'tnf'));
          if ('questionNumber' in question) expect(question.questionNumber, `${id} question ${n}`).toBe(Number(n));
        }
      }
    }
    expect([...kinds].sort()).toEqual(['ddl', 'dnd', 'fitb', 'tnf', 'ynr']);
  });

  it('names only pictures that exist: provider logos in both themes, quiz icons and question images', () => {
    const missing: string[] = [];
    const need = (path: string) => existsSync(path) || missing.push(path.slice(ROOT.length + 1));
    for (const theme of ['light', 'dark']) {
      need(join(IMAGES, 'cert_providers', theme, 'default.png'));
      for (const [, topic] of topics) need(join(IMAGES, 'cert_providers', theme, String(topic.img ?? 'default.png')));
    }
    need(join(IMAGES, 'quiz_icons/default.png'));
    for (const s of summaries) need(join(IMAGES, 'quiz_icons', `${String(s.id)}.png`));
    let questionImages = 0;
    for (const [, quiz] of quizzes) {
      for (const question of Object.values(quiz.questions as Record<string, DocData>)) {
        for (const src of [question.text, question.explanation].filter(text).flatMap(imagesIn)) {
          questionImages += 1;
          // Served by the app itself, never from the internet.
          expect(src).toMatch(/^\/content\/images\/[\w-]+\.png$/);
          need(join(ROOT, src));
        }
      }
    }
    expect(questionImages).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});

// ---- serving the catalogue's folder ----

describe('contentMiddleware', () => {
  let folder: string;
  let outside: string;

  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'vornalo-content-'));
    outside = mkdtempSync(join(tmpdir(), 'vornalo-outside-'));
    writeFileSync(join(folder, 'mine.json'), '{"topics": {}, "quizzes": {}}');
    writeFileSync(join(folder, 'notes.txt'), 'private');
    mkdirSync(join(folder, 'images/sub'), { recursive: true });
    writeFileSync(join(folder, 'images/sub/a b.png'), 'PNG');
    writeFileSync(join(outside, 'secret.png'), 'secret');
    symlinkSync(join(outside, 'secret.png'), join(folder, 'images/link.png'));
  });
  afterAll(() => {
    rmSync(folder, { recursive: true, force: true });
    rmSync(outside, { recursive: true, force: true });
  });

  type Answer = { status: number; body: string; type?: string; passed: boolean };

  function request(url: string, method = 'GET'): Promise<Answer> {
    const handler = contentMiddleware(join(folder, 'mine.json'));
    const headers: Record<string, string> = {};
    const res = Object.assign(new PassThrough(), {
      statusCode: 200,
      setHeader: (name: string, value: string) => void (headers[name.toLowerCase()] = value),
    });
    return new Promise<Answer>((done) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode, body: Buffer.concat(chunks).toString(), type: headers['content-type'], passed: false }),
      );
      handler({ url, method } as IncomingMessage, res as unknown as ServerResponse, () => done({ status: 0, body: '', passed: true }));
    });
  }

  it('serves the catalogue file and its images', async () => {
    await expect(request('/content/mine.json?v=1')).resolves.toMatchObject({ status: 200, body: '{"topics": {}, "quizzes": {}}', type: 'application/json; charset=utf-8' });
    await expect(request('/content/images/sub/a%20b.png')).resolves.toMatchObject({ status: 200, body: 'PNG', type: 'image/png' });
  });

  it.each([
    ['another file beside the catalogue', '/content/notes.txt'],
    ['a climb out of the folder', '/content/../package.json'],
    ['an encoded climb out of images/', '/content/images/..%2F..%2F..%2Fetc%2Fpasswd'],
    ['a link that leads out of images/', '/content/images/link.png'],
    ['a missing image', '/content/images/none.png'],
    ['the images folder itself', '/content/images/sub'],
  ])('refuses %s', async (_case, url) => {
    await expect(request(url)).resolves.toMatchObject({ status: 404 });
  });

  it('leaves other addresses to the server and answers only reads', async () => {
    await expect(request('/assets/images/tick.png')).resolves.toMatchObject({ passed: true });
    await expect(request('/content/mine.json', 'POST')).resolves.toMatchObject({ status: 405 });
  });
});
