/*
 * Renders the logo into a detached browser element and checks its source, spoken name, size and
 * fit, then what remains after a load error.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { LogoPicture } from './LogoPicture';

// Tells React that act is in use here; without the flag it logs warnings about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it('shows the logo with its name for a screen reader, and leaves the box empty when the picture cannot be had', () => {
  const host = document.createElement('div');
  const root = createRoot(host);
  const show = (uri: string) => act(() => root.render(<LogoPicture uri={uri} style={{ width: 50, height: 50 }} label="Logo stacji TVP1" />));
  show('https://img.example/tvp1.png');
  const picture = host.querySelector('img');
  expect([picture?.getAttribute('src'), picture?.getAttribute('alt'), picture?.style.width, picture?.style.objectFit]).toEqual(['https://img.example/tvp1.png', 'Logo stacji TVP1', '50px', 'contain']);

  // The error event is sent by hand, so the test does not depend on a real download failing.
  act(() => picture?.dispatchEvent(new Event('error')));
  expect(host.querySelector('img')).toBeNull();
  // Another station's logo in the same place is tried again.
  show('https://img.example/tvp2.png');
  expect(host.querySelector('img')?.getAttribute('src')).toBe('https://img.example/tvp2.png');
  act(() => root.unmount());
});
