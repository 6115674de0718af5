/*
 * Checks the name, range and value that the progress bar exposes to a screen reader, with the
 * clock held still.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { ProgressBar } from './ProgressBar';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it('tells a screen reader how far the broadcast has got', () => {
  // The bar takes its time from new Date(), so the clock is fixed at 20:15: 15 of the 60 minutes
  // from 20:00 to 21:00 give 25.
  jest.useFakeTimers({ now: new Date(2026, 4, 6, 20, 15) });
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() => root.render(<ProgressBar emission={{ start_date: new Date(2026, 4, 6, 20), end_date: new Date(2026, 4, 6, 21) }} />));
  const bar = host.querySelector('[role="progressbar"]');
  const read = ['aria-label', 'aria-valuemin', 'aria-valuemax', 'aria-valuenow', 'aria-valuetext'].map((name) => bar?.getAttribute(name));
  expect(read).toEqual(['Postęp emisji', '0', '100', '25', '25%']);
  act(() => root.unmount());
  jest.useRealTimers();
});
