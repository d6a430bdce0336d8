import type { Page } from 'playwright-core';

// What a member with large text or a narrow window would find broken: a text cut by its box,
// or two texts drawn over each other.

export interface LayoutProblems {
  /** Texts whose content is larger than a box that hides its overflow (their own, or an ancestor's). */
  readonly clipped: readonly string[];
  /** Pairs of texts whose boxes cross. */
  readonly overlapping: readonly string[];
}

/**
 * Measures the texts the member can see now: those of the dialog on top when one is open, else
 * the screen's, each within the part of its scroller in view (a text scrolled away is neither
 * cut nor over another).
 */
export async function layoutProblems(page: Page): Promise<LayoutProblems> {
  return page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const intersect = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
    const area = (b: Box) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top);
    const scrolls = (s: CSSStyleDeclaration) => /(auto|scroll)/.test(s.overflowX + s.overflowY);
    const hides = (s: CSSStyleDeclaration) => s.overflowX !== 'visible' || s.overflowY !== 'visible';
    const modals = [...document.querySelectorAll('[aria-modal="true"]')];
    const modal = modals[modals.length - 1];
    const clipped: string[] = [];
    const texts: { el: Element; label: string; rects: Box[] }[] = [];
    const viewport: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };

    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (el.closest('[inert],[aria-hidden="true"]')) continue;
      if (modal !== undefined && !modal.contains(el)) continue;
      if (![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const rect = el.getBoundingClientRect();
      // Text kept for screen readers only is a pixel in size.
      if (rect.width <= 2 || rect.height <= 2) continue;
      // What of it is in view: inside the viewport and every scroller around it.
      let seen: Box = intersect(rect, viewport);
      let clipper: HTMLElement | null = null;
      // A box that hides what overflows it cuts the text, unless a scroller lies between them
      // (what it holds is reached by scrolling).
      let scrolled = false;
      for (let p = el.parentElement; p !== null && p !== document.body; p = p.parentElement) {
        const ps = getComputedStyle(p);
        if (scrolls(ps)) {
          seen = intersect(seen, p.getBoundingClientRect());
          scrolled = true;
        } else if (!scrolled && clipper === null && hides(ps)) clipper = p;
      }
      if (area(seen) <= 4) continue;
      const label = `"${(el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
      const clamped = style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none';
      if ((hides(style) || style.textOverflow === 'ellipsis' || clamped) && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        clipped.push(`${label} (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight})`);
      } else if (clipper !== null) {
        const c = clipper.getBoundingClientRect();
        if (rect.right > c.right + 1 || rect.bottom > c.bottom + 1 || rect.left < c.left - 1 || rect.top < c.top - 1) {
          clipped.push(`${label} cut by a ${Math.round(c.width)}×${Math.round(c.height)} box`);
        }
      }
      const range = document.createRange();
      range.selectNodeContents(el);
      const rects = [...range.getClientRects()].map((r) => intersect(r, seen)).filter((r) => r.right - r.left > 2 && r.bottom - r.top > 2);
      texts.push({ el, label, rects });
    }

    const overlapping: string[] = [];
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const crossing = a.rects.some((ra) => b.rects.some((rb) => { const x = intersect(ra, rb); return x.right - x.left > 2 && x.bottom - x.top > 3; }));
        if (crossing) overlapping.push(`${a.label} / ${b.label}`);
      }
    }
    return { clipped: [...new Set(clipped)], overlapping: [...new Set(overlapping)] };
  });
}

/** Makes the page's root text size `percent` % from its first paint, as a browser's text-size setting does. */
export async function setRootTextSize(page: Page, percent: number): Promise<void> {
  await page.addInitScript((size) => {
    const set = () => {
      document.documentElement.style.fontSize = `${size}%`;
    };
    if (document.documentElement !== null) set();
    document.addEventListener('DOMContentLoaded', set);
  }, percent);
}

/**
 * Texts whose colour falls short of WCAG AA against the ground they are drawn on (4.5:1, or 3:1
 * for large text): the first opaque background among the text's own element and its ancestors.
 * axe cannot tell the ground of a text in a dialog laid over the page, and passes over it; this
 * reads it from the styles. A text on a picture or a gradient (the sign-in form, the member
 * card's drawing) is left to axe, and so is disabled text, which WCAG exempts.
 */
export async function contrastProblems(page: Page): Promise<readonly string[]> {
  return page.evaluate(() => {
    const rgba = (css: string): number[] => (css.match(/[\d.]+/g) ?? []).map(Number).concat([1]).slice(0, 4);
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    // (No destructuring in here: the page has none of the helpers it would be compiled to.)
    const luminance = (c: number[]) => 0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2]);
    const ratio = (a: number[], b: number[]) => {
      const la = luminance(a);
      const lb = luminance(b);
      return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
    };
    const over = (fg: number[], bg: number[]) => [0, 1, 2].map((i) => fg[i] * fg[3] + bg[i] * (1 - fg[3]));
    const modals = [...document.querySelectorAll('[aria-modal="true"]')];
    const modal = modals[modals.length - 1];
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (el.closest('[inert],[aria-hidden="true"],[aria-disabled="true"],[disabled]')) continue;
      if (modal !== undefined && !modal.contains(el)) continue;
      if (![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width <= 2 || rect.height <= 2 || rect.bottom < 0 || rect.top > innerHeight) continue;
      const style = getComputedStyle(el);
      let ground: number[] | null = null;
      for (let p: HTMLElement | null = el; p !== null; p = p.parentElement) {
        const ps = getComputedStyle(p);
        // A picture or a drawn gradient behind the text: its ground is no colour of a style.
        const drawn = [...p.children].some((c) => !c.contains(el) && (c.tagName === 'IMG' || c.querySelector('img, linearGradient, radialGradient') !== null));
        if (ps.backgroundImage !== 'none' || drawn) break;
        const bg = rgba(ps.backgroundColor);
        if (bg[3] === 1) {
          ground = bg;
          break;
        }
      }
      if (ground === null) continue;
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const measured = ratio(over(rgba(style.color), ground), ground);
      if (measured < (large ? 3 : 4.5)) found.push(`"${(el.textContent ?? '').trim().slice(0, 30)}" ${style.color} on rgb(${ground.slice(0, 3).join(', ')}): ${measured.toFixed(2)}:1`);
    }
    return [...new Set(found)];
  });
}

/**
 * Texts inside the element with `testId` that run past its edge, or past their own box (a word
 * wider than its column): a box that lets its overflow show draws no cut, but the text has left
 * the ground it was meant to be read on.
 */
export async function textPastEdges(page: Page, testId: string): Promise<readonly string[]> {
  return page.evaluate((id) => {
    const container = document.querySelector(`[data-testid="${id}"]`);
    if (container === null) return [`no element "${id}"`];
    const edge = container.getBoundingClientRect();
    const found: string[] = [];
    for (const el of container.querySelectorAll('*')) {
      if (![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')) continue;
      const own = el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      const label = `"${(el.textContent ?? '').trim().slice(0, 40)}"`;
      for (const r of range.getClientRects()) {
        const past = (b: DOMRect) => r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 2 || r.bottom > b.bottom + 2;
        if (past(edge)) found.push(`${label} past the edge of "${id}"`);
        else if (past(own)) found.push(`${label} past its own box`);
      }
    }
    return [...new Set(found)];
  }, testId);
}
