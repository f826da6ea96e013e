// Files the page hands over in base64 chunks (the Android web view drops blob: downloads, so the page
// reads them itself): put together, checked against the announced size and the bound, and saved under the
// app's own files.
import { decodeBase64 } from '@/platform/encoding/base64';
import type { FilesAdapter } from '@/platform/files/types';
import { MAX_DOWNLOAD_BYTES, type PageMessage } from './pageMessages';

export interface ReceivedFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export type DownloadEvent =
  | { kind: 'received'; file: ReceivedFile }
  | { kind: 'tooLarge'; name: string; size: number }
  | { kind: 'failed'; name: string };

export { decodeBase64 };

interface Pending {
  name: string;
  mimeType: string;
  size: number;
  chunks: (Uint8Array | undefined)[];
  received: number;
}

/** Puts chunked downloads together; each finished or refused one is reported once. */
export class DownloadAssembler {
  private readonly pending = new Map<string, Pending>();

  constructor(private readonly maxBytes = MAX_DOWNLOAD_BYTES) {}

  /** Takes one download message; answers what it completed, if anything. */
  take(message: PageMessage): DownloadEvent | undefined {
    switch (message.type) {
      case 'downloadStart': {
        if (message.size > this.maxBytes) return { kind: 'tooLarge', name: message.name, size: message.size };
        // A count no file of the bound could need is a broken message, not a reason to hold memory.
        if (message.chunks > this.maxBytes / 1024 + 1) return { kind: 'failed', name: message.name };
        this.pending.set(message.id, {
          name: message.name,
          mimeType: message.mimeType,
          size: message.size,
          chunks: new Array<Uint8Array | undefined>(message.chunks).fill(undefined),
          received: 0,
        });
        return undefined;
      }
      case 'downloadChunk': {
        const download = this.pending.get(message.id);
        if (!download || message.index >= download.chunks.length || download.chunks[message.index]) return undefined;
        const bytes = decodeBase64(message.data);
        download.received += bytes?.length ?? 0;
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
        const bytes = new Uint8Array(download.size);
        let at = 0;
        for (const chunk of download.chunks as Uint8Array[]) {
          bytes.set(chunk, at);
          at += chunk.length;
        }
        return { kind: 'received', file: { name: download.name, mimeType: download.mimeType, bytes } };
      }
      case 'downloadFailed':
        this.pending.delete(message.id);
        return message.reason === 'tooLarge'
          ? { kind: 'tooLarge', name: message.name, size: message.size }
          : { kind: 'failed', name: message.name };
      default:
        return undefined;
    }
  }
}

/**
 * A file name the page proposed, made safe to use under our folder: no folders, no dot names, no control
 * or reserved characters, at most 120 characters (the extension kept), "download" when nothing is left.
 */
export function safeFileName(proposed: string): string {
  const base = proposed.split(/[/\\]/).pop() ?? '';
  let name = base.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_').replace(/^[.\s]+/, '').trim();
  if (name.length > 120) {
    const dot = name.lastIndexOf('.');
    const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
    name = name.slice(0, 120 - extension.length) + extension;
  }
  return name === '' ? 'download' : name;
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
