/** Levels of the few diagnostic records: an expected outcome, a missing service, a swallowed failure. */
export type LogLevel = 500 | 800 | 900;

export type LogSink = (name: string, level: LogLevel, message: string) => void;

const consoleSink: LogSink = (name, level, message) => {
  const line = `[${name}] ${message}`;
  if (level >= 900) console.error(line);
  else if (level >= 800) console.warn(line);
  else console.info(line);
};

let sink: LogSink = consoleSink;

/** Writes one diagnostic record. Never give it a token or a password. */
export function logRecord(name: string, level: LogLevel, message: string): void {
  sink(name, level, message);
}

/** Sends the records elsewhere, as tests do; null restores the console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}
