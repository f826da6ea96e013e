// Files in the app's documents directory, over expo-file-system.
import { Directory, File, Paths } from 'expo-file-system';

import type { FilesAdapter } from './types';

const toUri = (path: string) => (path.startsWith('file:') ? path : `file://${path}`);

export const files = {
  async documentsDirectory() {
    return Paths.document.uri.replace(/^file:\/\//, '').replace(/\/$/, '');
  },
  async exists(path) {
    return new File(toUri(path)).exists;
  },
  async readText(path) {
    return new File(toUri(path)).text();
  },
  async readBytes(path) {
    return new File(toUri(path)).bytes();
  },
  async writeText(path, text) {
    new File(toUri(path)).write(text);
  },
  async writeBytes(path, bytes) {
    new File(toUri(path)).write(bytes);
  },
  async makeDirectory(path) {
    const directory = new Directory(toUri(path));
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  },
  // Deleting a file that does not exist succeeds without doing anything.
  async delete(path) {
    const file = new File(toUri(path));
    if (file.exists) file.delete();
  },
  // The old target is removed first so that the move finds its name free.
  async rename(from, to) {
    const target = new File(toUri(to));
    if (target.exists) target.delete();
    new File(toUri(from)).moveSync(target);
  },
} satisfies FilesAdapter;
