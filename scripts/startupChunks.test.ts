/*
 * Tests the two pure functions on a small hand-made chunk graph instead of a real build. `bundle`
 * fixes the graph and lets a case choose only the modules inside frame.js, a chunk that start-up
 * loads. The first test settles which chunks count as start-up; the table then settles which
 * modules in them are reported, and in what form.
 */
import { describe, expect, it } from 'vitest';
import { startupChunks, startupLeaks, type ChunkInfo } from './startupChunks.ts';

const chunk = (info: Partial<ChunkInfo>): ChunkInfo => ({ isEntry: false, imports: [], dynamicImports: [], moduleIds: [], ...info });

/** An entry that loads React and the app's frame at start-up; the quiz screen comes on demand from the frame. */
function bundle(frameModules: string[]) {
  // quiz.js holds a quiz view and dompurify, both barred from start-up, and sits two on-demand
  // steps from the entry. A case that expects no leaks therefore also shows that the walk stops
  // before it.
  return new Map<string, ChunkInfo>([
    ['index.js', chunk({ isEntry: true, dynamicImports: ['react.js', 'frame.js'], moduleIds: ['/app/src/main.tsx'] })],
    ['react.js', chunk({ moduleIds: ['/app/node_modules/react-dom/client.js'] })],
    ['frame.js', chunk({ imports: ['shared.js'], dynamicImports: ['quiz.js'], moduleIds: frameModules })],
    ['shared.js', chunk({ moduleIds: ['/app/node_modules/mobx/dist/mobx.esm.js'] })],
    ['quiz.js', chunk({ imports: ['shared.js'], moduleIds: ['/app/src/screens/quiz/QuizScreen.tsx', '/app/node_modules/dompurify/dist/purify.es.mjs'] })],
  ]);
}

describe('what start-up loads', () => {
  it('is the entry, what it imports on demand itself, and their static imports; not what those load later', () => {
    expect(startupChunks(bundle(['/app/src/app/MyApp.tsx'])).sort()).toEqual(['frame.js', 'index.js', 'react.js', 'shared.js']);
  });

  // Rules in plain .ts files pass outside the discussion folder, while threadRules.ts inside it is
  // caught. The backslash path is matched with its separators turned to slashes, yet reported
  // exactly as it was given.
  it.each([
    ['the frame alone', ['/app/src/app/MyApp.tsx', '/app/src/controllers/AuthController.ts'], []],
    ['the quiz controller and its rules', ['/app/src/controllers/QuizController.ts', '/app/src/quiz/study/timedExam.ts', '/app/src/quiz/answerChecking.ts'], []],
    ['a quiz view', ['/app/src/app/MyApp.tsx', '/app/src/screens/quiz/study/QuestionMapSheet.tsx'], ['/app/src/screens/quiz/study/QuestionMapSheet.tsx (in frame.js)']],
    ['the discussion', ['/app/src/controllers/DiscussionController.ts', '/app/src/screens/quiz/question/discussion/threadRules.ts'], ['/app/src/controllers/DiscussionController.ts (in frame.js)', '/app/src/screens/quiz/question/discussion/threadRules.ts (in frame.js)']],
    ['a library only the quiz uses', ['C:\\app\\node_modules\\@dnd-kit\\core\\dist\\core.esm.js'], ['C:\\app\\node_modules\\@dnd-kit\\core\\dist\\core.esm.js (in frame.js)']],
  ])('with %s in the frame\'s chunk finds %j', (_case, frameModules, leaks) => {
    expect(startupLeaks(bundle(frameModules))).toEqual(leaks);
  });
});
