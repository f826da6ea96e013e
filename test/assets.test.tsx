import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';

import { decodePng } from '../scripts/assets/png';
import { Assets, type LottieGenImage } from '../src/gen/assets';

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
    expect(new Set(indices).size).toBe(layers.length);
  });

  it.each(animations)('%s hands the file at its path to the player', (_, asset) => {
    render(asset.lottie());
    expect(screen.root.props.source).toEqual(readJson(asset.path));
  });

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
  ] as const)('lottie(): %s', (_, asset, args, size, loop) => {
    render(asset.lottie(args));
    expect(screen.root.props).toMatchObject({ style: size, loop, autoPlay: true });
  });
});

describe('image assets', () => {
  it('fiveStar is a 2:1 picture on a transparent background', () => {
    const { width, height, data } = decodePng(readFileSync(join(ROOT, Assets.images.fiveStar.path)));
    expect(width).toBe(2 * height);
    const alphaAt = (x: number, y: number) => data[(y * width + x) * 4 + 3];
    expect([
      alphaAt(0, 0),
      alphaAt(width - 1, 0),
      alphaAt(0, height - 1),
      alphaAt(width - 1, height - 1),
    ]).toEqual([0, 0, 0, 0]);
    expect(alphaAt(width / 2, height / 2)).toBe(255);
  });

  it('image() shows the picture at the asked size, and provider() is its source', () => {
    render(Assets.images.fiveStar.image({ width: 200, height: 100 }));
    expect(screen.root.props.source).toBe(Assets.images.fiveStar.provider());
    expect(screen.root.props.style).toMatchObject({ width: 200, height: 100 });
  });
});
