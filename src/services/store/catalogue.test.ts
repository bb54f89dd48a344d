/*
 * Tests three stages of the catalogue's way to the app: fetching and reading it, the content of
 * the demo file on disk, and the middleware that serves its folder. The loader runs against a
 * stubbed fetch but with the real reader. The demo tests share lists derived from one reading of
 * the file, made while the tests are collected. The middleware tests share two temporary folders,
 * filled before the first test and removed after the last.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { contentMiddleware } from '../../../scripts/contentPlugin.ts';
import { checkCatalogueFile } from '../../../scripts/content/catalogueFiles.ts';
import { readCatalogue } from '../../models/catalogueCheck';
import type { DocData, DocValue } from './DocData';
import { CatalogueError, loadCatalogue } from './catalogue';

const ROOT = join(import.meta.dirname, '../../..');
const SHIPPED = join(ROOT, 'content/catalogue.json');
const IMAGES = join(ROOT, 'public/assets/images');

describe('loadCatalogue', () => {
  it('fetches the configured file under content/', async () => {
    const fetch = vi.fn(async () => new Response('{"topics": {}, "quizzes": {}}'));
    vi.stubGlobal('fetch', fetch);
    try {
      // Passing the real reader means the expected value covers decoding and parsing as well as
      // the request.
      await expect(loadCatalogue(readCatalogue)).resolves.toEqual({ topics: {}, quizzes: {} });
      expect(fetch).toHaveBeenCalledWith(`/content/${__CATALOGUE_FILE__}`, expect.anything());
    } finally {
      // Runs even when an expectation fails, so the stub cannot leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  // Each pattern ends in $, so nothing may follow the reason. The broken file is 13 characters
  // long, which puts its missing bracket at column 14. In the last row, 0xe9 opens a multi-byte
  // UTF-8 sequence that 0x7d cannot continue.
  it.each([
    ['a missing file', async () => new Response('Not found', { status: 404, statusText: 'Not Found' }), /could not be loaded: the server answered 404 Not Found$/],
    ['a failed request', async () => Promise.reject(new TypeError('Failed to fetch')), /could not be loaded: Failed to fetch$/],
    ['a broken file', async () => new Response('{"topics": {}'), /cannot be stored: \$: the file is not valid JSON: line 1, column 14: the file ends too soon: a "," or "}" was expected$/],
    ['a file that is not UTF-8', async () => new Response(new Uint8Array([0x7b, 0xe9, 0x7d])), /cannot be stored: \$: the file is not UTF-8 text \(line 1 holds bytes that are no UTF-8\); save it as UTF-8$/],
  ])('reports %s as a catalogue error naming the file', async (_case, answer, message) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    try {
      // The catch turns the rejection into a value. Should loading succeed, that value is a
      // catalogue and the instance check fails.
      const error = await loadCatalogue(readCatalogue).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(CatalogueError);
      expect((error as CatalogueError).message).toContain(`The catalogue ${__CATALOGUE_FILE__} `);
      expect((error as CatalogueError).message).toMatch(message);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

// ---- the shipped demo catalogue ----

const text = (value: DocValue | undefined): value is string => typeof value === 'string';

/** The local images that a piece of question HTML shows, as paths below content/. */
function imagesIn(html: string): string[] {
  // Matches src attributes in double quotes; an image written with single quotes would go
  // unnoticed.
  return [...html.matchAll(/<img\b[^>]*\bsrc="([^"]*)"/g)].map((m) => m[1]);
}

describe('the shipped demo catalogue', () => {
  // An unreadable file throws here, during collection, before a test of this block has started.
  const catalogue = readCatalogue(readFileSync(SHIPPED, 'utf8'), 'content/catalogue.json');
  const topics = Object.entries(catalogue.topics);
  const summaries = topics.flatMap(([, topic]) => (topic.quizzes as DocData[]) ?? []);
  const quizzes = Object.entries(catalogue.quizzes);

  it('has providers, quizzes and exactly one quiz that is still to come', () => {
    expect(topics.length).toBeGreaterThanOrEqual(3);
    expect(quizzes.length).toBeGreaterThanOrEqual(6);
    // Looks for summaries without a quiz document; the last check of this test goes the other way
    // and looks for quiz documents that no summary lists.
    const missing = summaries.filter((s) => !(String(s.id) in catalogue.quizzes)).map((s) => s.id);
    expect(missing).toEqual(['qcp-security']);
    const summarised = new Set(summaries.map((s) => s.id));
    expect(quizzes.map(([id]) => id).filter((id) => !summarised.has(id))).toEqual([]);
  });

  it('gives every topic and quiz summary all of its keys, with readable dates', () => {
    for (const [id, topic] of topics) {
      // The keys are compared unsorted, so their order in the file counts too. The summaries' keys
      // below are sorted first and may come in any order.
      expect(Object.keys(topic), id).toEqual(['description', 'id', 'img', 'quizzes', 'title', 'popular', 'added']);
      expect(topic.id).toBe(id);
      expect(Number.isNaN(Date.parse(String(topic.added))), `${id} added`).toBe(false);
      for (const s of topic.quizzes as DocData[]) {
        expect(Object.keys(s).sort(), String(s.id)).toEqual(['added', 'description', 'duration', 'exam', 'id', 'popular', 'provider', 'questions', 'title', 'topic', 'version']);
        expect(s.questions).toEqual([]);
        expect(s.topic).toBe(id);
        // The flag is stored as text, not as a boolean, and the check after the loops wants both
        // values to occur somewhere.
        expect(['True', 'False']).toContain(s.popular);
        expect(Number.isNaN(Date.parse(String(s.added))), `${String(s.id)} added`).toBe(false);
      }
    }
    expect(new Set(summaries.map((s) => s.popular))).toEqual(new Set(['True', 'False']));
  });

  it('checks clean but for the quiz still to come, and holds every kind of question', () => {
    const report = checkCatalogueFile(SHIPPED);
    // The whole list is compared, so one more finding of any severity fails the test. Index 2 is
    // the third summary of that topic.
    expect(report.problems).toEqual([
      {
        severity: 'warning',
        path: 'topics.quorvane.quizzes[2].id',
        message: 'there is no quiz document "qcp-security"; the app shows this quiz as "Coming Soon"',
      },
    ]);
    const kinds = new Set<string>();
    for (const [id, quiz] of quizzes) {
      expect(quiz.id).toBe(id);
      for (const [n, question] of Object.entries(quiz.questions as Record<string, DocData>)) {
        // A question without a qtype counts as "tnf".
        kinds.add(String(question.qtype ?? 'tnf'));
        // The number may be left out, but when present it must equal the question's key, which is
        // text and so is converted first.
        if ('questionNumber' in question) expect(question.questionNumber, `${id} question ${n}`).toBe(Number(n));
      }
    }
    expect([...kinds].sort()).toEqual(['ddl', 'dnd', 'fitb', 'tnf', 'ynr']);
  });

  it('names only pictures that exist: provider logos in both themes, quiz icons and question images', () => {
    const missing: string[] = [];
    // Collects missing paths instead of failing at the first, so one run lists them all. The slice
    // cuts off the root and the separator after it.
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
        // The filter drops a text or explanation that is absent, which imagesIn could not search.
        for (const src of [question.text, question.explanation].filter(text).flatMap(imagesIn)) {
          questionImages += 1;
          // Served by the app itself, never from the internet.
          expect(src).toMatch(/^\/content\/images\/[\w-]+\.png$/);
          // join keeps ROOT although src starts with a slash, so "/content/images/x.png" lands
          // below the project root.
          need(join(ROOT, src));
        }
      }
    }
    // Without this, a pattern that matched nothing would let the loop above pass unrun.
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
    // The link's own path lies under images/ while its target lies in the other folder, so
    // checking the path's text alone would not tell them apart.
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
    // A PassThrough collects whatever the handler writes or pipes; the two members added here are
    // the parts of a server response that the tests read back.
    const res = Object.assign(new PassThrough(), {
      statusCode: 200,
      // Names are stored in lower case so that the content-type lookup works however the handler
      // spells it.
      setHeader: (name: string, value: string) => void (headers[name.toLowerCase()] = value),
    });
    // Settles either when the response ends or when the handler calls its third argument, which is
    // reported as passed with status 0. The listeners are attached before the handler runs.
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
    // The query must not get in the way of finding the file, and in the next request %20 must be
    // decoded to match the space in the name on disk.
    await expect(request('/content/mine.json?v=1')).resolves.toMatchObject({ status: 200, body: '{"topics": {}, "quizzes": {}}', type: 'application/json; charset=utf-8' });
    await expect(request('/content/images/sub/a%20b.png')).resolves.toMatchObject({ status: 200, body: 'PNG', type: 'image/png' });
  });

  // The text file, the link's target and the sub-folder do exist, so their 404 is a refusal and
  // not a plain miss.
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
    // The POST names a file that can be read with GET, so the 405 comes from the method alone.
    await expect(request('/content/mine.json', 'POST')).resolves.toMatchObject({ status: 405 });
  });
});
