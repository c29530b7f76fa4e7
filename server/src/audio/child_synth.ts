import { type ChildProcess, fork } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AudioSynth } from '../media/audio_library.js';
import { AUDIO_EXTENSION, AUDIO_MIME } from './synthesize.js';

/** How long the child may stay without work before it ends and gives its memory back. */
const IDLE_MS = 2_000;

const here = fileURLToPath(import.meta.url);
// Beside this file: the compiled script in a build, the TypeScript source (through tsx) otherwise.
const childScript = path.join(path.dirname(here), `synthesize_child${path.extname(here)}`);

interface Waiting {
  /** The child the job went to: only its end fails the job. */
  child: ChildProcess;
  resolve(): void;
  reject(error: Error): void;
}

/**
 * Synthesizes audio in a child process, so the service never holds the rendered sections (tens of
 * megabytes) in its own memory: the child starts with the first file asked for and ends when idle.
 */
export function childProcessSynth({ idleMs = IDLE_MS } = {}): AudioSynth & { readonly running: boolean; stop(): void } {
  let child: ChildProcess | undefined;
  let nextId = 1;
  let idleTimer: ReturnType<typeof setTimeout> | undefined;
  const waiting = new Map<number, Waiting>();

  // A child told to end may exit after the next file already went to its successor: that job is not its.
  const failJobsOf = (ended: ChildProcess, error: Error) => {
    for (const [id, job] of waiting) {
      if (job.child !== ended) continue;
      waiting.delete(id);
      job.reject(error);
    }
  };
  const end = () => {
    const ending = child;
    child = undefined;
    if (ending?.connected) ending.disconnect();
  };
  const idleCheck = () => {
    clearTimeout(idleTimer);
    if (waiting.size === 0) idleTimer = setTimeout(end, idleMs).unref();
  };
  const start = (): ChildProcess => {
    const started = fork(childScript, [], {
      execArgv: childScript.endsWith('.ts') ? ['--import', 'tsx'] : [],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    started.on('message', (answer: { id: number; ok: boolean; message?: string }) => {
      const job = waiting.get(answer.id);
      if (!job) return;
      waiting.delete(answer.id);
      if (answer.ok) job.resolve();
      else job.reject(new Error(answer.message ?? 'audio synthesis failed'));
      idleCheck();
    });
    started.once('exit', (code, signal) => {
      if (child === started) child = undefined;
      failJobsOf(started, new Error(`the audio process ended (${signal ?? `exit code ${code}`})`));
    });
    return started;
  };

  return {
    get running() {
      return child !== undefined;
    },
    extension: AUDIO_EXTENSION,
    mime: AUDIO_MIME,
    synthesize(opts) {
      clearTimeout(idleTimer);
      child ??= start();
      const to = child;
      const id = nextId++;
      const done = new Promise<void>((resolve, reject) => waiting.set(id, { child: to, resolve, reject }));
      to.send({ id, ...opts });
      return done;
    },
    stop() {
      clearTimeout(idleTimer);
      end();
    },
  };
}
