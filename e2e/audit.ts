import { readFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

// The accessibility audit of a screen as the browser shows it: axe-core run in the page, and the
// names a screen reader hears checked for the English that libraries bring with them.

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AuditFinding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

interface AxeResult {
  violations: { id: string; impact: string | null; help: string; nodes: { target: string[]; any: { message: string }[] }[] }[];
}

/**
 * The violations axe finds on the page as it stands: WCAG 2.1 A and AA and axe's best practices,
 * and the check that a control's spoken name holds its visible text.
 */
export async function auditPage(page: Page, screen: string): Promise<AuditFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  await page.evaluate(SET_ASIDE_CLEAR_LAYERS);
  try {
    const result = (await page.evaluate(() =>
      (window as unknown as { axe: { run(context: Document, options: object): Promise<unknown> } }).axe.run(document, {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
        rules: { 'label-content-name-mismatch': { enabled: true } },
        resultTypes: ['violations'],
      }),
    )) as AxeResult;
    return findings(result, screen);
  } finally {
    await page.evaluate(BRING_BACK_CLEAR_LAYERS);
  }
}

/**
 * Layers laid over the whole window that show nothing and take no touch (the closed drawer's overlay, the hosts
 * of messages and dialogs waiting for one): axe takes them for something over every text and so measures no
 * contrast at all. They are set aside while it runs. Written as text so that the page runs it as it stands.
 */
const SET_ASIDE_CLEAR_LAYERS = `(() => {
  for (const element of document.querySelectorAll('body *')) {
    const style = getComputedStyle(element);
    if (style.pointerEvents !== 'none' || style.position !== 'absolute') continue;
    const clear = Number(style.opacity) === 0 || (/rgba\\(.*, 0\\)|transparent/.test(style.backgroundColor) && style.backgroundImage === 'none');
    const shows = (element.textContent ?? '').trim() !== '' || element.querySelector('img, canvas, svg, input') !== null;
    if (clear && (!shows || Number(style.opacity) === 0) && !element.querySelector('[role="grid"]')) {
      element.setAttribute('data-audit-aside', element.style.visibility);
      element.style.visibility = 'hidden';
    }
  }
})()`;
const BRING_BACK_CLEAR_LAYERS = `(() => {
  for (const element of document.querySelectorAll('[data-audit-aside]')) {
    element.style.visibility = element.getAttribute('data-audit-aside');
    element.removeAttribute('data-audit-aside');
  }
})()`;

function findings(result: AxeResult, screen: string): AuditFinding[] {
  return result.violations.map((violation) => ({
    screen,
    rule: violation.id,
    impact: violation.impact ?? 'minor',
    help: violation.help,
    // With what axe found at each place (a contrast's colours and ratio), so that a failure tells what to mend.
    targets: violation.nodes.map((node) => `${node.target.join(' ')}${node.any[0] ? ` (${node.any[0].message})` : ''}`),
  }));
}

// Words of the English that interface libraries name their controls with ("Close drawer", "Go back", ...).
// ("menu" and "go" are Polish words too.)
const ENGLISH = /\b(close|open|drawer|back|go back|navigate|navigation|loading|search|clear|cancel|dismiss|button|show|hide|toggle|more|next|previous|image|scroll|selected|expand|collapse|submit|done|delete|remove)\b/i;

/**
 * Names and descriptions in the page's accessibility tree that hold a word of that English which
 * the page does not show: a visible title that happens to be English is no label of a library.
 */
export async function foreignNames(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; name?: { value?: unknown }; description?: { value?: unknown } }[];
    };
    const shown = await page.evaluate(() => document.body.innerText.toLowerCase());
    const spoken = nodes
      .filter((node) => !node.ignored)
      .flatMap((node) => [node.name?.value, node.description?.value])
      .filter((value): value is string => typeof value === 'string' && value.trim() !== '');
    return [...new Set(spoken)].filter((name) => {
      const word = ENGLISH.exec(name)?.[0];
      return word !== undefined && !shown.includes(word.toLowerCase());
    });
  } finally {
    await session.detach();
  }
}

/**
 * Texts shown shortened with an ellipsis: on one line past their box's width, or clamped to a number of
 * lines. Written as text so that the page runs it as it stands.
 */
export function shortenedTexts(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const found = [];
    for (const element of document.querySelectorAll('body *')) {
      const own = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent).join('').trim();
      if (!own || element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width < 2 || box.height < 2 || box.bottom <= 0 || box.top >= innerHeight || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const style = getComputedStyle(element);
      const oneLine = style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1;
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '' && element.scrollHeight > element.clientHeight + 1;
      if (oneLine || clamped) found.push(own);
    }
    return found;
  })()`);
}

/** The name a screen reader says for the element, as the browser's accessibility tree holds it. */
export async function spokenName(locator: Locator): Promise<string> {
  const first = (await locator.ariaSnapshot()).split('\n')[0];
  return (/"(.*)"/.exec(first)?.[1] ?? '').replace(/\s+/g, ' ').trim();
}
