// What start-up loads (the entry, its static imports, and each chunk the entry itself imports on
// demand with their static imports) is evaluated while the splash shows, in tasks that must stay
// short. The page asks for all of it at once; and the quiz screens' views, the discussion and the
// libraries only they use come later, with the quiz screen's code: the build fails when one of
// them slips back into start-up. (The quiz controller and the pure rules it reads are wanted at
// once: the home screen and the progress files use them.)
import type { Plugin } from 'vite';

/** Modules that start-up must not load. */
export const NOT_AT_STARTUP: readonly RegExp[] = [
  /\/src\/screens\/quiz\/.*\.tsx$/,
  /\/src\/screens\/quiz\/question\/discussion\//,
  /\/src\/controllers\/DiscussionController\.ts$/,
  /\/node_modules\/(dompurify|@dnd-kit)\//,
];

/** The page's template of start-up chunks; the entry reads it by this id. */
export const STARTUP_CHUNKS_ID = 'startup-chunks';

/** The parts of an output chunk this check reads. */
export interface ChunkInfo {
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  readonly moduleIds: readonly string[];
}

/** The chunks start-up loads, by file name. */
export function startupChunks(chunks: ReadonlyMap<string, ChunkInfo>): string[] {
  const found = new Set<string>();
  const visit = (file: string) => {
    const chunk = chunks.get(file);
    if (!chunk || found.has(file)) return;
    found.add(file);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const [file, chunk] of chunks) {
    if (!chunk.isEntry) continue;
    visit(file);
    for (const loaded of chunk.dynamicImports) visit(loaded);
  }
  return [...found];
}

function notAtStartup(id: string): boolean {
  const path = id.replaceAll('\\', '/');
  return NOT_AT_STARTUP.some((p) => p.test(path));
}

/** Each module of `NOT_AT_STARTUP` that a start-up chunk holds, as "module (in chunk)". */
export function startupLeaks(chunks: ReadonlyMap<string, ChunkInfo>): string[] {
  return startupChunks(chunks).flatMap((file) =>
    (chunks.get(file)?.moduleIds ?? []).filter(notAtStartup).map((id) => `${id} (in ${file})`),
  );
}

/**
 * Start-up evaluates its chunks one after the other, each in a task of its own; fetched one after
 * the other as well, each would first wait for the network. The page lists them all, inert, in a
 * template (`STARTUP_CHUNKS_ID`), and the entry asks for them at once when the splash is painted:
 * they are fetched and compiled meanwhile, not run. (Asked for before the first paint, they would
 * hold it back.)
 */
export function startupChunksPlugin(): Plugin {
  let base = '/';
  return {
    name: 'vornalo-startup-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = new Map<string, ChunkInfo>();
        for (const [file, output] of Object.entries(bundle)) if (output.type === 'chunk') chunks.set(file, output);
        const links = startupChunks(chunks)
          .filter((file) => !chunks.get(file)?.isEntry)
          .map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', href: base + file } }));
        return [{ tag: 'template', attrs: { id: STARTUP_CHUNKS_ID }, children: links, injectTo: 'body' }];
      },
    },
    generateBundle(_options, bundle) {
      const chunks = new Map<string, ChunkInfo>();
      for (const [file, output] of Object.entries(bundle)) if (output.type === 'chunk') chunks.set(file, output);
      const leaks = startupLeaks(chunks);
      if (leaks.length) this.error(`Start-up loads code that should come later with its screen:\n  ${leaks.join('\n  ')}`);
    },
  };
}
