import { buildSettings } from './buildSettings';

// On web the local guide service serves the app itself, so the page's origin is the guide.
it('takes the guide from the page origin when none is set', () => {
  expect(buildSettings.guideBaseUrl).toBe(`${window.location.origin}/tv/v1`);
});
