/*
 * Checks the packaged animations and the five-star picture, comparing the real files with what
 * `Assets` declares and draws. An animation shows a pending box until its text has been read
 * through the platform's packaged-assets adapter, then the player. A successful read serves later
 * showings too, so the tests of waiting and failing work on fresh copies. Tests that show an
 * animation install a fake platform before rendering, because the read goes through it.
 */
import { copyFileSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { render, screen, waitFor } from '@testing-library/react-native';

import type { PackagedAssetsAdapter } from '../src/platform/packagedAssets/types';
import { recordLog } from '../src/shared/util/function/log';
import { installFakePlatform } from './fakePlatform';

import { decodePng } from '../scripts/assets/png';
import { Assets, type LottieGenImage } from '../src/shared/assets/assets';
import { PackagedLottie, type PackagedLottieSource } from '../src/shared/assets/packagedLottie';

/**
 * Asset paths are relative to the folder above this one.
 */
const ROOT = join(__dirname, '..');
const readJson = (path: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(ROOT, path), 'utf8'));

const animations: [string, LottieGenImage][] = [
  ['reviewRequest', Assets.lottie.reviewRequest],
  ['qrCode', Assets.lottie.qrCode],
];

describe('Lottie assets', () => {
  it.each(animations)('%s is a playable Lottie 5 document', (_, asset) => {
    const doc = readJson(asset.path);
    // The version must have three numeric parts: "5.7.4" passes, "5.7" does not.
    expect(doc).toMatchObject({ v: expect.stringMatching(/^5\.\d+\.\d+$/), assets: expect.any(Array) });
    const { fr, ip, op, w, h, layers } = doc as {
      fr: number;
      ip: number;
      op: number;
      w: number;
      h: number;
      layers: Record<string, unknown>[];
    };
    expect(fr).toBeGreaterThan(0);
    expect(ip).toBeGreaterThanOrEqual(0);
    // The end frame must lie after the start frame, or there would be nothing to play.
    expect(op).toBeGreaterThan(ip);
    expect(w).toBeGreaterThan(0);
    expect(h).toBeGreaterThan(0);
    expect(layers.length).toBeGreaterThan(0);
    for (const layer of layers) {
      expect(layer).toMatchObject({
        ty: expect.any(Number),
        ks: expect.any(Object),
        ip: expect.any(Number),
        op: expect.any(Number),
      });
    }
    // Players address layers by index; duplicates make parenting and layer lookups pick the wrong one.
    const indices = layers.map((layer) => layer.ind);
    // A set drops duplicates, so indices 1, 2, 2 give size 2 against 3 layers. Two layers without
    // an index fail as well, since both count as undefined.
    expect(new Set(indices).size).toBe(layers.length);
  });

  it.each(animations)('%s: the packaged file at its path is read once and handed to the player', async (_, asset) => {
    const fakes = installFakePlatform();
    // The declared size must agree with the file, because the box is laid out from it before the
    // file is read.
    expect(asset.source).toMatchObject({ w: readJson(asset.path).w, h: readJson(asset.path).h });
    render(asset.lottie());
    expect((await screen.findByTestId('lottie-player')).props.source).toEqual(readJson(asset.path));
    render(asset.lottie());
    // The second showing has the animation at once.
    expect(screen.getByTestId('lottie-player').props.source).toEqual(readJson(asset.path));
    // Two showings, one read. The sizing cases below show the same files, so this test has to come
    // before them: an animation read earlier would not be read here again.
    expect(fakes.packagedAssets.reads).toEqual([asset.source.asset]);
  });

  // The review animation has a 5:4 shape: width 250 gives height 250 × 4 / 5 = 200, and height 100
  // gives width 125. With both sides given the shape is ignored, so the square code becomes 90 by
  // 40.
  it.each([
    // asset, arguments, size, loop
    ['own size, looping', Assets.lottie.qrCode, {}, { width: 240, height: 240 }, true],
    [
      'width only keeps the aspect ratio',
      Assets.lottie.reviewRequest,
      { width: 250 },
      { width: 250, height: 200 },
      true,
    ],
    [
      'height only keeps the aspect ratio',
      Assets.lottie.reviewRequest,
      { height: 100 },
      { width: 125, height: 100 },
      true,
    ],
    [
      'both sides as given, played once',
      Assets.lottie.qrCode,
      { width: 90, height: 40, repeat: false },
      { width: 90, height: 40 },
      false,
    ],
  ] as const)('lottie(): %s', async (_, asset, args, size, loop) => {
    installFakePlatform();
    render(asset.lottie(args));
    expect((await screen.findByTestId('lottie-player')).props).toMatchObject({ style: size, loop, autoPlay: true });
  });

  /** A copy of an animation in a temp folder: a file no earlier showing has read. */
  const freshCopy = (asset: LottieGenImage): PackagedLottieSource => {
    // Each call makes a new folder, so the path is new even for an animation copied before.
    const file = join(mkdtempSync(join(tmpdir(), 'lottie-')), 'animation.json.txt');
    copyFileSync(join(ROOT, asset.path), file);
    return { ...asset.source, asset: file };
  };

  it('holds the box at its final size while the file is read', async () => {
    // Does nothing until the adapter is asked for a file; from then on it holds the resolver that
    // lets that read go ahead.
    let release = () => {};
    const fakes = installFakePlatform();
    const held: PackagedAssetsAdapter = {
      readText: (file) => new Promise<void>((resolve) => (release = resolve)).then(() => fakes.packagedAssets.readText(file)),
    };
    // Replaces the platform installed above, whose adapter still does the actual reading once the
    // held promise resolves.
    installFakePlatform({ packagedAssets: held });
    render(<PackagedLottie source={freshCopy(Assets.lottie.reviewRequest)} width={125} loop />);
    // The height of 100 follows from the width of 125 and the declared 5:4 shape, with no file
    // content available yet.
    expect(screen.getByTestId('lottie-pending').props.style).toMatchObject({ width: 125, height: 100 });
    release();
    expect((await screen.findByTestId('lottie-player')).props.style).toEqual({ width: 125, height: 100 });
  });

  it('logs an animation that cannot be read and reads it again at its next showing', async () => {
    let fail = true;
    const fakes = installFakePlatform();
    const flaky: PackagedAssetsAdapter = {
      // `fail` is looked at on every read, so changing it later is enough to make the same adapter
      // succeed.
      readText: (file) => (fail ? Promise.reject(new Error('no file')) : fakes.packagedAssets.readText(file)),
    };
    installFakePlatform({ packagedAssets: flaky });
    // Both showings share this source: a remembered failure would leave the second one pending.
    const source = freshCopy(Assets.lottie.qrCode);
    const logs = recordLog();
    try {
      const view = render(<PackagedLottie source={source} loop />);
      await waitFor(() => expect(logs.lines).toEqual(['Animation unavailable: Error: no file']));
      expect(screen.getByTestId('lottie-pending')).toBeTruthy();
      // Removing the first view makes the next render a new showing and leaves a single player to
      // find.
      view.unmount();
      fail = false;
      render(<PackagedLottie source={source} loop />);
      expect((await screen.findByTestId('lottie-player')).props.source).toEqual(readJson(Assets.lottie.qrCode.path));
    } finally {
      logs.stop();
    }
  });
});

describe('image assets', () => {
  it('fiveStar is a 2:1 picture on a transparent background', () => {
    const { width, height, data } = decodePng(readFileSync(join(ROOT, Assets.images.fiveStar.path)));
    expect(width).toBe(2 * height);
    // Pixels are stored row by row in four bytes, alpha last. In a picture 4 wide, the alpha of
    // (1, 2) is at (2 × 4 + 1) × 4 + 3 = 39.
    const alphaAt = (x: number, y: number) => data[(y * width + x) * 4 + 3];
    expect([
      alphaAt(0, 0),
      alphaAt(width - 1, 0),
      alphaAt(0, height - 1),
      alphaAt(width - 1, height - 1),
    ]).toEqual([0, 0, 0, 0]);
    // The centre must be fully opaque, so an entirely transparent picture cannot pass on its
    // corners alone.
    expect(alphaAt(width / 2, height / 2)).toBe(255);
  });

  it('image() shows the picture at the asked size, and provider() is its source', () => {
    render(Assets.images.fiveStar.image({ width: 200, height: 100 }));
    // `toBe` asks for the identical source, not merely an equal one.
    expect(screen.root.props.source).toBe(Assets.images.fiveStar.provider());
    expect(screen.root.props.style).toMatchObject({ width: 200, height: 100 });
  });
});
