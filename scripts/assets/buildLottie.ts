// Writes the app's two vector animations (assets/lottie/*.json.txt, packaged as text files beside the bundle)
// as Lottie 5.x documents: plain shape layers
// (rectangles, ellipses, paths, fills, strokes) with transform keyframes, so every Lottie player renders
// them without expressions, images or fonts. Re-run with `npx tsx scripts/assets/buildLottie.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Resolved from the script's own folder, two levels up, so output paths do not depend on the
 * working directory.
 */
const ROOT = join(__dirname, '..', '..');

type Vec = number[];
type Json = Record<string, unknown>;

/**
 * One keyframe: `t` is a frame number and `s` the value reached there. Single numbers such as
 * rotation or opacity are wrapped in an array too, because animated() sizes its easing handles
 * from `s.length`.
 */
interface Key {
  t: number;
  s: Vec;
  /** Hold the value until the next key instead of easing towards it. */
  hold?: boolean;
}

/** Lottie colour from "#RRGGBB": channels 0..1 plus alpha. */
function rgb(hex: string): Vec {
  // Offsets 1, 3 and 5 skip the "#" and take two hex digits each. "#FF2D55" gives 255, 45 and 85,
  // so the result is [1, 0.176, 0.333, 1].
  return [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000).concat(1);
}

/**
 * Wraps a constant the way Lottie marks an unanimated property; animated() is the counterpart with
 * `a: 1` and a key list.
 */
const still = (k: unknown): Json => ({ a: 0, k });

/** Keyframed property with a smooth ease-in-out between keys (the last key ends the track). */
function animated(keys: Key[], ease: { out: number; in: number } = { out: 0.42, in: 0.58 }): Json {
  return {
    a: 1,
    k: keys.map(({ t, s, hold }, n) => {
      // Easing describes the stretch up to the next key, so the last key has none, and a `hold`
      // set on it is dropped.
      if (n === keys.length - 1) return { t, s };
      // Lottie takes one handle entry per dimension, so a scale key gets three. With y at 0 on
      // leaving and 1 on arriving, the speed falls to zero at both ends; the default x values give
      // the curve CSS calls ease-in-out.
      const dims = s.length;
      return {
        t,
        s,
        ...(hold ? { h: 1 } : {}),
        o: { x: Array(dims).fill(ease.out), y: Array(dims).fill(0) },
        i: { x: Array(dims).fill(ease.in), y: Array(dims).fill(1) },
      };
    }),
  };
}

interface Transform {
  p?: Json;
  a?: Json;
  s?: Json;
  r?: Json;
  o?: Json;
}

/**
 * Fills absent parts with the identity transform, so callers pass just what differs. Scale and
 * opacity are percentages, hence 100, and layer vectors have three components, unlike those of
 * groupTransform().
 */
function layerTransform({ p, a, s, r, o }: Transform): Json {
  return {
    o: o ?? still(100),
    r: r ?? still(0),
    p: p ?? still([0, 0, 0]),
    a: a ?? still([0, 0, 0]),
    s: s ?? still([100, 100, 100]),
  };
}

function groupTransform({ p, a, s, r, o }: Transform = {}): Json {
  return {
    ty: 'tr',
    p: p ?? still([0, 0]),
    a: a ?? still([0, 0]),
    s: s ?? still([100, 100]),
    r: r ?? still(0),
    o: o ?? still(100),
    sk: still(0),
    sa: still(0),
    nm: 'Transform',
  };
}

/**
 * Lottie expects the transform as the group's last item, so it is appended here. A fill or stroke
 * paints the shapes listed before it in its group, so callers must put paint after geometry.
 */
const group = (nm: string, items: Json[], transform?: Transform): Json => ({
  ty: 'gr',
  nm,
  it: [...items, groupTransform(transform)],
});
/**
 * Callers give the top-left corner, but Lottie stores the centre: rect(32, 32, 176, 176) is
 * written with position [120, 120].
 */
const rect = (x: number, y: number, w: number, h: number, radius = 0): Json => ({
  ty: 'rc',
  d: 1,
  p: still([x + w / 2, y + h / 2]),
  s: still([w, h]),
  r: still(radius),
});
/**
 * `w` and `h` are full diameters, so ellipse(0, 0, 120) is a circle of radius 60.
 */
const ellipse = (cx: number, cy: number, w: number, h = w): Json => ({
  ty: 'el',
  d: 1,
  p: still([cx, cy]),
  s: still([w, h]),
});
/** A closed or open bezier path; tangents are relative to their vertex, as Lottie stores them. */
const path = (v: Vec[], i: Vec[], o: Vec[], closed = true): Json => ({
  ty: 'sh',
  ks: still({ v, i, o, c: closed }),
});
const fill = (hex: string, opacity = 100): Json => ({
  ty: 'fl',
  c: still(rgb(hex)),
  o: still(opacity),
  r: 1,
});
/**
 * Opacity is a ready-made property rather than a number as in fill(), so an animated() track can
 * be passed. Caps and joins are both round.
 */
const stroke = (hex: string, width: number, opacity: Json = still(100)): Json => ({
  ty: 'st',
  c: still(rgb(hex)),
  o: opacity,
  w: still(width),
  lc: 2,
  lj: 2,
});
/** Linear gradient; stops are [offset, "#RRGGBB", opacity 0..1]. */
function linearGradient(start: Vec, end: Vec, stops: [number, string, number][]): Json {
  // Lottie wants one flat list: four numbers per colour stop, then two per opacity stop. Three
  // stops give 12 + 6 = 18 numbers, and `p` tells the player where the colours end. The alpha that
  // rgb() appends is cut off because opacity travels in the second part.
  const colours = stops.flatMap(([offset, hex]) => [offset, ...rgb(hex).slice(0, 3)]);
  const alphas = stops.flatMap(([offset, , alpha]) => [offset, alpha]);
  return {
    ty: 'gf',
    o: still(100),
    r: 1,
    t: 1,
    s: still(start),
    e: still(end),
    g: { p: stops.length, k: still([...colours, ...alphas]) },
  };
}

/**
 * The layer is visible from frame 0 to `op`. Callers in this script pass 0 as `ind`, since
 * animation() overwrites it with the layer's place in the stack.
 */
function shapeLayer(ind: number, nm: string, op: number, ks: Json, shapes: Json[]): Json {
  return { ddd: 0, ind, ty: 4, nm, sr: 1, ks, ao: 0, shapes, ip: 0, op, st: 0, bm: 0 };
}

function animation(nm: string, w: number, h: number, op: number, layers: Json[]): Json {
  // Layers are listed top first, as Lottie draws them.
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op,
    w,
    h,
    nm,
    ddd: 0,
    assets: [],
    layers: layers.map((l, n) => ({ ...l, ind: n + 1 })),
  };
}

/** Four-pointed sparkle of radius 16: every tangent points at the centre, which pinches the sides. */
function sparkle(): Json {
  const v = [
    [0, -16],
    [16, 0],
    [0, 16],
    [-16, 0],
  ];
  // Tangents are offsets from their vertex. For [0, -16] the offset is [0, 12.8], which puts the
  // control point at [0, -3.2], 80% of the way to the centre. The same list serves for incoming
  // and outgoing tangents.
  const t = v.map(([x, y]) => [-x * 0.8, -y * 0.8]);
  return path(v, t, t);
}

/** A beating heart with a ring that spreads from it and gold sparkles popping around it; loops every 2 s. */
function reviewRequest(): Json {
  // The loop length in frames; at 30 frames a second, 60 frames last 2 s. Each track has to look
  // the same at frame 0 and at `op`, or the loop would visibly jump.
  const op = 60;
  const [cx, cy] = [125, 104];
  const beat = animated([
    { t: 0, s: [100, 100, 100] },
    { t: 6, s: [117, 117, 100] },
    { t: 12, s: [97, 97, 100] },
    { t: 18, s: [110, 110, 100] },
    { t: 30, s: [100, 100, 100] },
    { t: op, s: [100, 100, 100] },
  ]);
  // The heart is drawn around (0, 0) and placed by the layer position, so the beat scales it about
  // its own middle. The shine is listed before the body to lie on top of it, and its rotation
  // turns about the heart's origin, not the ellipse's centre.
  const heart = shapeLayer(0, 'heart', op, layerTransform({ p: still([cx, cy, 0]), s: beat }), [
    group('shine', [ellipse(-30, -28, 22, 14), fill('#FFFFFF', 35)], { r: still(-35) }),
    group('body', [
      path(
        [
          [0, -30],
          [-60, -20],
          [0, 55],
          [60, -20],
        ],
        [
          [0, -30],
          [0, -40],
          [-20, -25],
          [0, 30],
        ],
        [
          [0, -30],
          [0, 30],
          [20, -25],
          [0, -40],
        ],
      ),
      linearGradient(
        [0, -52],
        [0, 55],
        [
          [0, '#FF7A93', 1],
          [1, '#FF2D55', 1],
        ],
      ),
    ]),
  ]);
  // Scale ends at 165 but restarts at 70; that jump is hidden because opacity is 0 at both ends of
  // the loop. The held opacity key keeps the ring invisible until frame 6, where it appears at 70
  // and fades out by frame 40.
  const ring = shapeLayer(
    0,
    'ring',
    op,
    layerTransform({
      p: still([cx, cy, 0]),
      s: animated(
        [
          { t: 0, s: [70, 70, 100], hold: true },
          { t: 6, s: [70, 70, 100] },
          { t: 40, s: [165, 165, 100] },
          { t: op, s: [165, 165, 100] },
        ],
        { out: 0.2, in: 0.6 },
      ),
      o: animated([
        { t: 0, s: [0], hold: true },
        { t: 6, s: [70] },
        { t: 40, s: [0] },
        { t: op, s: [0] },
      ]),
    }),
    [group('circle', [ellipse(0, 0, 120), stroke('#FF4D6D', 3)])],
  );
  // Key times must rise, so a first frame has to be above 0 and at most 24 frames later must still
  // come before `op`. The latest start, 34, finishes at 58 of 60.
  const spots: [number, number, number, number][] = [
    // x, y, size (%), first frame
    [38, 52, 100, 4],
    [214, 46, 80, 12],
    [22, 136, 70, 22],
    [228, 142, 95, 28],
    [76, 186, 60, 18],
    [182, 184, 75, 34],
  ];
  // The scale peaks at 1.15 times the listed size, so 80 reaches about 92, nine frames after the
  // start. Rotation can end at 90 and restart at 0 because the scale is zero at both moments.
  const sparkles = spots.map(([x, y, size, from]) =>
    shapeLayer(
      0,
      `sparkle ${x},${y}`,
      op,
      layerTransform({
        p: still([x, y, 0]),
        s: animated([
          { t: 0, s: [0, 0, 100], hold: true },
          { t: from, s: [0, 0, 100] },
          { t: from + 9, s: [size * 1.15, size * 1.15, 100] },
          { t: from + 24, s: [0, 0, 100] },
          { t: op, s: [0, 0, 100] },
        ]),
        r: animated([
          { t: 0, s: [0], hold: true },
          { t: from, s: [0] },
          { t: from + 24, s: [90] },
          { t: op, s: [90] },
        ]),
      }),
      [group('star', [sparkle(), fill('#FFC629')])],
    ),
  );
  return animation('reviewRequest', 250, 200, op, [...sparkles, heart, ring]);
}

/** Deterministic pseudo-random bits, so the drawn code is the same on every run. */
function bits(seed: number): () => boolean {
  let state = seed;
  return () => {
    // The mask keeps the state a non-negative 31-bit number, so the remainder below lies in 0..99
    // and roughly 48% of the cells come out dark. Each call of bits() has its own state.
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    return (state >> 16) % 100 < 48;
  };
}

/** A QR-code-like grid on a white card, a green line scanning it top to bottom and back; loops every 3 s. */
function qrCode(): Json {
  const op = 90;
  const size = 240;
  const cells = 21;
  const module = 7;
  // Margin that centres the grid: (240 - 21 * 7) / 2 = 46.5.
  const origin = (size - cells * module) / 2;
  // Reserves 8 cells per corner although a finder mark is 7 wide; the extra cell stays blank as
  // its separator.
  const finder = (col: number, row: number) =>
    (col < 8 && row < 8) || (col >= cells - 8 && row < 8) || (col < 8 && row >= cells - 8);

  const next = bits(20240611);
  const runs: Json[] = [];
  for (let row = 0; row < cells; row++) {
    let start = -1;
    // Runs one column past the grid. That extra column is never on, so a run touching the right
    // edge still gets closed and stored.
    for (let col = 0; col <= cells; col++) {
      const timing = row === 6 || col === 6 ? (row + col) % 2 === 0 : false;
      // next() is drawn just for cells outside the finder corners and the timing lines. Changing
      // either condition shifts the sequence and redraws all cells after that point.
      const on = col < cells && !finder(col, row) && (row === 6 || col === 6 ? timing : next());
      if (on && start < 0) start = col;
      // Neighbouring dark cells become one rectangle: columns 9 to 11 close at column 12 with
      // width 3 * 7 + 0.5 = 21.5.
      if (!on && start >= 0) {
        // A hair of overlap keeps antialiased seams out from between neighbouring rows.
        runs.push(
          rect(
            origin + start * module - 0.25,
            origin + row * module - 0.25,
            (col - start) * module + 0.5,
            module + 0.5,
          ),
        );
        start = -1;
      }
    }
  }
  const finders = [
    [0, 0],
    [cells - 7, 0],
    [0, cells - 7],
  ].map(([col, row]) => {
    const x = origin + col * module;
    const y = origin + row * module;
    // A stroke straddles its path, so the frame is inset by half a module and is 6 modules wide.
    // With a stroke one module thick it covers exactly 7 by 7 cells.
    return group(`finder ${col},${row}`, [
      group('eye', [rect(x + 2 * module, y + 2 * module, 3 * module, 3 * module, 2), fill('#111111')]),
      group('frame', [
        rect(x + module / 2, y + module / 2, 6 * module, 6 * module, 4),
        stroke('#111111', module),
      ]),
    ]);
  });

  const dark = shapeLayer(0, 'code', op, layerTransform({}), [
    ...finders,
    group('modules', [...runs, fill('#111111')]),
  ]);
  // The card spans 32 to 208 and the code 46.5 to 193.5, leaving a quiet margin of 14.5 all round.
  const card = shapeLayer(0, 'card', op, layerTransform({}), [
    group('card', [rect(32, 32, 176, 176, 18), fill('#FFFFFF')]),
  ]);

  const top = origin + 4;
  const bottom = size - origin - 4;
  // Line and glow are drawn around (0, 0) and moved by the layer position between y 50.5 and
  // 189.5. The glow reaches 16 further each way, from 34.5 to 205.5, and so stays within the card.
  const scan = shapeLayer(
    0,
    'scan line',
    op,
    layerTransform({
      p: animated([
        { t: 0, s: [size / 2, top, 0] },
        { t: op / 2, s: [size / 2, bottom, 0] },
        { t: op, s: [size / 2, top, 0] },
      ]),
    }),
    [
      group('line', [rect(-82, -2, 164, 4, 2), fill('#00D770')]),
      group('glow', [
        rect(-82, -16, 164, 32),
        linearGradient(
          [0, -16],
          [0, 16],
          [
            [0, '#00D770', 0],
            [0.5, '#00D770', 0.35],
            [1, '#00D770', 0],
          ],
        ),
      ]),
    ],
  );

  // `dx` and `dy` are 1 or -1 and point along the arms, away from the corner. corner(12, 12, 1, 1)
  // runs from (12, 38) up to (12, 20), rounds to (20, 12) and ends at (38, 12). Tangents of 4.4 on
  // a radius of 8 approximate a quarter circle.
  const corner = (x: number, y: number, dx: number, dy: number) =>
    path(
      [
        [x, y + dy * 26],
        [x, y + dy * 8],
        [x + dx * 8, y],
        [x + dx * 26, y],
      ],
      [
        [0, 0],
        [0, 0],
        [-dx * 4.4, 0],
        [0, 0],
      ],
      [
        [0, 0],
        [0, -dy * 4.4],
        [0, 0],
        [0, 0],
      ],
      false,
    );
  const edge = 12;
  const far = size - edge;
  // Setting position and anchor to the same centre point leaves the drawing in place but makes it
  // scale about (120, 120) instead of the top-left corner. It pulses twice per loop.
  const brackets = shapeLayer(
    0,
    'viewfinder',
    op,
    layerTransform({
      p: still([size / 2, size / 2, 0]),
      a: still([size / 2, size / 2, 0]),
      s: animated([
        { t: 0, s: [100, 100, 100] },
        { t: op / 4, s: [104, 104, 100] },
        { t: op / 2, s: [100, 100, 100] },
        { t: (op * 3) / 4, s: [104, 104, 100] },
        { t: op, s: [100, 100, 100] },
      ]),
    }),
    [
      group('corners', [
        corner(edge, edge, 1, 1),
        corner(far, edge, -1, 1),
        corner(edge, far, 1, -1),
        corner(far, far, -1, -1),
        stroke('#FFFFFF', 6),
      ]),
    ],
  );
  return animation('qr-code', size, size, op, [brackets, scan, dark, card]);
}

// Both documents are built before the loop starts, so an exception in either builder leaves the
// existing files untouched. The target folder must already exist, because writeFileSync does not
// create it.
for (const [file, doc] of [
  ['assets/lottie/reviewRequest.json.txt', reviewRequest()],
  ['assets/lottie/qr-code.json.txt', qrCode()],
] as const) {
  const text = JSON.stringify(doc);
  writeFileSync(join(ROOT, file), `${text}\n`);
  console.log(`${file}: ${text.length} bytes`);
}
