import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const axeSource = (createRequire(import.meta.url)('axe-core') as { source: string }).source;

/** Colour pairs the design fixes (text on ground), kept though they miss the AA contrast ratio. */
export const designColourPairs: readonly (readonly [string, string])[] = [
  // White on the accent red: the SIGNUP button, the badges, the error bars.
  ['#ffffff', '#ef3c4b'],
  // The accent red of "Forgot Password?" on white.
  ['#ef3c4b', '#ffffff'],
  // The ticker's red (class "foo") on white.
  ['#ff0000', '#ffffff'],
  // The grey of "New to Marvento?" on white.
  ['#9e9e9e', '#ffffff'],
];

export interface AxeFinding {
  id: string;
  targets: string[];
}

/**
 * Runs axe-core (WCAG 2.1 A and AA) on what the page shows now; gives every violation except
 * contrast failures of the design's own colour pairs.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // Evaluated through the debugging protocol, which the app's script policy does not govern
  // (a script tag of inline text would be refused by it, and rightly).
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    type Node = { target: string[]; any: { data?: { fgColor?: string; bgColor?: string } | null }[] };
    type Result = { id: string; nodes: Node[] };
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: Result[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } });
    return result.violations.map((violation) => ({
      id: violation.id,
      nodes: violation.nodes.map((node) => ({
        target: node.target.map(String),
        colours: node.any.map((check) => [check.data?.fgColor ?? '', check.data?.bgColor ?? '']),
      })),
    }));
  });
  const allowed = (colours: string[][]) => colours.some(([fg, bg]) => designColourPairs.some(([f, b]) => f === fg && b === bg));
  return violations
    .map((violation) => ({
      id: violation.id,
      targets: violation.nodes.filter((node) => violation.id !== 'color-contrast' || !allowed(node.colours)).map((node) => node.target.join(' ')),
    }))
    .filter((finding) => finding.targets.length > 0);
}

export interface SmallTarget {
  name: string;
  width: number;
  height: number;
  /** Some of its box goes to something else: it is covered, or clipped by what holds it. */
  covered: boolean;
}

/**
 * Every button, link and other tap target on the screen now whose hit area is under 48 by 48 px.
 * The hit area is the target's own box (padding may extend it beyond what it draws), and taps
 * at its centre and 24 px either way must reach it: nothing covers or clips it there.
 * Targets not wholly on the screen, or scrolled out of sight in a row or list, are left out.
 */
export async function smallTapTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(() => {
    const selector = 'button, a[href], [role="button"], [role="link"], [role="checkbox"], input[type="checkbox"], input[type="radio"], summary';
    const within = (box: DOMRect, left: number, top: number, right: number, bottom: number) =>
      box.left >= left - 0.5 && box.top >= top - 0.5 && box.right <= right + 0.5 && box.bottom <= bottom + 0.5;
    // On the screen, and not scrolled out of sight inside a row or list.
    const whollyShown = (element: Element, box: DOMRect) => {
      if (!within(box, 0, 0, innerWidth, innerHeight)) return false;
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        if (!within(box, clip.left, clip.top, clip.right, clip.bottom)) return false;
      }
      return true;
    };
    const reaches = (element: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === element || element.contains(hit));
    };
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((element) => !element.closest('[inert], [hidden], [aria-hidden="true"]') && element.checkVisibility({ visibilityProperty: true }))
      .flatMap((element) => {
        const box = element.getBoundingClientRect();
        if (!whollyShown(element, box)) return [];
        // The ends of a 48-px cross through the centre (rounded corners take no taps, so not the corners).
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        const [dx, dy] = [Math.min(box.width, 48) / 2 - 1, Math.min(box.height, 48) / 2 - 1];
        const points = [
          [x, y],
          [x - dx, y],
          [x + dx, y],
          [x, y - dy],
          [x, y + dy],
        ] as const;
        const covered = !points.every(([x, y]) => reaches(element, x, y));
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
        return [
          { name: name || element.outerHTML.slice(0, 80), width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10, covered },
        ];
      })
      .filter((target) => target.width < 48 || target.height < 48 || target.covered);
  });
}

export interface ClippedText {
  text: string;
  lines: number;
  height: number;
  lineHeight: number;
  cut: boolean;
}

/**
 * Texts cut to a number of lines (line-clamp) whose box does not hold a whole number of lines,
 * holds more than the clamp, or is cut off by the nearest box that clips: the part of a
 * further line that shows is a clipped fragment.
 */
export async function clippedClampedTexts(page: Page, selector: string, maxLines: number): Promise<ClippedText[]> {
  return page.locator(selector).evaluateAll((elements, maxLines) => {
    const clipper = (element: Element) => {
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        if (getComputedStyle(parent).overflowY !== 'visible') return parent;
      }
      return null;
    };
    // Cards beyond the screen are left unrendered by content-visibility until they come near;
    // their boxes measure nothing then, so only texts the page renders are judged.
    return elements
      .filter((element) => element.checkVisibility({ contentVisibilityAuto: true }))
      .map((element) => {
        const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
        const box = element.getBoundingClientRect();
        const holder = clipper(element)?.getBoundingClientRect();
        const cut = holder !== undefined && (box.bottom > holder.bottom + 0.5 || box.top < holder.top - 0.5);
        return { text: element.textContent ?? '', lines: box.height / lineHeight, height: box.height, lineHeight, cut };
      })
      .filter(({ lines, cut }) => cut || Number.isNaN(lines) || Math.abs(lines - Math.round(lines)) > 0.05 || Math.round(lines) > maxLines);
  }, maxLines);
}

/** Texts in these boxes that are cut short (an ellipsis, or lines beyond the clamp): their whole text does not show. */
export async function truncatedTexts(page: Page, selector: string): Promise<string[]> {
  return page
    .locator(selector)
    .evaluateAll((elements) =>
      elements
        .filter((element) => element.checkVisibility() && element.scrollHeight > element.clientHeight + 1)
        .map((element) => element.textContent ?? ''),
    );
}
