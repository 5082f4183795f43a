type Sink = (line: string) => void;

// Release builds keep their console quiet: the lines carry device ids and positions.
const consoleSink: Sink = (line) => console.log(line);
const silentSink: Sink = () => undefined;

/** Where the lines go by default: the console in development builds, nowhere in release ones. */
export function defaultDebugLogSink(
  // Scripts run outside the app's bundler, where no build flag exists.
  development: boolean = typeof __DEV__ === 'undefined' || __DEV__,
): Sink {
  return development ? consoleSink : silentSink;
}

let sink: Sink = defaultDebugLogSink();

/** Plain diagnostic lines on the debug console; nothing reads them. */
export function debugLog(line: string): void {
  sink(line);
}

/** Tests swap the sink to read or silence the lines. */
export function setDebugLogSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}
