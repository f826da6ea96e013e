// Scripts the native web view adapter puts into pages, and the reading of what they post back. The scripts'
// code is in assets/javascript/page/ (channel.js, consoleBridge.js, viewportLock.js); this module calls them
// with their settings as JSON and joins them. Plain text and functions, so they run in Node tests as well as
// in the page.
import type { ConsoleLevel } from '../../../assets/javascript/page/protocol';
import { channelSource } from '../../gen/channelScript.generated';
import { consoleBridgeSource } from '../../gen/consoleBridgeScript.generated';
import { viewportLockSource } from '../../gen/viewportLockScript.generated';
import { callPageScript } from './pageScriptText';
import type { ConsoleMessage } from './types';

const CONSOLE_LEVELS: readonly ConsoleLevel[] = ['log', 'debug', 'info', 'warn', 'error'];

/** The page's one way to the app: `window.__nivolaPost(messageObject)` (defined by channel.js). */
export const POST_NAME = '__nivolaPost';

/**
 * Runs at document start (and again after load, see `afterLoadScript`), in the main frame only, and defines
 * `window.__nivolaPost`: each object the
 * page posts goes out in an envelope with the view's secret `token`, which frames never get. The web build
 * runs it itself in the one frame that is its view, so it turns the frame check off there.
 */
export function channelScript(token: string, mainFrameOnly = true): string {
  return callPageScript(channelSource, { token, mainFrameOnly });
}

/**
 * Runs at document start. react-native-webview has no console callback, so every console call is also
 * posted as {type: 'console', level, message} through `window.__nivolaPost`; installs itself once.
 */
export const consoleBridgeScript = callPageScript(consoleBridgeSource, { levels: CONSOLE_LEVELS });

/** Runs after load when zoom is off: "user-scalable=no" in the page's viewport, kept there when it changes. */
export const viewportLockScript = callPageScript(viewportLockSource, {});

/**
 * The one after-load script: the viewport lock (when asked), the channel again (when given), then the user
 * scripts in order. Android runs the "before content loaded" script from its page-start callback, which can
 * land in the previous document on a quick navigation; the channel defines itself once per document, so
 * running it again at load only fills that gap, and the user scripts always find `__nivolaPost`.
 */
export function afterLoadScript(
  userScripts: readonly string[],
  lockViewport: boolean,
  channel?: string,
): string | undefined {
  const scripts = userScripts.filter((script) => script.trim() !== '');
  if (scripts.length === 0 && !lockViewport) return undefined;
  const parts = [...(lockViewport ? [viewportLockScript] : []), ...(channel === undefined ? [] : [channel]), ...scripts];
  // Each part on its own statement boundary; iOS wants the whole text to end in a plain value.
  return `${parts.join('\n;\n')}\n;true;`;
}

/** What a message on the channel is: a console line the bridge posted, another typed message, or nothing. */
export type ChannelMessage =
  | { kind: 'console'; message: ConsoleMessage }
  | { kind: 'page'; fields: Record<string, unknown> };

// Bounded: a page cannot make the app parse arbitrarily large texts (downloads come in chunks).
const MAX_MESSAGE_CHARS = 2_000_000;

/**
 * The message inside an envelope that carries `token`, or undefined for anything else: another sender, a
 * wrong or missing token, no JSON object.
 */
export function openEnvelope(data: string, token: string): Record<string, unknown> | undefined {
  if (typeof data !== 'string' || data.length > MAX_MESSAGE_CHARS || token === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isObject(value) || value.nivolaToken !== token) return undefined;
  return isObject(value.message) ? value.message : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether the native event's sender is the start page's origin. Android's message listener gives the
 * sending frame's origin, iOS the sending frame's address; Android's older JavaScript-interface path gives
 * only the main frame's address, whoever sent, so there the token alone tells the sender. No path tells the
 * main frame apart from a frame of the same origin.
 */
export function isStartOriginSender(senderUrl: string | undefined, startOrigin: string | undefined): boolean {
  if (senderUrl === undefined || startOrigin === undefined) return false;
  try {
    return new URL(senderUrl).origin === startOrigin;
  } catch {
    return false;
  }
}

/** A typed message (already out of its envelope): a console line, another typed message, or nothing. */
export function classifyMessage(fields: Record<string, unknown>): ChannelMessage | undefined {
  if (typeof fields.type !== 'string') return undefined;
  if (fields.type !== 'console') return { kind: 'page', fields };
  if (typeof fields.message !== 'string') return undefined;
  const known = CONSOLE_LEVELS.find((candidate) => candidate === fields.level);
  return { kind: 'console', message: { message: fields.message, level: known ?? 'log' } };
}

/** The message of `data` when it carries `token`, sorted; undefined for anything else. */
export function parseChannelMessage(data: string, token: string): ChannelMessage | undefined {
  const fields = openEnvelope(data, token);
  return fields ? classifyMessage(fields) : undefined;
}

/** A console message the bridge posted, or undefined for anything else on the channel. */
export function parseConsoleMessage(data: string, token: string): ConsoleMessage | undefined {
  const parsed = parseChannelMessage(data, token);
  return parsed?.kind === 'console' ? parsed.message : undefined;
}

/** The line logged once per view when messages of another sender are dropped. */
export const FOREIGN_SENDER_LINE = 'Page message from another sender ignored';

/**
 * Reads a view's channel: a message counts only from the start page's origin (where the platform tells the
 * sender) with the view's token; everything else is dropped silently, with one log line per view.
 */
export class ChannelReader {
  private warned = false;

  constructor(
    private readonly token: string,
    private readonly startOrigin: string | undefined,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {}

  /** `senderUrl`: what the platform gives for the sender; null where it gives nothing of the sender. */
  read(data: string, senderUrl: string | null): ChannelMessage | undefined {
    const fromStart = senderUrl === null || isStartOriginSender(senderUrl, this.startOrigin);
    const fields = fromStart ? openEnvelope(data, this.token) : undefined;
    if (!fields) {
      this.ignored();
      return undefined;
    }
    return classifyMessage(fields);
  }

  private ignored(): void {
    if (this.warned) return;
    this.warned = true;
    this.log(FOREIGN_SENDER_LINE);
  }
}

/** The document-start script: the channel (always first), the console bridge (when asked), then the screen's start scripts. */
export function documentStartScript(
  token: string,
  bridgeConsole: boolean,
  startScripts: readonly string[],
  mainFrameOnly = true,
): string {
  const parts = [channelScript(token, mainFrameOnly), ...(bridgeConsole ? [consoleBridgeScript] : []), ...startScripts.filter((script) => script.trim() !== '')];
  return parts.join('\n;\n');
}
