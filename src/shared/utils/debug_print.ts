type DebugSink = (line: string) => void;

let sink: DebugSink = (line) => console.log(line);

/** The debug console: background failures and diagnostics are written here, never thrown. */
export function debugPrint(line: string): void {
  sink(line);
}

/** Redirects the debug console (tests read it; the analytics transport may mirror it). */
export function setDebugSink(next: DebugSink): DebugSink {
  const previous = sink;
  sink = next;
  return previous;
}
