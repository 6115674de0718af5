/*
 * Checks how a hit's URL is built and when it is sent. The table covers a plain URL, one with a
 * query, a loopback address, and two refused collectors.
 */
import { buildHitUrl, createAudienceMeter } from './service';

describe('audience page views', () => {
  it.each([
    ['https://zorvik.hit.example/_', 'https://zorvik.hit.example/_?id=zorvik.test&page=Home%20%26%20co'],
    ['https://zorvik.hit.example/hit?x=1', 'https://zorvik.hit.example/hit?x=1&id=zorvik.test&page=Home%20%26%20co'],
    ['http://127.0.0.1:8080/hit', 'http://127.0.0.1:8080/hit?id=zorvik.test&page=Home%20%26%20co'],
    ['http://tracker.example/hit', null],
    ['', null],
  ])('collector %j gives %j', (collectorUrl, expected) => {
    // The space and `&` in the page name must be encoded, or `& co` would start a new parameter.
    expect(buildHitUrl({ collectorUrl, identifier: 'zorvik.test' }, 'Home & co')).toBe(expected);
  });

  it('sends nothing before it is configured and swallows delivery failures', async () => {
    // Each send fails, so the resolved promise below shows that the failure was swallowed rather
    // than absent.
    const send = jest.fn(() => Promise.reject(new Error('offline')));
    const meter = createAudienceMeter(send);
    await meter.sendPageView('Home');
    expect(send).not.toHaveBeenCalled();
    meter.configureAudience({ collectorUrl: 'https://zorvik.hit.example/_', identifier: 'id' });
    await expect(meter.sendPageView('Home')).resolves.toBeUndefined();
    expect(send).toHaveBeenCalledTimes(1);
  });
});
