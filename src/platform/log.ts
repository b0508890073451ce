/**
 * The one debug log. Callers pass only what is safe to keep: addresses without their query and
 * with no personal data in their path (such calls log a fixed name), status codes, ids and the
 * reader's complaint. Never a header, a token, a body, a server's message text, a name or a note.
 * Production builds write nothing; tests and the demo can still read the lines through
 * `setLogSink`.
 */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.debug(line);
const silentSink: LogSink = () => {};

/** Where the log goes when nobody has asked for it: the console while developing, nowhere in a build. */
export function defaultLogSink(isProduction: boolean): LogSink {
  return isProduction ? silentSink : consoleSink;
}

// Outside Vite (the browser journeys' Node side) there is no build environment, so not production.
const initialSink = defaultLogSink(import.meta.env?.PROD === true);
let sink: LogSink = initialSink;

export function debugLog(line: string): void {
  sink(line);
}

/** Tests and the demo can read the log; `resetLogSink` puts the build's own sink back. */
export function setLogSink(next: LogSink): void {
  sink = next;
}

export function resetLogSink(): void {
  sink = initialSink;
}

/** A URL as it may be logged: scheme, host and path, never the query (it can carry search text). */
export function loggableAddress(url: string): string {
  const queryAt = url.search(/[?#]/);
  return queryAt < 0 ? url : url.slice(0, queryAt);
}
