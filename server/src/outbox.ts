import fs from 'fs';

/**
 * The mail that the backend sends, appended in order to a file in the data folder. A mail is composed
 * and written after the reply has gone, so that the reply's timing does not depend on whether a mail
 * goes out.
 */
export class Outbox {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly file: string,
    /** How a mail is written; replaceable so that tests can hold it. */
    public write: (file: string, text: string) => Promise<void> = (file, text) =>
      fs.promises.appendFile(file, text, { mode: 0o600 }),
  ) {}

  /** Runs `compose` after the current reply; the text it gives, if any, is written. */
  send(compose: () => Promise<string | null>): void {
    this.queue = this.queue
      .then(() => new Promise<void>((resolve) => setImmediate(resolve)))
      .then(compose)
      .then((mail) => (mail === null ? undefined : this.write(this.file, mail)))
      .catch((error: unknown) => {
        process.stderr.write(
          `A mail could not be sent: ${error instanceof Error ? error.message : String(error)}\n`,
        );
      });
  }

  /** Resolves once every mail sent so far has been written. */
  idle(): Promise<void> {
    return this.queue;
  }
}
