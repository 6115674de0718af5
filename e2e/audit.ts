import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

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
  violations: { id: string; impact: string | null; help: string; nodes: { target: string[] }[] }[];
}

/**
 * The violations axe finds on the page as it stands: WCAG 2.1 A and AA and axe's best practices,
 * and the check that a control's spoken name holds its visible text.
 */
export async function auditPage(page: Page, screen: string): Promise<AuditFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const result = (await page.evaluate(() =>
    (window as unknown as { axe: { run(context: Document, options: object): Promise<unknown> } }).axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      rules: { 'label-content-name-mismatch': { enabled: true } },
      resultTypes: ['violations'],
    }),
  )) as AxeResult;
  return result.violations.map((violation) => ({
    screen,
    rule: violation.id,
    impact: violation.impact ?? 'minor',
    help: violation.help,
    targets: violation.nodes.map((node) => node.target.join(' ')),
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
