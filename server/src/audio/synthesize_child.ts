// Runs in a child process of the service: synthesizes the files it is sent, one at a time, and answers each.
// The sections it renders stay in this process's memory, which goes when it exits.
import { synthesizeAudio } from './synthesize.js';

type Job = { id: number; kind: 'lyrical' | 'music'; seconds: number; seed: number; outPath: string };

let queue = Promise.resolve();
process.on('message', (job: Job) => {
  queue = queue.then(async () => {
    try {
      await synthesizeAudio(job);
      process.send?.({ id: job.id, ok: true });
    } catch (error) {
      process.send?.({ id: job.id, ok: false, message: error instanceof Error ? error.message : String(error) });
    }
  });
});
// The service closing the channel ends the work.
process.on('disconnect', () => process.exit(0));
