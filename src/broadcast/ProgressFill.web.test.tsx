/*
 * Renders the fill into a real DOM node and checks the style rules that reach the document, not
 * any measured movement.
 */
import { act, type ReactNode } from 'react';

import { ProgressFill } from './ProgressFill';

// React's act() in a plain DOM: the browser runs the slide from the style rules the fill gets.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
/**
 * `requireActual` takes the real module even where a mock is registered; the cast declares just
 * the two root methods used here.
 */
const { createRoot } = jest.requireActual('react-dom/client') as { createRoot(host: Element): { render(node: ReactNode): void; unmount(): void } };

/**
 * Keyframes and duration sit in separate rules, so the text of all sheets is joined before
 * matching.
 */
const cssText = () =>
  [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .map((rule) => rule.cssText)
    .join('\n');

describe('ProgressFill in the browser', () => {
  it('slides from left of the track to its share in half a second, by a keyframe animation of the transform', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    await act(async () => root.render(<ProgressFill testID="fill" share={0.25} />));
    const fill = host.querySelector<HTMLElement>('[data-testid="fill"]');
    expect(fill).not.toBeNull();
    const rules = cssText();
    // A share of 0.25 is 25 percent, and 25 - 100 gives the end position of -75%.
    expect(rules).toMatch(/keyframes[^{]*\{\s*0%\s*\{\s*transform: translateX\(-100%\);?\s*\}\s*100%\s*\{\s*transform: translateX\(-75%\);?\s*\}/);
    expect(rules).toMatch(/animation-duration: 500ms/);
    await act(async () => root.unmount());
  });
});
