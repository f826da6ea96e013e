// Plays the packaged Lottie animations in headless Chromium with lottie-web (the web build's player) and
// fails unless each one renders without errors, changes between frames and loops on its own.
// `npx tsx scripts/assets/checkLottie.ts [contact-sheet.png]` also writes a picture of sampled frames.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { decodePng } from './png';

const ROOT = join(__dirname, '..', '..');
/**
 * playwright-core brings no browser of its own, so an installed one has to be named.
 */
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/**
 * A file added here also needs an entry in BACKDROPS, which is looked up by the same path.
 */
const FILES = ['assets/lottie/reviewRequest.json.txt', 'assets/lottie/qr-code.json.txt'];
/** Panel colours the animations sit on in the app: the review sheet and the onboarding panel. */
const BACKDROPS: Record<string, string> = {
  'assets/lottie/reviewRequest.json.txt': '#1C1C1E',
  'assets/lottie/qr-code.json.txt': '#00D770',
};

/**
 * Counts pixels whose red, green and blue differences add up to more than 24; differences of 10,
 * 10 and 4 do not count. Both screenshots must have the same size, which holds here because the
 * boxes of one animation share width and height.
 */
function changedPixels(a: Buffer, b: Buffer): number {
  const x = decodePng(a).data;
  const y = decodePng(b).data;
  let changed = 0;
  for (let i = 0; i < x.length; i += 4) {
    if (Math.abs(x[i] - y[i]) + Math.abs(x[i + 1] - y[i + 1]) + Math.abs(x[i + 2] - y[i + 2]) > 24) changed++;
  }
  return changed;
}

/**
 * Problems are collected in `failures` instead of thrown, so one run reports on both animations
 * before it exits with an error.
 */
async function main() {
  const sheet = process.argv[2];
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  const failures: string[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 1200, height: 600 } });
    const errors: string[] = [];
    // The listeners are attached before any content or script is loaded, so errors during loading
    // are recorded too.
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.setContent(
      '<!doctype html><body style="margin:0;background:#444"><div id="sheet"></div></body>',
    );
    // Defines the global `lottie` that the page callbacks below use, so it must finish before the
    // first evaluate().
    await page.addScriptTag({ path: join(ROOT, 'node_modules/lottie-web/build/player/lottie_light.min.js') });

    for (const file of FILES) {
      const data: { w: number; h: number; op: number; fr: number } = JSON.parse(
        readFileSync(join(ROOT, file), 'utf8'),
      );
      // Shares of the whole length: with 60 frames they give 0, 9, 18, 30 and 45. The end is left
      // out because it is meant to match frame 0.
      const fractions = [0, 0.15, 0.3, 0.5, 0.75];
      // One still per sampled frame, side by side, each with its own player stopped at that frame.
      const ids = await page.evaluate(
        ({ data, file, fractions, backdrop }) => {
          // This callback runs inside the page and cannot see variables of the script; what it
          // needs comes in as serialised arguments. For the same reason it returns element ids,
          // not elements.
          const row = document.createElement('div');
          row.style.cssText = 'display:flex;gap:8px;margin:8px';
          document.getElementById('sheet')!.appendChild(row);
          return fractions.map((fraction, n) => {
            const box = document.createElement('div');
            box.id = `${file.replace(/\W/g, '_')}_${n}`;
            box.style.cssText = `width:${data.w}px;height:${data.h}px;background:${backdrop}`;
            row.appendChild(box);
            // Each player gets its own deep copy, because lottie-web modifies the animation data
            // it is given.
            const player = (window as unknown as { lottie: LottieGlobal }).lottie.loadAnimation({
              container: box,
              renderer: 'svg',
              loop: false,
              autoplay: false,
              animationData: JSON.parse(JSON.stringify(data)),
            });
            // `true` means the first argument is a frame number, not milliseconds.
            player.goToAndStop(Math.round(fraction * data.op), true);
            return box.id;
          });
        },
        { data, file, fractions, backdrop: BACKDROPS[file] },
      );
      const shots = [];
      for (const id of ids) shots.push(await page.locator(`#${id}`).screenshot());
      for (let n = 1; n < shots.length; n++) {
        const changed = changedPixels(shots[n - 1], shots[n]);
        console.log(
          `${file}: frame ${fractions[n - 1] * data.op} -> ${fractions[n] * data.op}: ${changed} pixels changed`,
        );
        // Just neighbouring samples are compared, and 50 pixels is the least that counts as
        // movement.
        if (changed < 50) failures.push(`${file}: frames ${n - 1} and ${n} look the same`);
      }

      // A looping autoplaying player must come round to the start by itself.
      const loops = await page.evaluate(
        ({ data }) =>
          new Promise<number>((resolve) => {
            // Appended to the body, outside #sheet, so this player never shows up on the contact
            // sheet.
            const box = document.createElement('div');
            box.style.cssText = `width:${data.w}px;height:${data.h}px`;
            document.body.appendChild(box);
            const player = (window as unknown as { lottie: LottieGlobal }).lottie.loadAnimation({
              container: box,
              renderer: 'svg',
              loop: true,
              autoplay: true,
              animationData: JSON.parse(JSON.stringify(data)),
            });
            let count = 0;
            player.addEventListener('loopComplete', () => count++);
            // Waits 2.2 times the duration, since op / fr is in seconds and the timer in
            // milliseconds: 60 frames at 30 give 4400 ms. One completed loop is enough to pass,
            // which leaves slack for a slow start.
            setTimeout(
              () => {
                player.destroy();
                box.remove();
                resolve(count);
              },
              (data.op / data.fr) * 2200,
            );
          }),
        { data },
      );
      console.log(`${file}: ${loops} loops in twice its duration`);
      if (loops < 1) failures.push(`${file}: did not loop`);
    }
    // Read after both files have played, so errors raised during playback are included.
    if (errors.length) failures.push(...errors.map((e) => `page error: ${e}`));
    // Written even if checks failed, so the picture can help to find the cause. It has to happen
    // before the browser closes.
    if (sheet) {
      await page.locator('#sheet').screenshot({ path: sheet });
      console.log(`contact sheet: ${sheet}`);
    }
  } finally {
    await browser.close();
  }
  // Comes after the `finally` block because process.exit() ends the process at once and would skip
  // closing the browser.
  if (failures.length) {
    console.error(failures.join('\n'));
    process.exit(1);
  }
}

/**
 * Describes just the part of lottie-web used here; the casts in the page callbacks rely on it, and
 * nothing checks it at run time.
 */
interface LottieGlobal {
  loadAnimation(options: {
    container: Element;
    renderer: 'svg';
    loop: boolean;
    autoplay: boolean;
    animationData: unknown;
  }): {
    goToAndStop(frame: number, isFrame: boolean): void;
    addEventListener(name: string, cb: () => void): void;
    destroy(): void;
  };
}

// Reached when something throws, such as a missing file or browser; the exit code is the same as
// for failed checks.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
