/** What the prompt needs of standard input: a terminal's raw mode is there only when it is a terminal. */
export interface PromptInput extends NodeJS.ReadableStream {
  isTTY?: boolean;
  setRawMode?: (raw: boolean) => unknown;
}

export class PromptCancelled extends Error {
  constructor() {
    super('cancelled');
  }
}

const ENTER = new Set(['\r', '\n']);
const ERASE = new Set(['\u007f', '\b']);
const CTRL_C = '\u0003';
const CTRL_D = '\u0004';

/**
 * Reads one line: at a terminal without showing what is typed (Enter ends it, Backspace erases, Ctrl-C
 * cancels), from a pipe up to its first end of line. It never waits for the end of the input.
 */
export function readPasswordLine(
  input: PromptInput,
  output: NodeJS.WritableStream,
  prompt = 'Password: ',
): Promise<string> {
  const terminal = input.isTTY === true && typeof input.setRawMode === 'function';
  if (terminal) {
    output.write(prompt);
    input.setRawMode?.(true);
  }
  input.setEncoding('utf8');
  return new Promise<string>((resolve, reject) => {
    let line = '';
    const finish = (error: Error | null) => {
      input.removeListener('data', onData);
      input.removeListener('end', onEnd);
      input.removeListener('error', onError);
      if (terminal) {
        input.setRawMode?.(false);
        output.write('\n');
      }
      input.pause();
      if (error) reject(error);
      else resolve(line);
    };
    const onData = (chunk: string) => {
      for (const char of chunk) {
        if (ENTER.has(char)) return finish(null);
        if (terminal && char === CTRL_C) return finish(new PromptCancelled());
        if (terminal && char === CTRL_D && line === '') return finish(null);
        if (terminal && ERASE.has(char)) line = [...line].slice(0, -1).join('');
        else line += char;
      }
      return undefined;
    };
    const onEnd = () => finish(null);
    const onError = (error: Error) => finish(error);
    input.on('data', onData);
    input.once('end', onEnd);
    input.once('error', onError);
    input.resume();
  });
}
