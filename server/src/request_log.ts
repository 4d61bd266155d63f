import fs from 'fs';

/**
 * The request log of demo mode: lines appended to a file in the data folder. When the file would pass
 * `limitBytes`, it becomes "<file>.1" (replacing the one before) and a new file starts, so the log keeps about the
 * newest `limitBytes` to twice that on disk however long the server runs.
 */
export class RequestLog {
  private fd: number | null;
  private size: number;

  constructor(
    private readonly file: string,
    private readonly limitBytes: number,
  ) {
    this.fd = fs.openSync(file, 'a', 0o600);
    this.size = fs.fstatSync(this.fd).size;
  }

  /** Takes one line as the logger writes it. */
  write(line: string): void {
    // The last lines of a closing server have nowhere to go.
    if (this.fd === null) return;
    const bytes = Buffer.byteLength(line);
    if (this.size > 0 && this.size + bytes > this.limitBytes) this.rotate();
    fs.writeSync(this.fd, line);
    this.size += bytes;
  }

  close(): void {
    if (this.fd !== null) fs.closeSync(this.fd);
    this.fd = null;
  }

  private rotate(): void {
    this.close();
    fs.renameSync(this.file, `${this.file}.1`);
    this.fd = fs.openSync(this.file, 'a', 0o600);
    this.size = 0;
  }
}
