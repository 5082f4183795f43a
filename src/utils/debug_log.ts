type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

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
