/**
 * The one debug log. Callers pass only what is safe to keep: addresses without their query,
 * status codes, ids and the reader's complaint. Never a header, a token, a body, a name or a note.
 */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.debug(line);
let sink: LogSink = consoleSink;

export function debugLog(line: string): void {
  sink(line);
}

/** Tests and the demo can read the log; `resetLogSink` puts the console back. */
export function setLogSink(next: LogSink): void {
  sink = next;
}

export function resetLogSink(): void {
  sink = consoleSink;
}

/** A URL as it may be logged: scheme, host and path, never the query (it can carry search text). */
export function loggableAddress(url: string): string {
  const queryAt = url.search(/[?#]/);
  return queryAt < 0 ? url : url.slice(0, queryAt);
}
