/*
 * Builds its paths from this file's own folder, whatever the working directory.
 */
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const SCREENSHOT_DIR = path.join(ROOT, 'docs', 'screenshots');
