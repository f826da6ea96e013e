// Files the page hands over in base64 chunks (the Android web view drops blob: downloads, so the page
// reads them itself): put together, checked against the announced size and the bound, and saved under the
// app's own files.
import { decodeBase64 } from '@/platform/encoding/base64';
import type { FilesAdapter } from '@/platform/files/types';
import { MAX_DOWNLOAD_BYTES, MAX_DOWNLOAD_BYTES_IN_FLIGHT, type PageMessage } from './pageMessages';

export interface ReceivedFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export type DownloadEvent =
  | { kind: 'received'; file: ReceivedFile }
  | { kind: 'tooLarge'; name: string; size: number }
  /** Other downloads still arriving hold as much as all may hold together. */
  | { kind: 'busy'; name: string; size: number }
  /** The file has no content: nothing to save or share. */
  | { kind: 'empty'; name: string }
  | { kind: 'failed'; name: string };

export { decodeBase64 };

interface Pending {
  name: string;
  mimeType: string;
  size: number;
  chunks: (Uint8Array | undefined)[];
  received: number;
  /** When the last message of this download came. */
  lastActivity: number;
}

/**
 * Puts chunked downloads together; each finished or refused one is reported once. Names are made safe as
 * they arrive, so nothing downstream sees the page's raw name. All downloads in flight together announce
 * at most `maxBytesInFlight`.
 */
export class DownloadAssembler {
  private readonly pending = new Map<string, Pending>();

  constructor(
    private readonly maxBytes = MAX_DOWNLOAD_BYTES,
    private readonly maxBytesInFlight = MAX_DOWNLOAD_BYTES_IN_FLIGHT,
  ) {}

  get hasPending(): boolean {
    return this.pending.size > 0;
  }

  /** Bytes announced by the downloads in flight. */
  get bytesInFlight(): number {
    let total = 0;
    for (const download of this.pending.values()) total += download.size;
    return total;
  }

  /** Takes one download message (at `now`); answers what it completed, if anything. */
  take(message: PageMessage, now = 0): DownloadEvent | undefined {
    switch (message.type) {
      case 'downloadStart': {
        const name = safeFileName(message.name, '');
        if (message.size > this.maxBytes) return { kind: 'tooLarge', name, size: message.size };
        // A count no file of the bound could need is a broken message, not a reason to hold memory.
        if (message.chunks > this.maxBytes / 1024 + 1) return { kind: 'failed', name };
        // The same id again replaces the earlier one (its memory goes with it).
        this.pending.delete(message.id);
        if (this.bytesInFlight + message.size > this.maxBytesInFlight) return { kind: 'busy', name, size: message.size };
        this.pending.set(message.id, {
          name,
          mimeType: message.mimeType,
          size: message.size,
          chunks: new Array<Uint8Array | undefined>(message.chunks).fill(undefined),
          received: 0,
          lastActivity: now,
        });
        return undefined;
      }
      case 'downloadChunk': {
        const download = this.pending.get(message.id);
        if (!download || message.index >= download.chunks.length || download.chunks[message.index]) return undefined;
        const bytes = decodeBase64(message.data);
        download.received += bytes?.length ?? 0;
        download.lastActivity = now;
        if (!bytes || download.received > download.size) {
          this.pending.delete(message.id);
          return { kind: 'failed', name: download.name };
        }
        download.chunks[message.index] = bytes;
        return undefined;
      }
      case 'downloadEnd': {
        const download = this.pending.get(message.id);
        if (!download) return undefined;
        this.pending.delete(message.id);
        if (download.received !== download.size || download.chunks.some((chunk) => chunk === undefined)) {
          return { kind: 'failed', name: download.name };
        }
        if (download.size === 0) return { kind: 'empty', name: download.name };
        const bytes = new Uint8Array(download.size);
        let at = 0;
        for (const chunk of download.chunks as Uint8Array[]) {
          bytes.set(chunk, at);
          at += chunk.length;
        }
        return { kind: 'received', file: { name: download.name, mimeType: download.mimeType, bytes } };
      }
      case 'downloadFailed': {
        this.pending.delete(message.id);
        const name = safeFileName(message.name, '');
        return message.reason === 'tooLarge' ? { kind: 'tooLarge', name, size: message.size } : { kind: 'failed', name };
      }
      default:
        return undefined;
    }
  }

  /** Drops the downloads that sent nothing for `stallMs` before `now`; answers one failure for each. */
  dropStalled(now: number, stallMs: number): DownloadEvent[] {
    const dropped: DownloadEvent[] = [];
    for (const [id, download] of this.pending) {
      if (now - download.lastActivity < stallMs) continue;
      this.pending.delete(id);
      dropped.push({ kind: 'failed', name: download.name });
    }
    return dropped;
  }

  /** Frees every download in flight, unreported (the page that sent them is gone). */
  clear(): void {
    this.pending.clear();
  }
}

// Control characters (C0, DEL, C1) become "_"; direction marks, overrides and isolates, zero-width and
// byte-order marks go: they make "invoice\u202Efdp.exe" read as "invoiceexe.pdf".
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;
const INVISIBLE = /[\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/g;
/** Longest name kept, in characters (code points); longer ones are shortened with their extension kept. */
export const MAX_FILE_NAME_CHARS = 120;

/**
 * A file name the page proposed, made safe to use under our folder: no folders, no dot names, no control,
 * direction or reserved characters, at most `MAX_FILE_NAME_CHARS` characters (the extension kept),
 * `fallback` when nothing is left.
 */
export function safeFileName(proposed: string, fallback = 'download'): string {
  // Only the end of a huge name can hold the name itself and its extension.
  const tail = proposed.length > 4096 ? proposed.slice(-4096) : proposed;
  const base = tail.replace(INVISIBLE, '').split(/[/\\]/).pop() ?? '';
  let name = base.replace(CONTROL, '_').replace(/[<>:"|?*]/g, '_').replace(/^[.\s]+/, '').trim();
  const chars = Array.from(name);
  if (chars.length > MAX_FILE_NAME_CHARS) {
    const dot = name.lastIndexOf('.');
    const extension = dot > 0 && name.length - dot <= 10 ? Array.from(name.slice(dot)) : [];
    name = chars.slice(0, MAX_FILE_NAME_CHARS - extension.length).join('') + extension.join('');
  }
  return name === '' ? fallback : name;
}

export const DOWNLOADS_FOLDER = 'downloads';

// For names the page did not give (a blob: address has none), so the receiving app knows the kind.
const EXTENSIONS: Record<string, string> = {
  'application/pdf': '.pdf',
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
  'video/mp4': '.mp4',
  'audio/ogg': '.ogg',
  'audio/mpeg': '.mp3',
  'text/plain': '.txt',
  'application/zip': '.zip',
};

function withExtension(name: string, mimeType: string): string {
  if (/\.[A-Za-z0-9]{1,8}$/.test(name)) return name;
  return name + (EXTENSIONS[mimeType.split(';')[0].trim().toLowerCase()] ?? '');
}

/** Saves the file as <documents>/downloads/<safe name> (replacing one of that name) and answers its path. */
export async function saveReceivedFile(files: FilesAdapter, file: ReceivedFile): Promise<string> {
  const folder = `${await files.documentsDirectory()}/${DOWNLOADS_FOLDER}`;
  await files.makeDirectory(folder);
  const path = `${folder}/${withExtension(safeFileName(file.name), file.mimeType)}`;
  await files.writeBytes(path, file.bytes);
  return path;
}
