// Draws the app's raster artwork (the Nivola mark for the launcher icons and the review picture) as SVG,
// renders it in headless Chromium with a transparent page and writes compact PNGs into assets/.
// Re-run with `npx tsx scripts/assets/renderImages.ts` after changing a drawing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium } from 'playwright-core';

import { decodePng, encodePng } from './png';

const ROOT = join(__dirname, '..', '..');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const GREEN = '#00D770';
const BLACK = '#000000';

/**
 * Two overlapping chat bubbles on a 100×100 grid; the front one carries three "typing" dots. The gap
 * around the front bubble and the dots are cut out with masks, so the mark works on any background.
 */
function mark(colour: string, id: string): string {
  const back =
    '<rect x="6" y="8" width="58" height="44" rx="16"/><path d="M18 46 Q17 60 9 66 Q27 64 35 52 Z"/>';
  const front =
    '<rect x="36" y="34" width="58" height="44" rx="16"/><path d="M82 72 Q83 86 91 92 Q73 90 65 78 Z"/>';
  const dots = [52, 65, 78].map((cx) => `<circle cx="${cx}" cy="56" r="4.5"/>`).join('');
  return `
    <mask id="${id}-gap" maskUnits="userSpaceOnUse" x="-10" y="-10" width="120" height="120">
      <rect x="-10" y="-10" width="120" height="120" fill="#fff"/>
      <g fill="#000" stroke="#000" stroke-width="9" stroke-linejoin="round">${front}</g>
    </mask>
    <mask id="${id}-dots" maskUnits="userSpaceOnUse" x="-10" y="-10" width="120" height="120">
      <rect x="-10" y="-10" width="120" height="120" fill="#fff"/>
      <g fill="#000">${dots}</g>
    </mask>
    <g fill="${colour}" mask="url(#${id}-gap)">${back}</g>
    <g fill="${colour}" mask="url(#${id}-dots)">${front}</g>`;
}

/** The mark's drawn extent on its grid is x 6..94, y 8..92: centre it at (50, 50) of the grid. */
function placedMark(size: number, markWidth: number, colour: string): string {
  const scale = markWidth / 88;
  const offset = size / 2 - 50 * scale;
  return `<g transform="translate(${offset} ${offset}) scale(${scale})">${mark(colour, 'm')}</g>`;
}

function starPath(cx: number, cy: number, outer: number): string {
  const inner = outer * 0.5;
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`;
  });
  return `M${points.join(' L')} Z`;
}

/** Five gold stars on a gentle arch, the middle one largest. */
function fiveStars(): string {
  const stars = [
    { cx: 44, cy: 112, r: 32 },
    { cx: 122, cy: 104, r: 36 },
    { cx: 200, cy: 100, r: 41 },
    { cx: 278, cy: 104, r: 36 },
    { cx: 356, cy: 112, r: 32 },
  ];
  const bodies = stars
    .map(
      ({ cx, cy, r }) =>
        `<path d="${starPath(cx, cy, r)}" fill="url(#gold)" stroke="#F0A500" stroke-width="6" stroke-linejoin="round"/>` +
        `<path d="${starPath(cx, cy - r * 0.08, r * 0.42)}" fill="#FFF6D5" opacity="0.35" stroke="#FFF6D5" stroke-width="4" stroke-linejoin="round"/>`,
    )
    .join('');
  return `
    <defs>
      <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFE27A"/>
        <stop offset="0.55" stop-color="#FFC629"/>
        <stop offset="1" stop-color="#FFAE00"/>
      </linearGradient>
    </defs>
    ${bodies}`;
}

interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
}

const pictures: Picture[] = [
  { file: 'assets/images/fiveStar.png', width: 400, height: 200, svg: fiveStars() },
  // iOS wants an opaque icon and rounds the corners itself.
  {
    file: 'assets/icon.png',
    width: 1024,
    height: 1024,
    svg: `<rect width="1024" height="1024" fill="${BLACK}"/>${placedMark(1024, 620, GREEN)}`,
  },
  // Adaptive icon layers: the foreground keeps inside the 66/108 safe circle, the launcher supplies the shape.
  { file: 'assets/android-icon-foreground.png', width: 512, height: 512, svg: placedMark(512, 280, GREEN) },
  {
    file: 'assets/android-icon-background.png',
    width: 512,
    height: 512,
    svg: `<rect width="512" height="512" fill="${BLACK}"/>`,
  },
  {
    file: 'assets/android-icon-monochrome.png',
    width: 432,
    height: 432,
    svg: placedMark(432, 236, '#FFFFFF'),
  },
  { file: 'assets/splash-icon.png', width: 1024, height: 1024, svg: placedMark(1024, 860, GREEN) },
  {
    file: 'assets/favicon.png',
    width: 48,
    height: 48,
    svg: `<rect width="48" height="48" rx="11" fill="${BLACK}"/>${placedMark(48, 38, GREEN)}`,
  },
];

async function main() {
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const { file, width, height, svg } of pictures) {
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">` +
          `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" style="display:block">${svg}</svg>` +
          `</body></html>`,
      );
      const shot = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
      const png = encodePng(decodePng(shot));
      const target = join(ROOT, file);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, png);
      console.log(`${file}: ${width}×${height}, ${png.length} bytes (Chromium wrote ${shot.length})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
