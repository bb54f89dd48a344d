// The content tool for catalogue authors:
//   npm run content -- check FILE            reports every problem of a catalogue file
//   npm run content -- load FILE [--prune]   checks it, then writes it to Firestore
//   npm run content -- export OUT            writes the catalogue in Firestore back into a file
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { errorsOf, problemLine, summaryLine, type CatalogueReport } from '../../src/models/catalogueCheck.ts';
import { checkCatalogueFile } from './catalogueFiles.ts';
import { connect, exportCatalogueFrom, loadCatalogueInto, type Connection } from './firestoreCatalogue.ts';

/**
 * Turns command-line arguments into one of three commands, runs it and answers with an exit code:
 * 0 for success, 1 for a failed check or run, 2 for arguments that make no command. `main` checks
 * the file first for both check and load, and only a load whose report has no errors goes on to
 * Firestore, while export goes there directly. Work on the database runs inside `withConnection`,
 * which closes the connection however the work ends. Environment and console are parameters, so
 * the tool can be run without a process of its own.
 */
export const USAGE = `Usage:
  npm run content -- check FILE                 check a catalogue file and report every problem
  npm run content -- load FILE [--prune]        check it, then write it to Firestore
                                                (--prune removes topics and quizzes the file no longer has)
  npm run content -- export OUT                 write the catalogue in Firestore into a file

Firestore: the emulator at FIRESTORE_EMULATOR_HOST (host:port), or the project of the service
account whose key file GOOGLE_APPLICATION_CREDENTIALS names. --project ID picks the project id
(otherwise GOOGLE_CLOUD_PROJECT, the key file's project, or "demo-vornalo" on the emulator).`;

export interface Console {
  out(line: string): void;
  err(line: string): void;
}

const nodeConsole: Console = {
  out: (line) => console.log(line),
  err: (line) => console.error(line),
};

interface Command {
  readonly name: 'check' | 'load' | 'export';
  readonly file: string;
  /**
   * True only for a load, since `parseArguments` refuses it elsewhere.
   */
  readonly prune: boolean;
  readonly project?: string;
}

/** The command of the arguments, or the reason they name none. */
export function parseArguments(args: readonly string[]): Command | string {
  const rest: string[] = [];
  let prune = false;
  let project: string | undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    // Whether pruning fits the command is decided after the loop, as the option may come before
    // the command's name.
    if (arg === '--prune') prune = true;
    else if (arg === '--project') {
      // Steps over the id as well, so that it is not taken for the command or file.
      project = args[++i];
      if (!project) return '--project needs a project id';
    } else if (arg.startsWith('--project=')) project = arg.slice('--project='.length);
    else if (arg.startsWith('-')) return `unknown option ${arg}`;
    else rest.push(arg);
  }
  const [name, file, ...extra] = rest;
  if (name !== 'check' && name !== 'load' && name !== 'export') return name ? `unknown command ${name}` : 'no command given';
  if (!file) return `${name} needs a file`;
  if (extra.length > 0) return `unexpected ${extra.join(' ')}`;
  if (prune && name !== 'load') return '--prune belongs to load';
  return { name, file: resolve(file), prune, project };
}

function printReport(report: CatalogueReport, io: Console): void {
  // The chosen function is called detached from `io`, so a `Console` must not rely on `this`.
  for (const problem of report.problems) (problem.severity === 'error' ? io.err : io.out)(problemLine(problem));
  io.out(summaryLine(report));
}

/** Runs one command; resolves with the exit code. */
export async function main(args: readonly string[], env: NodeJS.ProcessEnv = process.env, io: Console = nodeConsole): Promise<number> {
  const command = parseArguments(args);
  if (typeof command === 'string') {
    io.err(`${command}\n\n${USAGE}`);
    return 2;
  }
  try {
    if (command.name === 'check' || command.name === 'load') {
      const report = checkCatalogueFile(command.file);
      printReport(report, io);
      // Warnings alone do not stop a load. The second condition is what makes `report.catalogue!`
      // below hold.
      if (errorsOf(report).length > 0 || !report.catalogue) {
        if (command.name === 'load') io.err('Not loaded: mend the errors first.');
        return 1;
      }
      if (command.name === 'check') return 0;
      // The `await` matters: without it a rejected load would bypass the `catch` below.
      return await withConnection(env, command.project, io, async ({ db, target }) => {
        io.out(`Loading ${command.file} into ${target}…`);
        const counts = await loadCatalogueInto(db, report.catalogue!, { prune: command.prune, progress: io.out });
        io.out(
          `Loaded ${counts.topics} topics and ${counts.quizzes} quizzes; kept the votes cast since on ${counts.votesKept} options` +
            (command.prune ? `; pruned ${counts.pruned} documents.` : '.'),
        );
        return 0;
      });
    }
    return await withConnection(env, command.project, io, async ({ db, target }) => {
      const catalogue = await exportCatalogueFrom(db);
      // Written only after the whole catalogue has been read, so a failed read leaves an existing
      // file as it was.
      writeFileSync(command.file, JSON.stringify(catalogue, null, 2) + '\n');
      io.out(`Exported ${Object.keys(catalogue.topics).length} topics and ${Object.keys(catalogue.quizzes).length} quizzes from ${target} into ${command.file}.`);
      return 0;
    });
  } catch (error) {
    io.err(error instanceof Error ? error.message : String(error));
    return 1;
  }
}

async function withConnection(env: NodeJS.ProcessEnv, project: string | undefined, io: Console, work: (connection: Connection) => Promise<number>): Promise<number> {
  // Outside the `try`, because when connecting fails there is nothing to close.
  const connection = connect(env, project);
  try {
    // Awaited so that the connection is not closed while the work still runs.
    return await work(connection);
  } finally {
    // A failed close is only reported: it changes neither the exit code nor an error thrown by the
    // work.
    await connection.close().catch((error: unknown) => io.err(`Closing the connection failed: ${String(error)}`));
  }
}
