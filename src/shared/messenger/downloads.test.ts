/** @jest-environment node */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { NodeFiles } from '@/platform/files/nodeFiles';
import { decodeBase64, DownloadAssembler, safeFileName, saveReceivedFile } from './downloads';
import type { PageMessage } from './pageMessages';

const b64 = (text: string) => Buffer.from(text).toString('base64');
/**
 * Size and chunk count are set apart from each other, so a test can announce a size that the
 * chunks it sends do not add up to.
 */
const start = (size: number, chunks: number, id = 'd1'): PageMessage => ({
  type: 'downloadStart',
  id,
  name: 'doc.pdf',
  mimeType: 'application/pdf',
  size,
  chunks,
});

describe('DownloadAssembler', () => {
  it('puts chunks together in index order', () => {
    const assembler = new DownloadAssembler();
    expect(assembler.take(start(11, 3))).toBeUndefined();
    // The last index comes first. Each chunk is kept at its own index and joined only at the end
    // message, where 4 + 4 + 3 bytes match the 11 announced.
    assembler.take({ type: 'downloadChunk', id: 'd1', index: 2, data: b64('rld') });
    assembler.take({ type: 'downloadChunk', id: 'd1', index: 0, data: b64('hell') });
    assembler.take({ type: 'downloadChunk', id: 'd1', index: 1, data: b64('o wo') });
    const event = assembler.take({ type: 'downloadEnd', id: 'd1' });
    expect(event?.kind).toBe('received');
    // This check only narrows the type; the expectation above already fails the test for another
    // kind.
    if (event?.kind === 'received') expect(Buffer.from(event.file.bytes).toString()).toBe('hello world');
  });

  // The rows fail at different moments. Four bytes against an announced 2, and text that is not
  // base64, fail at the chunk itself; the missing chunk shows only at the end, with 4 of 8 bytes
  // received.
  it.each<[string, PageMessage[], string | undefined]>([
    ['a missing chunk', [start(8, 2), { type: 'downloadChunk', id: 'd1', index: 0, data: b64('abcd') }], 'failed'],
    ['more bytes than announced', [start(2, 1), { type: 'downloadChunk', id: 'd1', index: 0, data: b64('abcd') }], 'failed'],
    ['a chunk that is not base64', [start(4, 1), { type: 'downloadChunk', id: 'd1', index: 0, data: '#$%^' }], 'failed'],
    ['an end for an unknown download', [], undefined],
  ])('%s is not a file', (_name, messages, kind) => {
    const assembler = new DownloadAssembler();
    let last;
    // Keeps an event once it is reported: after a failed chunk the download is gone, so the end
    // message that follows answers undefined.
    for (const message of messages) last = assembler.take(message) ?? last;
    last = assembler.take({ type: 'downloadEnd', id: 'd1' }) ?? last;
    expect(last?.kind).toBe(kind);
  });

  it('refuses what is larger than the bound before any chunk', () => {
    const assembler = new DownloadAssembler(1000);
    // One byte over the bound is refused at the start message, so nothing is held for it.
    expect(assembler.take(start(1001, 1))).toEqual({ kind: 'tooLarge', name: 'doc.pdf', size: 1001 });
    // A refusal made by the page itself needs no earlier start and gives the same kind of event.
    expect(assembler.take({ type: 'downloadFailed', id: 'd2', name: 'x.mp4', size: 5e9, reason: 'tooLarge' })).toEqual({
      kind: 'tooLarge',
      name: 'x.mp4',
      size: 5e9,
    });
  });

  it('decodes base64 as Node does', () => {
    const bytes = Buffer.from(Array.from({ length: 256 }, (_, i) => i));
    for (let length = 0; length < 8; length++) {
      // Lengths 0 to 7 go through each base64 padding form more than once.
      const part = bytes.subarray(100, 100 + length);
      expect(Buffer.from(decodeBase64(part.toString('base64')) ?? [])).toEqual(part);
    }
    expect(Buffer.from(decodeBase64(bytes.toString('base64')) ?? [])).toEqual(bytes);
    // Five characters cannot be whole base64, as one character left over carries too few bits for
    // a byte.
    expect(decodeBase64('abcde')).toBeUndefined();
  });
});

describe('saving', () => {
  // The limit of 120 counts code points and includes the extension: ".jpeg" leaves 115 for the
  // rest, ".pdf" leaves 116, and an emoji counts as one although it takes two UTF-16 units.
  // Invisible marks go before the path is split and leading dots are cut.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../databases/box.hive', 'box.hive'],
    ['..\\..\\x.txt', 'x.txt'],
    ['.hidden', 'hidden'],
    ['a<b>:c|d?.txt', 'a_b__c_d_.txt'],
    ['line\nbreak.txt', 'line_break.txt'],
    ['', 'download'],
    ['..', 'download'],
    [`${'n'.repeat(300)}.jpeg`, `${'n'.repeat(115)}.jpeg`],
    [`${'x'.repeat(5000)}.pdf`, `${'x'.repeat(116)}.pdf`],
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['\u2067photo\u2069\u200F.jpg', 'photo.jpg'],
    ['a\u0085b\u009b.txt', 'a_b_.txt'],
    ['..\u202E/..\u202E/Invoice.pdf', 'Invoice.pdf'],
    [`${'😀'.repeat(200)}.png`, `${'😀'.repeat(116)}.png`],
  ])('%j is saved as %j', (proposed, expected) => {
    expect(safeFileName(proposed)).toBe(expected);
  });

  it('writes under <documents>/downloads, with an extension from the type when the name has none', async () => {
    const directory = await mkdtemp(path.join(tmpdir(), 'downloads-'));
    try {
      const files = new NodeFiles(directory);
      const saved = await saveReceivedFile(files, {
        name: '',
        mimeType: 'application/pdf',
        bytes: new Uint8Array([37, 80, 68, 70]),
      });
      expect(saved).toBe(`${directory}/downloads/download.pdf`);
      expect((await readFile(saved)).toString()).toBe('%PDF');
      // The name keeps its own extension although the type is text/plain; one is added only to a
      // name without any. The folder part is cut, so the file stays under downloads.
      const again = await saveReceivedFile(files, { name: '../evil.sh', mimeType: 'text/plain', bytes: new Uint8Array([1]) });
      expect(again).toBe(`${directory}/downloads/evil.sh`);
    } finally {
      await rm(directory, { recursive: true, force: true });
    }
  });
});
