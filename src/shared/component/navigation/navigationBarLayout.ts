// Where the navigation bar puts its title and how much of the back label it shows, the way iOS does it:
// the title is centred on the bar while it fits between the two sides, otherwise it moves towards the
// emptier side and is cut only when the space between the sides is too small; the back label is shown in
// full, as the short word for "Back", or not at all, whichever fits before the title.

export type BackLabelMode = 'full' | 'short' | 'none';

export interface NavigationBarMeasures {
  /** Width of the bar's content row. */
  barWidth: number;
  /** The title's natural single-line width (0 without a title). */
  titleWidth: number;
  /** Width of the leading side at its smallest: the chevron alone, or the custom leading element. */
  leadingWidth: number;
  trailingWidth: number;
  /**
   * How far the back button reaches past `leadingWidth` with its full label and with the short one;
   * undefined while not measured or not shown.
   */
  fullLabelWidth?: number;
  shortLabelWidth?: number;
}

export interface NavigationBarLayout {
  /** Distance of the title box from the bar's leading edge. */
  titleStart: number;
  titleBoxWidth: number;
  backLabel: BackLabelMode;
}

/** Space kept between the title and either side. */
export const TITLE_GAP = 8;

export function layoutNavigationBar(m: NavigationBarMeasures): NavigationBarLayout {
  const from = m.leadingWidth + TITLE_GAP;
  const to = Math.max(from, m.barWidth - m.trailingWidth - TITLE_GAP);
  const titleBoxWidth = Math.min(m.titleWidth, to - from);
  const centred = (m.barWidth - titleBoxWidth) / 2;
  const titleStart = Math.min(Math.max(centred, from), to - titleBoxWidth);

  // The label sits after the chevron and must end a gap before the title (or before the trailing side).
  const labelRoom = (titleBoxWidth > 0 ? titleStart : to + TITLE_GAP) - TITLE_GAP - m.leadingWidth;
  let backLabel: BackLabelMode = 'none';
  if (m.fullLabelWidth !== undefined && m.fullLabelWidth <= labelRoom) backLabel = 'full';
  else if (m.shortLabelWidth !== undefined && m.shortLabelWidth <= labelRoom) backLabel = 'short';
  return { titleStart, titleBoxWidth, backLabel };
}
