/*
 * Drives readPasswordLine with in-memory streams in place of a terminal or a pipe. The fake
 * terminal records each raw mode switch and the collected output stands for the screen, so the
 * tests can check the returned line, what was shown and whether the terminal was restored.
 */
import { PassThrough } from 'stream';

import { PromptCancelled, type PromptInput, readPasswordLine } from './password_prompt';

function terminal(): PromptInput & PassThrough & { rawModes: boolean[] } {
  const input = new PassThrough() as PassThrough & PromptInput & { rawModes: boolean[] };
  input.isTTY = true;
  input.rawModes = [];
  input.setRawMode = (raw: boolean) => input.rawModes.push(raw);
  return input;
}

function collected() {
  const output = new PassThrough();
  let text = '';
  output.on('data', (chunk: Buffer) => (text += chunk.toString()));
  return { output, text: () => text };
}

test('at a terminal the password is read without echo, one line, Backspace erasing', async () => {
  const input = terminal();
  const screen = collected();
  const read = readPasswordLine(input, screen.output);
  // The erase character removes the x, the next chunk adds the exclamation mark, and the carriage
  // return ends the line; the text after it is dropped.
  input.write('secret1x\u007f');
  input.write('!\rnot part of it');
  await expect(read).resolves.toBe('secret1!');
  expect(screen.text()).toBe('Password: \n');
  expect(input.rawModes).toEqual([true, false]);
});

test('Ctrl-C at the prompt cancels and gives the terminal back', async () => {
  const input = terminal();
  const read = readPasswordLine(input, collected().output);
  input.write('sec\u0003');
  await expect(read).rejects.toBeInstanceOf(PromptCancelled);
  expect(input.rawModes).toEqual([true, false]);
});

// A carriage return already ends the line, so the newline after it never reaches the password.
// Without either, the end of input completes the line, even an empty one.
test.each([
  ['a-secret\nsecond line\n', 'a-secret'],
  ['a-secret\r\n', 'a-secret'],
  ['a-secret', 'a-secret'],
  ['', ''],
])('from a pipe %j gives its first line %j', async (piped, line) => {
  const input = new PassThrough();
  const read = readPasswordLine(input, collected().output);
  input.write(piped);
  // The first line is enough: a pipe left open does not keep the command waiting.
  if (!piped.includes('\n')) input.end();
  await expect(read).resolves.toBe(line);
});
