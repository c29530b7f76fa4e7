import { createHash, randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyBaseLogger } from 'fastify';

export interface AudioSynth {
  synthesize(opts: { kind: 'lyrical' | 'music'; seconds: number; seed: number; outPath: string }): Promise<void>;
  extension: string;
  mime: string;
}

/** What a device checks its kept copy of a file against. */
export interface AudioFingerprint {
  /** SHA-256 of the bytes, base64url. */
  contentHash: string;
  contentLength: number;
}

export interface AudioItem {
  id: number;
  time_duration_id: number;
  cate_id: number;
  audio_type: 'lyrical' | 'music';
  seconds: number;
}

async function hasContent(file: string): Promise<boolean> {
  try {
    return (await stat(file)).size > 0;
  } catch {
    return false;
  }
}

/** The generated audio files: made once, on first need or in the background after start. */
export class AudioLibrary {
  private readonly pending = new Map<string, Promise<void>>();
  private readonly fingerprints = new Map<string, Promise<AudioFingerprint>>();
  private stopped = false;
  private background: Promise<void> = Promise.resolve();

  constructor(
    readonly dir: string,
    private readonly synth: AudioSynth,
    private readonly log: FastifyBaseLogger,
  ) {}

  get mime(): string {
    return this.synth.mime;
  }

  fileName(item: AudioItem): string {
    return `${item.id}-${item.audio_type}-${item.seconds}s${this.synth.extension}`;
  }

  /** Resolves once the item's file exists on disk. */
  ensure(item: AudioItem): Promise<void> {
    const name = this.fileName(item);
    let job = this.pending.get(name);
    if (!job) {
      job = this.generate(item, name).finally(() => this.pending.delete(name));
      this.pending.set(name, job);
    }
    return job;
  }

  /** Read once per file and run: a file is only ever replaced by a new run's synthesis. */
  fingerprint(item: AudioItem): Promise<AudioFingerprint> {
    const name = this.fileName(item);
    let job = this.fingerprints.get(name);
    if (!job) {
      job = this.ensure(item).then(() => fingerprintOf(path.join(this.dir, name)));
      job.catch(() => this.fingerprints.delete(name));
      this.fingerprints.set(name, job);
    }
    return job;
  }

  /** Makes every missing file, one at a time, without holding up the start. */
  ensureAllInBackground(items: AudioItem[]): void {
    this.background = (async () => {
      let made = 0;
      for (const item of items) {
        if (this.stopped) return;
        if (await hasContent(path.join(this.dir, this.fileName(item)))) continue;
        try {
          await this.ensure(item);
          made++;
        } catch (error) {
          this.log.error({ err: error, file: this.fileName(item) }, 'audio synthesis failed');
        }
      }
      if (made > 0) this.log.info(`Synthesized ${made} audio files into ${this.dir}`);
    })();
  }

  /** Resolves when the background run has finished. */
  prepared(): Promise<void> {
    return this.background;
  }

  async stop(): Promise<void> {
    this.stopped = true;
    await this.background;
    await Promise.allSettled(this.pending.values());
  }

  private async generate(item: AudioItem, name: string): Promise<void> {
    const target = path.join(this.dir, name);
    if (await hasContent(target)) return;
    // Written under a temporary name first, so an interrupted run never leaves a truncated file behind.
    const temporary = path.join(this.dir, `.${name}.${randomBytes(4).toString('hex')}.partial${this.synth.extension}`);
    try {
      await this.synth.synthesize({
        kind: item.audio_type,
        seconds: item.seconds,
        seed: item.cate_id * 1000 + item.time_duration_id * 10 + (item.audio_type === 'music' ? 1 : 0),
        outPath: temporary,
      });
      await rename(temporary, target);
    } catch (error) {
      await rm(temporary, { force: true });
      throw error;
    }
  }
}

async function fingerprintOf(file: string): Promise<AudioFingerprint> {
  const hash = createHash('sha256');
  let contentLength = 0;
  for await (const chunk of createReadStream(file)) {
    hash.update(chunk as Buffer);
    contentLength += (chunk as Buffer).length;
  }
  return { contentHash: hash.digest('base64url'), contentLength };
}
