// Measurements of what the user sees, taken in the page: tap target sizes, text contrast, clipped text and the
// navigation bar's layout. Each returns a list of findings (empty when the screen is fine), so a failing
// journey names every fault on the screen at once.
import type { BrowserContext, Page } from '@playwright/test';

export interface AuditOptions {
  /** Smallest control, in CSS pixels (48 on the web, like Android's 48 dp). */
  minTarget: number;
  /** Look for text cut off by its box (at large text sizes). */
  clipping: boolean;
}

/**
 * Emulates the system text size: every font size and line height the app sets is multiplied by `factor`,
 * as React Native does with the phone's font scale, while the boxes keep the sizes the app gives them.
 * react-native-web writes its styles as CSS rules and inline styles; both are scaled as they are written.
 */
export async function useTextZoom(context: BrowserContext, factor: number): Promise<void> {
  await context.addInitScript((zoom: number) => {
    const scale = (css: string) =>
      css.replace(
        /(font-size|line-height)\s*:\s*([\d.]+)px/g,
        (_, name: string, value: string) => `${name}: ${Number(value) * zoom}px`,
      );
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      return insertRule.call(this, scale(rule), index);
    };
    // Inline styles: Chrome has no property accessors to wrap, so each written size is scaled once, as it
    // appears (the value written back is remembered, so it is not scaled again).
    const written = { fontSize: new WeakMap<Element, string>(), lineHeight: new WeakMap<Element, string>() };
    const scaleInline = (node: Element) => {
      const style = (node as HTMLElement).style;
      // Icon glyphs keep their size: the icon sets (the app's own AppIcons too) draw with allowFontScaling off.
      if (!style || /appicons|ionicons|material|fontawesome|feather|entypo/i.test(style.fontFamily)) return;
      for (const name of ['fontSize', 'lineHeight'] as const) {
        const value = style[name];
        const match = /^([\d.]+)px$/.exec(value);
        if (!match || written[name].get(node) === value) continue;
        const next = `${Number(match[1]) * zoom}px`;
        written[name].set(node, next);
        style[name] = next;
      }
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') scaleInline(record.target as Element);
        for (const added of Array.from(record.addedNodes)) {
          if (!(added instanceof Element)) continue;
          scaleInline(added);
          for (const styled of Array.from(added.querySelectorAll('[style]'))) scaleInline(styled);
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    // Rules already written as style text (the reset sheet) are scaled once the document exists.
    document.addEventListener('DOMContentLoaded', () => {
      for (const style of Array.from(document.querySelectorAll('style')))
        style.textContent = scale(style.textContent ?? '');
    });
  }, factor);
}

/** Every fault of the screen the user sees now: target sizes, contrast, and (when asked) clipped text. */
export async function auditScreen(page: Page, options: AuditOptions): Promise<string[]> {
  return page.evaluate((opts) => {
    const findings: string[] = [];
    const describe = (node: Element) => {
      const label = node.getAttribute('aria-label') ?? (node as HTMLElement).innerText ?? '';
      const testId = node.getAttribute('data-testid');
      return `${node.getAttribute('role') ?? node.tagName.toLowerCase()} "${label.replace(/\s+/g, ' ').trim().slice(0, 40)}"${testId ? ` [${testId}]` : ''}`;
    };
    // Shown: not inert, not hidden, drawn, and on top at some point of its box inside the window.
    const isShown = (node: Element) => {
      if (node.closest('[inert], [aria-hidden="true"]')) return false;
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      for (let n: Element | null = node; n; n = n.parentElement)
        if (Number(getComputedStyle(n).opacity) === 0) return false;
      const box = node.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return false;
      const xs = [box.left + box.width / 2, box.left + 2, box.right - 2];
      const ys = [box.top + box.height / 2, box.top + 2, box.bottom - 2];
      for (const x of xs)
        for (const y of ys) {
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
          const top = document.elementFromPoint(x, y);
          if (top && (node === top || node.contains(top))) return true;
        }
      return false;
    };

    // Tap targets.
    const controls = document.querySelectorAll(
      'button, a[href], input, textarea, select, [role="button"], [role="switch"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"]',
    );
    for (const control of Array.from(controls)) {
      if (!isShown(control)) continue;
      // A native control inside a drawn one (the switch's checkbox) is measured through its owner.
      if (control.parentElement?.closest('[role="switch"], [role="button"]') && control.tagName === 'INPUT')
        continue;
      const box = control.getBoundingClientRect();
      if (box.width + 0.5 < opts.minTarget || box.height + 0.5 < opts.minTarget)
        findings.push(`target ${describe(control)} is ${Math.round(box.width)} × ${Math.round(box.height)}`);
    }

    // Contrast: text 4.5:1, glyphs of the icon fonts (private use characters) 3:1, against what lies behind.
    type Rgba = [number, number, number, number];
    const parse = (color: string): Rgba => {
      const m = color.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 0];
      const parts = m[1]
        .split(/[,\s/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3] + bottom[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const background = (node: Element): Rgba => {
      const layers: Rgba[] = [];
      for (let n: Element | null = node; n; n = n.parentElement) {
        const color = parse(getComputedStyle(n).backgroundColor);
        if (color[3] > 0) layers.push(color);
        if (color[3] >= 1) break;
      }
      let result: Rgba = [0, 0, 0, 1]; // the app's black page
      for (const layer of layers.reverse()) result = over(layer, result);
      return result;
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (c: number) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [la, lb] = [luminance(a), luminance(b)];
      return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
    };
    const glyph = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/u;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const content = text.textContent?.trim() ?? '';
      const owner = text.parentElement;
      if (!content || !owner || seen.has(owner) || owner.closest('style, script, noscript')) continue;
      seen.add(owner);
      if (!isShown(owner)) continue;
      // Emoji carry their own colours.
      if (/^[\p{Extended_Pictographic}\p{Regional_Indicator}\u200d\ufe0f\s]+$/u.test(content)) continue;
      let opacity = 1;
      for (let n: Element | null = owner; n; n = n.parentElement)
        opacity *= Number(getComputedStyle(n).opacity);
      const behind = background(owner);
      const color = parse(getComputedStyle(owner).color);
      const seenColor = over([color[0], color[1], color[2], color[3] * opacity], behind);
      const need = glyph.test(content) ? 3 : 4.5;
      const value = ratio(seenColor, behind);
      if (value + 0.005 < need)
        findings.push(`contrast ${value.toFixed(2)} < ${need} for ${describe(owner)}`);
    }

    // Every control has a name a screen reader can say: a label, or words of its own (not only a glyph).
    for (const control of Array.from(controls)) {
      if (!isShown(control) || control.tagName === 'INPUT' || control.tagName === 'TEXTAREA') continue;
      const label = (control.getAttribute('aria-label') ?? '').trim();
      const words = ((control as HTMLElement).innerText ?? '').replace(glyph, '').replace(/[\uE000-\uF8FF]/g, '').trim();
      if (!label && !words && !control.getAttribute('aria-labelledby'))
        findings.push(`control ${describe(control)} has no name`);
    }

    // Nothing makes the page wider than the window: no sideways scrolling.
    if (document.documentElement.scrollWidth > innerWidth + 1)
      findings.push(`the page is ${document.documentElement.scrollWidth} wide in a ${innerWidth} window`);

    // Clipped text: a text cut off by its own box or by a box around it that does not scroll.
    if (opts.clipping) {
      for (const owner of seen) {
        if (!isShown(owner)) continue;
        const box = owner.getBoundingClientRect();
        if (box.right > innerWidth + 1 || box.left < -1)
          findings.push(`text ${describe(owner)} runs off the side of the screen`);
        else if (owner.scrollWidth > owner.clientWidth + 1 && getComputedStyle(owner).overflowX !== 'visible')
          findings.push(`text ${describe(owner)} is cut at the side (${owner.scrollWidth} > ${owner.clientWidth})`);
      }
      for (const owner of seen) {
        if (!isShown(owner)) continue;
        const box = owner.getBoundingClientRect();
        if (owner.scrollHeight > owner.clientHeight + 2 && getComputedStyle(owner).overflowY !== 'visible')
          findings.push(
            `text ${describe(owner)} is cut at the bottom (${owner.scrollHeight} > ${owner.clientHeight})`,
          );
        for (let n = owner.parentElement; n && n !== document.body; n = n.parentElement) {
          const style = getComputedStyle(n);
          if (style.overflowY === 'visible') continue;
          if (style.overflowY === 'auto' || style.overflowY === 'scroll') break;
          const frame = n.getBoundingClientRect();
          if (box.bottom > frame.bottom + 2 || box.top < frame.top - 2) {
            findings.push(`text ${describe(owner)} is cut by the box around it`);
            break;
          }
        }
      }
    }
    return findings;
  }, options);
}

export interface BarLayout {
  title: string;
  truncated: boolean;
  titleBox: { left: number; right: number; width: number };
  textWidth: number;
  bar: { left: number; right: number; width: number };
  /** Controls drawn in the bar, with their boxes and the text they show. */
  controls: { name: string; shown: string; left: number; right: number; width: number; height: number }[];
}

/** The layout of the navigation bar of the screen on top. */
export async function barLayout(page: Page): Promise<BarLayout> {
  return page.evaluate(() => {
    const bars = Array.from(document.querySelectorAll('[data-testid="navigation-bar"]'));
    const shown = bars.filter((bar) => {
      if (bar.closest('[inert], [aria-hidden="true"]')) return false;
      const box = bar.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height - 2);
      return top !== null && bar.contains(top);
    });
    if (shown.length === 0) throw new Error('no navigation bar is shown');
    const bar = shown[shown.length - 1];
    const barBox = bar.getBoundingClientRect();
    const title = bar.querySelector('[data-testid="navigation-bar-title"]') as HTMLElement | null;
    const titleBox = title?.getBoundingClientRect();
    let textWidth = 0;
    if (title) {
      const range = document.createRange();
      range.selectNodeContents(title);
      textWidth = range.getBoundingClientRect().width;
    }
    const visibleText = (node: HTMLElement) =>
      Array.from(node.querySelectorAll('div, span'))
        .filter((n) => n.children.length === 0 && Number(getComputedStyle(n).opacity) > 0)
        .filter((n) => {
          for (let m: Element | null = n; m && m !== node; m = m.parentElement)
            if (Number(getComputedStyle(m).opacity) === 0) return false;
          return true;
        })
        .map((n) => (n.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim())
        .filter(Boolean)
        .join(' ');
    return {
      title: title?.textContent ?? '',
      // An ellipsis shows as soon as the text is wider than its box, by any fraction of a pixel.
      truncated: title
        ? textWidth > (titleBox?.width ?? 0) + 0.01 || title.scrollWidth > title.clientWidth
        : false,
      titleBox: { left: titleBox?.left ?? 0, right: titleBox?.right ?? 0, width: titleBox?.width ?? 0 },
      textWidth,
      bar: { left: barBox.left, right: barBox.right, width: barBox.width },
      controls: Array.from(bar.querySelectorAll('[role="button"], [role="link"], button'))
        .filter((n) => !n.closest('[aria-hidden="true"]'))
        .map((n) => {
          const box = n.getBoundingClientRect();
          return {
            name: n.getAttribute('aria-label') ?? '',
            shown: visibleText(n as HTMLElement),
            left: box.left,
            right: box.right,
            width: box.width,
            height: box.height,
          };
        }),
    };
  });
}

/** What is wrong with a bar's layout: overlaps, a title cut while there is room, a title off centre while it fits. */
export function barFindings(layout: BarLayout, expected: { backLabels?: string[] }): string[] {
  const findings: string[] = [];
  const { titleBox, bar, controls } = layout;
  const gap = 8;
  for (const control of controls) {
    if (layout.title && control.right > titleBox.left + 0.5 && control.left < titleBox.right - 0.5)
      findings.push(
        `"${control.name}" (${control.left.toFixed(0)}–${control.right.toFixed(0)}) overlaps the title "${layout.title}" (${titleBox.left.toFixed(0)}–${titleBox.right.toFixed(0)})`,
      );
  }
  if (!layout.title) return findings;
  const centre = (bar.left + bar.right) / 2;
  const startSide = controls.filter((c) => c.right <= titleBox.left + 0.5);
  const endSide = controls.filter((c) => c.left >= titleBox.right - 0.5);
  // The sides at their narrowest: a back control showing a label could give the label up.
  const sideWidth = (side: typeof controls) =>
    side.reduce((sum, c) => sum + Math.min(c.width, c.shown && c.name ? 48 : c.width), 0);
  const free = bar.width - sideWidth(startSide) - sideWidth(endSide) - 2 * gap;
  if (layout.truncated && titleBox.width + 1 < free)
    findings.push(
      `the title "${layout.title}" is cut at ${titleBox.width.toFixed(0)} although ${free.toFixed(0)} are free`,
    );
  const fitsCentred =
    Math.min(layout.textWidth, titleBox.width) / 2 +
      Math.max(sideWidth(startSide), sideWidth(endSide)) +
      gap <=
    bar.width / 2;
  const offCentre = Math.abs((titleBox.left + titleBox.right) / 2 - centre);
  if (fitsCentred && !layout.truncated && offCentre > 1)
    findings.push(`the title "${layout.title}" fits centred but sits ${offCentre.toFixed(1)} off the centre`);
  if (expected.backLabels) {
    const back = controls.find((c) => expected.backLabels?.some((label) => c.name === label));
    if (back && back.shown && !expected.backLabels.includes(back.shown))
      findings.push(`the back label shows "${back.shown}", neither its title nor the word for "Back"`);
  }
  return findings;
}
