import { appendFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import nodemailer from 'nodemailer';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  /** Queues a mail; failures are logged, never thrown to the caller. */
  send(mail: Mail): void;
  /**
   * Starts the work that decides on a mail in a later turn of the event loop, apart from the answer being
   * sent, and delivers what it gives in turn; failures are logged. flush() waits for it too.
   */
  sendLater(decide: () => Promise<Mail | undefined>): void;
  /** Resolves when every queued mail has been handed over. */
  flush(): Promise<void>;
}

type Deliver = (mail: Mail) => Promise<void>;

function queued(deliver: Deliver, log: FastifyBaseLogger): Mailer {
  let last: Promise<void> = Promise.resolve();
  return {
    send(mail) {
      last = last.then(() => deliver(mail)).catch((error: unknown) => log.error({ err: error }, 'mail not delivered'));
    },
    sendLater(decide) {
      const decided = new Promise<void>((resolve) => setImmediate(resolve)).then(decide);
      // Settled here, so a failure before its turn in the queue is not reported as unhandled.
      const outcome = decided.then(
        (mail) => ({ mail }),
        (error: unknown) => ({ error }),
      );
      last = last
        .then(() => outcome)
        .then(async (result) => {
          if ('error' in result) throw result.error;
          if (result.mail) await deliver(result.mail);
        })
        .catch((error: unknown) => log.error({ err: error }, 'mail not delivered'));
    },
    flush: () => last,
  };
}

/** SMTP when an address is configured; otherwise one JSON line per mail in the data directory's outbox. */
export function createMailer(options: { smtpUrl: string; from: string; dataDir: string }, log: FastifyBaseLogger) {
  if (options.smtpUrl) {
    const transport = nodemailer.createTransport(options.smtpUrl);
    return queued(async (mail) => {
      await transport.sendMail({ from: options.from, ...mail });
    }, log);
  }
  const outbox = path.join(options.dataDir, 'outbox.jsonl');
  return queued(async (mail) => {
    await appendFile(outbox, `${JSON.stringify({ ...mail, createdAt: new Date().toISOString() })}\n`, { mode: 0o600 });
    log.info(`Mail "${mail.subject}" written to the outbox ${outbox}`);
  }, log);
}
