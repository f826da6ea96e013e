// The app's page scripts live as plain files in assets/javascript/page/, each one function expression that
// takes its settings; src/gen/ carries their text. A script the app runs is that expression called with the
// settings as JSON, so no value is ever spliced into code.

/** `source` (one function expression) called with `config`; the whole text ends in a plain value, as iOS wants. */
export function callPageScript(source: string, config: unknown): string {
  return `(${source}\n)(${JSON.stringify(config)});\ntrue;`;
}
