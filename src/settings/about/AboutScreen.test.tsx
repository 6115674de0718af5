/*
 * Renders the about screen against fakes for the device, audience, ads and outside services, then
 * checks what is shown and what those fakes recorded. The fakes live as long as the file does, so
 * their records are emptied before each test. Each test opens the screen through openAbout, which
 * also sets the consent in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeOutside } from '@/testing/fakeOutside';
import { renderScreens, settle } from '@/testing/renderWithStore';

import { AboutScreen } from './AboutScreen';

// Jest hoists these mock calls above the imports, so each factory loads its fake with
// requireActual and not through an imported name. The version and build given here are the ones
// the first test expects as "4.2.0 (157)".
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake').createFakeDevice({ version: '4.2.0', build: '157' }));
jest.mock('@/platform/audience', () => jest.requireActual('@/platform/audience/fake').createFakeAudience());
/**
 * requireMock returns the same module object the screen's code imports, so hits is the very array
 * the fake writes to.
 */
const audience = jest.requireMock('@/platform/audience') as { hits: string[]; configureAudience(c: object): void };
jest.mock('@/platform/ads', () => jest.requireActual('@/platform/ads/fake').createFakeAds());
const ads = jest.requireMock('@/platform/ads') as { banners: string[] };

const { analytics, links, errors } = installFakeOutside();
audience.configureAudience({ collectorUrl: 'https://hit.example/_', identifier: 'zorvik.test' });

/**
 * settle runs before the helper returns, so that work started by the render is done when a test
 * makes its checks.
 */
async function openAbout(hasGDPRConsent = true) {
  renderScreens([{ name: 'AboutScreen', component: AboutScreen }], { common: { hasGDPRConsent } });
  await settle();
}

// splice(0) empties each array in place; a new array would leave the fake writing to the old one.
beforeEach(() => {
  links.opened.splice(0);
  errors.splice(0);
  audience.hits.splice(0);
  ads.banners.splice(0);
});
// Puts back openUrl after the test that makes it reject.
afterEach(() => jest.restoreAllMocks());

describe('the about page', () => {
  it('shows the version as "name (build)", both texts, the address and Facebook, and sends its page view once', async () => {
    await openAbout();
    expect(screen.getByTestId('about-version').props.children).toBe('4.2.0 (157)');
    expect(screen.getByText(/^Aplikacja Program TV Zorvik prezentuje program polskich stacji/)).toBeTruthy();
    expect(screen.getByText('Jeśli masz uwagi do aplikacji, napisz:')).toBeTruthy();
    expect(screen.getByText('redakcja@zorvik.pl')).toBeTruthy();
    expect(screen.getByText('Facebook')).toBeTruthy();
    // Comparing the whole list proves the page view is sent once: a second hit would make it
    // longer.
    expect(audience.hits.map((hit) => new URL(hit).searchParams.get('page'))).toEqual(['About']);
  });

  it('ends with a bottom banner, and none without consent', async () => {
    await openAbout();
    expect(ads.banners).toEqual(['/123456789/mobileapp/zorvik/bottomandroid']);
    // beforeEach does not run between two renders in one test, so the first banner is cleared by
    // hand.
    ads.banners.splice(0);
    await openAbout(false);
    expect(ads.banners).toEqual([]);
  });

  it('the address row starts a message to the editors; Facebook opens the page straight, with no browser event', async () => {
    await openAbout();
    // Awaiting an async act lets the promises of the first press finish before the second, which
    // keeps the opened links in order.
    await act(async () => fireEvent.press(screen.getByText('redakcja@zorvik.pl')));
    await act(async () => fireEvent.press(screen.getByText('Facebook')));
    expect(links.opened).toEqual(['mailto:redakcja@zorvik.pl', 'https://www.facebook.com/zorvik']);
    expect(analytics.events).toEqual([]);
  });

  it('a link that cannot open is reported and nothing else happens', async () => {
    // The spy is set before the screen renders, so the press meets the rejecting openUrl.
    jest.spyOn(links, 'openUrl').mockRejectedValue(new Error('no browser'));
    await openAbout();
    await act(async () => fireEvent.press(screen.getByText('Facebook')));
    expect(errors.map((error) => (error as Error).message)).toEqual(['no browser']);
  });
});
