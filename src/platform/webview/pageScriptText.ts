// The scripts the app runs in its web views live as plain files in assets/javascript/page/, each one function
// expression that takes its settings; src/gen/ carries their text. A script the app runs is that expression
// called with the settings as JSON, so no value is ever spliced into code.
import type { PageScriptSource } from '../../../assets/javascript/page/protocol';

/**
 * `source` (one function expression) called with `config`, of the settings type its file declares; the whole
 * text ends in a plain value, as iOS wants.
 */
export function callPageScript<Config>(source: PageScriptSource<Config>, config: NoInfer<Config>): string {
  return `(${source}\n)(${JSON.stringify(config)});\ntrue;`;
}
