/*
 * Writes developer diagnostics to the console, filtered by a minimum level that all callers share.
 * The short methods `v`, `d`, `w` and `e` go through `log`, which drops a message ranked below the
 * static `Logger.level` and prints what `formatLine` returns for the rest. Because the level is
 * static, changing it takes effect at once for every holder of the instance.
 */
import { maskSecrets, maskSecretsInText } from './log_masking';

export enum Level {
  verbose = 'verbose',
  debug = 'debug',
  info = 'info',
  warning = 'warning',
  error = 'error',
  nothing = 'nothing',
}

/**
 * The order decides what is printed: with the threshold at `nothing` (6), even an error (5) ranks
 * too low.
 */
const levelRanks: Record<Level, number> = {
  [Level.verbose]: 1,
  [Level.debug]: 2,
  [Level.info]: 3,
  [Level.warning]: 4,
  [Level.error]: 5,
  [Level.nothing]: 6,
};

const levelMarks: Partial<Record<Level, string>> = {
  [Level.verbose]: '💣💥',
  [Level.debug]: '🔬',
  [Level.info]: '💡',
  [Level.warning]: '\u26A0\uFE0F',
  [Level.error]: '🚨',
};

function textForm(message: unknown): string {
  if (message === null || message === undefined) return 'null';
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.stack ?? `${message.name}: ${message.message}`;
  if (typeof message === 'object') {
    try {
      // `JSON.stringify` writes a Map as `{}`, so its entries are first turned into an object.
      return JSON.stringify(message instanceof Map ? Object.fromEntries(message) : message);
    } catch {
      // A cyclic object or a BigInt inside it makes `JSON.stringify` throw; logging must not fail
      // for that.
      return String(message);
    }
  }
  return String(message);
}

/** Developer diagnostics on the console. Every line passes through the one secret mask. */
export class Logger {
  static level: Level = Level.verbose;

  private static _singleton: Logger | undefined;

  static _getLevelToInt(level: Level | string): number {
    return levelRanks[level as Level] ?? -1;
  }

  static _getEmojiFromLevel(level: Level | string): string {
    return levelMarks[level as Level] ?? '';
  }

  /**
   * The one line that `log` writes for a message, masked. Line breaks (an Error's stack, a multi-line
   * text) become " | ", so that one call is one line of the system log.
   */
  static formatLine(level: Level | string, message: unknown): string {
    // Masked first as a value, while its structure is still there, then again as text. The pattern
    // also takes the indentation and blank lines around a break, so "a \n\n  b" becomes "a | b".
    const text = maskSecretsInText(textForm(maskSecrets(message))).replace(
      /[^\S\r\n]*(?:\r\n|\r|\n)\s*/g,
      ' | ',
    );
    return `├ ${Logger._getEmojiFromLevel(level)} ${text}`;
  }

  static instance(): Logger {
    if (!Logger._singleton) {
      Logger._singleton = new Logger();
      console.log('Instance created Logger');
    }
    return Logger._singleton;
  }

  private _shouldLog(level: Level | string): boolean {
    const rank = Logger._getLevelToInt(level);
    // An unknown level ranks -1 and is dropped. With the threshold at warning (4), an error (5)
    // passes and an info (3) does not.
    return rank !== -1 && rank >= Logger._getLevelToInt(Logger.level);
  }

  log(level: Level | string, message: unknown): void {
    if (!this._shouldLog(level)) return;
    console.log(Logger.formatLine(level, message));
  }

  v(message: unknown): void {
    this.log(Level.verbose, message);
  }

  d(message: string): void {
    this.log(Level.debug, message);
  }

  w(message: unknown): void {
    this.log(Level.warning, message);
  }

  e(message: string): void {
    this.log(Level.error, message);
  }
}
