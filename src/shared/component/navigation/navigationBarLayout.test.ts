/*
 * Checks `layoutNavigationBar` as plain arithmetic: measures go in, the title's start and width
 * and the label mode come out, and nothing is rendered. The `bar` helper supplies base measures
 * and the cases override the ones they are about. The first table covers where the title lands,
 * and the later cases cover which back label fits in the room that the title leaves.
 */
import { layoutNavigationBar, TITLE_GAP, type NavigationBarMeasures } from './navigationBarLayout';

// A 390-wide bar with a 48-wide chevron-only back control, as on the web.
const bar = (m: Partial<NavigationBarMeasures>): NavigationBarMeasures => ({
  barWidth: 390,
  titleWidth: 120,
  leadingWidth: 48,
  trailingWidth: 0,
  ...m,
});

describe('layoutNavigationBar', () => {
  // The last two columns are the expected `titleStart` and `titleBoxWidth`. With a 100-wide
  // trailing side the title may lie between 8 and 282; centred, a 260-wide title would run from 65
  // to 325, so it is pulled back to 282 - 260 = 22.
  it.each([
    ['a short title, empty sides', bar({ leadingWidth: 0 }), 135, 120],
    ['a short title beside a back control and a button', bar({ trailingWidth: 48 }), 135, 120],
    // 300 does not fit centred between 48 + 8 on both sides, but does between a back control and an empty end.
    ['a long title moves towards the empty side, uncut', bar({ titleWidth: 300 }), 48 + TITLE_GAP, 300],
    [
      'a long title moves away from a wide trailing side',
      bar({ leadingWidth: 0, titleWidth: 260, trailingWidth: 100 }),
      390 - 100 - TITLE_GAP - 260,
      260,
    ],
    [
      'a title wider than the free space is cut to it',
      bar({ titleWidth: 500, trailingWidth: 48 }),
      56,
      390 - 2 * 56,
    ],
    ['no title', bar({ titleWidth: 0 }), 195, 0],
  ])('%s', (_, measures, start, width) => {
    const layout = layoutNavigationBar(measures);
    expect(layout.titleStart).toBeCloseTo(start);
    expect(layout.titleBoxWidth).toBeCloseTo(width);
    // Never over either side.
    expect(layout.titleStart).toBeGreaterThanOrEqual(Math.min(measures.leadingWidth + TITLE_GAP, 195));
    expect(layout.titleStart + layout.titleBoxWidth).toBeLessThanOrEqual(
      measures.barWidth - measures.trailingWidth,
    );
  });

  // Title 120 wide centred: it starts at 135, so 135 - 8 - 48 = 79 is left after the chevron.
  it.each([
    ['the full label when it fits', 60, 30, 'full'],
    ['the word for "Back" when the full label does not fit', 100, 40, 'short'],
    ['the chevron alone when neither fits', 100, 90, 'none'],
    ['a label exactly filling the room', 79, 30, 'full'],
  ] as const)('shows %s', (_, full, short, mode) => {
    expect(layoutNavigationBar(bar({ fullLabelWidth: full, shortLabelWidth: short })).backLabel).toBe(mode);
  });

  it('shows no label before it was measured, and only the short one without a previous title', () => {
    expect(layoutNavigationBar(bar({})).backLabel).toBe('none');
    expect(layoutNavigationBar(bar({ shortLabelWidth: 30 })).backLabel).toBe('short');
  });

  it('gives a label the whole row when there is no title', () => {
    // With an empty trailing side the room is 390 - 8 - 48 = 334, so 300 fits. A 48-wide button
    // leaves 286, and with no short width to fall back on the mode is `none`.
    expect(layoutNavigationBar(bar({ titleWidth: 0, fullLabelWidth: 300 })).backLabel).toBe('full');
    expect(
      layoutNavigationBar(bar({ titleWidth: 0, trailingWidth: 48, fullLabelWidth: 300 })).backLabel,
    ).toBe('none');
  });
});
