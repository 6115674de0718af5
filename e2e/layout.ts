import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

// What a user sees of a screen's texts: their sizes, and whether any is cut off or drawn over another.

const SCREENSHOTS = resolve(__dirname, '..', '.test-results', 'screenshots');

/** Keeps a picture of the window with the browser test output. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

export interface ShownText {
  text: string;
  fontSize: number;
}

interface ScannedText extends ShownText {
  /** The part of its box left in view by the scrolling areas around it. */
  box: { left: number; top: number; right: number; bottom: number };
  /** Index of the scanned text this one lies inside, or -1. */
  inside: number[];
  faults: string[];
}

/**
 * The texts on top of the screen: elements holding text of their own, inside the window, whose middle is not
 * covered by anything else (screens behind the current one, a modal's backdrop, the drawer). `floating` names test
 * ids of controls that float over the content by design; their texts are left out. Each comes with what is wrong
 * with it on its own: reaching past the window's side (outside a sideways scrolling strip), past the box that clips
 * it, or spilling out of its own box without an ellipsis.
 */
async function scanTexts(page: Page, floating: string[]): Promise<ScannedText[]> {
  // Written without inner named functions: the test runner's compiler would wrap them in a helper the page lacks.
  return page.evaluate((floatingIds: string[]) => {
    const floaters = floatingIds.flatMap((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)]);
    const elements: Element[] = [];
    const scanned: ScannedText[] = [];
    for (const element of document.querySelectorAll('body *')) {
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (!text || floaters.some((floater) => floater.contains(element))) continue;
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1 || box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) continue;
      const hit = document.elementFromPoint(
        Math.min(innerWidth - 1, Math.max(0, box.left + box.width / 2)),
        Math.min(innerHeight - 1, Math.max(0, box.top + box.height / 2)),
      );
      if (!hit || element.closest('[aria-hidden="true"]')) continue;
      // Covered when something painted lies over its middle; a transparent box over it (a neighbour's row that
      // the text has spilled into) hides nothing.
      let covered = false;
      for (let over: Element | null = hit; over && !over.contains(element) && !element.contains(over); over = over.parentElement) {
        const paint = getComputedStyle(over);
        if (paint.backgroundImage !== 'none' || !/rgba\(.*, 0\)|transparent/.test(paint.backgroundColor)) covered = true;
      }
      if (covered) continue;
      const faults: string[] = [];
      // What of the text a scrolling area or a clipping box lets through; a clipping box that is not a scrolling
      // area should never need to.
      const shown = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
      let sideways = false;
      let cut = false;
      let transparent = false;
      // Beyond a scrolling area, boxes clip what is scrolled out of view, which is no fault.
      let scrolled = false;
      for (let up: Element | null = element; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (Number(style.opacity) === 0) transparent = true;
        if (up === element || (style.overflowX === 'visible' && style.overflowY === 'visible')) continue;
        const frame = up.getBoundingClientRect();
        const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
        if (/auto|scroll/.test(style.overflowX) && up.scrollWidth > up.clientWidth + 1) sideways = true;
        if (!scrolls && !scrolled && (box.left < frame.left - 2 || box.right > frame.right + 2 || box.top < frame.top - 2 || box.bottom > frame.bottom + 2)) cut = true;
        if (scrolls) scrolled = true;
        shown.left = Math.max(shown.left, frame.left);
        shown.top = Math.max(shown.top, frame.top);
        shown.right = Math.min(shown.right, frame.right);
        shown.bottom = Math.min(shown.bottom, frame.bottom);
      }
      if (transparent || shown.right - shown.left < 1 || shown.bottom - shown.top < 1) continue;
      if ((box.left < -1 || box.right > innerWidth + 1) && !sideways) faults.push("reaches past the window's side");
      if (cut) faults.push('is cut off by its box');
      const style = getComputedStyle(element);
      if (element.scrollWidth > element.clientWidth + 1 && style.textOverflow !== 'ellipsis' && style.overflowX === 'visible') faults.push('spills out of its box');
      elements.push(element);
      scanned.push({
        text,
        fontSize: parseFloat(style.fontSize),
        box: shown,
        inside: [],
        faults,
      });
    }
    scanned.forEach((entry, index) => {
      entry.inside = elements.flatMap((other, at) => (at !== index && (other.contains(elements[index]) || elements[index].contains(other)) ? [at] : []));
    });
    return scanned;
  }, floating);
}

/** The texts on top of the screen with their font sizes (see `scanTexts`). */
export async function shownTexts(page: Page, floating: string[] = []): Promise<ShownText[]> {
  return (await scanTexts(page, floating)).map(({ text, fontSize }) => ({ text, fontSize }));
}

/** What is wrong with the texts on top of the screen, in words: each text's own faults, and texts drawn over each other. */
export async function layoutFaults(page: Page, floating: string[] = []): Promise<string[]> {
  const texts = await scanTexts(page, floating);
  const name = (entry: ScannedText) => `"${entry.text.slice(0, 40)}"`;
  const faults = texts.flatMap((entry) => entry.faults.map((fault) => `${name(entry)} ${fault}`));
  texts.forEach((a, i) => {
    for (let j = i + 1; j < texts.length; j++) {
      const b = texts[j];
      if (a.inside.includes(j)) continue;
      const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      if (width > 2 && height > 2) faults.push(`${name(a)} and ${name(b)} overlap`);
    }
  });
  return faults;
}

/** Texts shown both here and in `phone` whose sizes differ from the phone's by more than `tolerance`. */
export function sizesOffThePhone(phone: readonly ShownText[], here: readonly ShownText[], tolerance = 0.1): { common: number; off: string[] } {
  const phoneSizes = new Map(phone.map((entry) => [entry.text, entry.fontSize]));
  const common = here.filter((entry) => phoneSizes.has(entry.text));
  const off = common
    .filter((entry) => Math.abs(entry.fontSize / phoneSizes.get(entry.text)! - 1) > tolerance)
    .map((entry) => `"${entry.text}" ${entry.fontSize}px against ${phoneSizes.get(entry.text)}px`);
  return { common: common.length, off };
}
