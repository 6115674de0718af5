/*
 * Renders the browser fill into a real DOM node and reads its inline style before and after the
 * animation frame that starts the slide.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { ProgressFill } from './ProgressFill';

// React's act() in a plain DOM: the element's own style is what the browser animates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('ProgressFill in the browser', () => {
  it('starts hidden left of the track, then moves to show its share with a transition of the transform', async () => {
    jest.useFakeTimers();
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    await act(async () => root.render(<ProgressFill testID="fill" share={0.25} width={0} />));
    // The track is first unmeasured, then 200 wide; only a positive width schedules the frame.
    await act(async () => root.render(<ProgressFill testID="fill" share={0.25} width={200} />));
    const fill = () => host.querySelector<HTMLElement>('[data-testid="fill"]');
    expect(fill()?.style.transform).toBe('translateX(-200px)');
    expect(fill()?.style.transitionProperty).toBe('');
    // Long enough for the faked animation frame to fire.
    await act(async () => void jest.advanceTimersByTime(50));
    // A share of 0.25 leaves three quarters hidden: -(1 - 0.25) * 200 = -150.
    expect(fill()?.style.transform).toBe('translateX(-150px)');
    expect(fill()?.style.transitionProperty).toBe('transform');
    expect(fill()?.style.transitionDuration).toBe('500ms');
    await act(async () => root.unmount());
    jest.useRealTimers();
  });
});
