/**
 * The app's diagnostic log: one line per call on the debug console, tagged by severity.
 * No file, no remote sink, no buffering.
 */

export const Level = {
  verbose: 'verbose',
  debug: 'debug',
  info: 'info',
  warning: 'warning',
  error: 'error',
  nothing: 'nothing',
} as const;
export type Level = (typeof Level)[keyof typeof Level];

const levelTable: Readonly<Record<Level, { rank: number; tag: string }>> = {
  verbose: { rank: 1, tag: '💣💥' },
  debug: { rank: 2, tag: '🔬' },
  info: { rank: 3, tag: '💡' },
  warning: { rank: 4, tag: '\u26A0\uFE0F' },
  error: { rank: 5, tag: '🚨' },
  nothing: { rank: 6, tag: '' },
};

function rankOf(level: Level): number {
  return Object.hasOwn(levelTable, level) ? levelTable[level].rank : -1;
}

/**
 * The printable text of any value: texts as they are, null and undefined as "null", lists, sets and
 * maps in brackets and braces (`[a, b]`, `{a}`, `{key: value}`), anything else through its own
 * toString.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Set) return `{${[...value].map(textForm).join(', ')}}`;
  if (value instanceof Map) {
    return `{${[...value].map(([key, entry]) => `${textForm(key)}: ${textForm(entry)}`).join(', ')}}`;
  }
  if (value instanceof Error) return String(value);
  if (typeof value === 'object' && value.toString === Object.prototype.toString) {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([key, entry]) => `${key}: ${textForm(entry)}`).join(', ')}}`;
  }
  return String(value);
}

/** A plain line on the debug console, without a level tag. */
export function debugPrint(message: unknown): void {
  console.log(textForm(message));
}

/** The singleton's class; reach it through `Logger()` (or the static shorthands `Logger.v(...)`). */
export class LoggerInstance {
  private static _instance: LoggerInstance | null = null;

  private constructor() {}

  /** The singleton, created on first use. */
  static instance(): LoggerInstance {
    if (!LoggerInstance._instance) {
      LoggerInstance._instance = new LoggerInstance();
      console.log('Instance created Logger');
    }
    return LoggerInstance._instance;
  }

  /** `error` and `stackTrace` are accepted for the callers' convenience and not printed. */
  log(level: Level, message: unknown, _error?: unknown, _stackTrace?: unknown): void {
    if (!this._shouldLog(level)) return;
    console.log(`├ ${this._getEmojiFromLevel(level)} ${textForm(message)}`);
  }

  v(message: unknown): void {
    this.log(Level.verbose, message);
  }
  d(message: unknown): void {
    this.log(Level.debug, message);
  }
  w(message: unknown): void {
    this.log(Level.warning, message);
  }
  e(message: unknown): void {
    this.log(Level.error, message);
  }

  _shouldLog(level: Level): boolean {
    const rank = rankOf(level);
    return rank !== -1 && rankOf(threshold) <= rank;
  }

  _getEmojiFromLevel(level: Level): string {
    return Object.hasOwn(levelTable, level) ? levelTable[level].tag : '';
  }
}

let threshold: Level = Level.verbose;

export interface LoggerFacade {
  /** The singleton (created, and announced on the console, on first use). */
  (): LoggerInstance;
  /** The threshold: lines of a lower rank are not printed. Initially `verbose`. */
  level: Level;
  log(level: Level, message: unknown, error?: unknown, stackTrace?: unknown): void;
  v(message: unknown): void;
  d(message: unknown): void;
  w(message: unknown): void;
  e(message: unknown): void;
}

/**
 * The diagnostic log. `Logger()` gives the singleton; `Logger.v/d/w/e(message)` and
 * `Logger.log(level, message)` write through it; `Logger.level` is the threshold.
 */
export const Logger: LoggerFacade = Object.defineProperties(() => LoggerInstance.instance(), {
  level: {
    get: () => threshold,
    set: (value: Level) => {
      threshold = value;
    },
    enumerable: true,
  },
  log: {
    value: (level: Level, message: unknown, error?: unknown, stackTrace?: unknown) =>
      LoggerInstance.instance().log(level, message, error, stackTrace),
  },
  v: { value: (message: unknown) => LoggerInstance.instance().v(message) },
  d: { value: (message: unknown) => LoggerInstance.instance().d(message) },
  w: { value: (message: unknown) => LoggerInstance.instance().w(message) },
  e: { value: (message: unknown) => LoggerInstance.instance().e(message) },
}) as LoggerFacade;
