/** The app's debug log: plain console lines. Tests attach a recorder to read the exact lines. */
type LogSink = (line: string) => void;

const sinks = new Set<LogSink>();

export function log(line: string): void {
  console.log(line);
  for (const sink of sinks) sink(line);
}

export function recordLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: LogSink = (line) => lines.push(line);
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}

/** The text of a failure, as the console shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
