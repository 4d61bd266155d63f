/*
 * Exercises an event stream through a minimal bloc that sends replies and errors the way the real
 * blocs do. One test covers subscribing again after an error, the other late subscription and
 * silence after dispose.
 */
import { firstValueFrom } from 'rxjs';

import { BaseBloc } from './base_bloc';
import { EventStream } from './event_stream';

class ReplyBloc extends BaseBloc {
  private readonly replyEvents = new EventStream<string>();
  readonly replyStream = this.replyEvents.stream;

  reply(text: string): void {
    this.emit(this.replyEvents, text);
  }

  fail(error: unknown): void {
    this.emitError(this.replyEvents, error);
  }

  override dispose(): void {
    this.replyEvents.close();
    super.dispose();
  }
}

test('an error ends the listener of that moment, and a listener that subscribes again gets the next reply', async () => {
  const bloc = new ReplyBloc();
  // Subscribes at once, before the error is sent; the stream replays nothing, so a later listener
  // would miss it.
  const failed = firstValueFrom(bloc.replyStream);
  bloc.fail(new Error('reset failed'));
  await expect(failed).rejects.toThrow('reset failed');

  const next = firstValueFrom(bloc.replyStream);
  bloc.reply('signed in');
  await expect(next).resolves.toBe('signed in');
  bloc.dispose();
});

test('a late listener sees only later values, and nothing arrives after dispose', () => {
  const bloc = new ReplyBloc();
  bloc.reply('early');
  const seen: string[] = [];
  bloc.replyStream.subscribe((value) => seen.push(value));
  bloc.reply('later');
  bloc.dispose();
  // Both calls come after the stream was closed and must neither throw nor reach the listener.
  bloc.reply('after dispose');
  bloc.fail('after dispose');
  expect(seen).toEqual(['later']);
});
