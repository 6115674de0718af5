/*
 * Exercises the outside actions and the console logger with fake services in place of the real
 * ones. Tests of the actions register fakes through fakeServices, call an exported function and
 * then read what the mocks received. Failures are expected to end up in captureError while the
 * returned promise still resolves. The registered services and the set of secrets are module state
 * shared by the tests, so each action test installs its own fakes first.
 */
import {
  changeAnalyticsCollection,
  logError,
  logger,
  logGoogleAnalytics,
  openUrl,
  openUrlDirectly,
  registerSecret,
  setOutsideServices,
  type OutsideServices,
} from './outside';

const SECRET = 'abcde-0123456789abcdef0123456789abcdef';

/**
 * Builds a full set of mocks and registers it at once; canOpen decides what the asynchronous
 * canOpenUrl answers.
 */
function fakeServices(canOpen: boolean) {
  const services = {
    canOpenUrl: jest.fn(async () => canOpen),
    openUrl: jest.fn(async () => undefined),
    logAnalyticsEvent: jest.fn(async () => undefined),
    setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
    captureError: jest.fn(),
  } satisfies OutsideServices;
  setOutsideServices(services);
  return services;
}

describe('outside actions', () => {
  it('opens an address it can open, then logs the browser event', async () => {
    const services = fakeServices(true);
    await openUrl('https://zorvik.pl/regulamin');
    expect(services.openUrl).toHaveBeenCalledWith('https://zorvik.pl/regulamin');
    expect(services.logAnalyticsEvent).toHaveBeenCalledWith('pv_ekran_browser', undefined);
    // invocationCallOrder is counted across mocks, so a lower number proves that the address
    // opened before the event was logged.
    expect(services.openUrl.mock.invocationCallOrder[0]).toBeLessThan(services.logAnalyticsEvent.mock.invocationCallOrder[0]);
    expect(services.captureError).not.toHaveBeenCalled();
  });

  it('with a plain answer from the opener, opens before anything waits (within the press)', () => {
    const services = { ...fakeServices(true), canOpenUrl: jest.fn(() => true) };
    // The spread made a new object, so it replaces the one fakeServices registered; openUrl is
    // still the same mock in both.
    setOutsideServices(services);
    // Not awaited on purpose: an async function runs synchronously up to its first await, and a
    // boolean answer skips the await before opening.
    void openUrl('https://zorvik.pl/regulamin');
    expect(services.openUrl).toHaveBeenCalledTimes(1);
  });

  it('reports an address it cannot open and opens nothing', async () => {
    const services = fakeServices(false);
    await openUrl('zorvik://nowhere');
    expect(services.openUrl).not.toHaveBeenCalled();
    expect(services.logAnalyticsEvent).not.toHaveBeenCalled();
    expect(services.captureError).toHaveBeenCalledWith('Cannot open url: zorvik://nowhere');
  });

  it('a page that never opened (a blocked window) is reported, with no browser event and no rejection', async () => {
    const services = fakeServices(true);
    services.openUrl.mockRejectedValueOnce(new Error('blocked'));
    await expect(openUrl('https://zorvik.pl')).resolves.toBeUndefined();
    expect(services.logAnalyticsEvent).not.toHaveBeenCalled();
    // The reporter receives a redacted copy of the error, not the rejected object, so the message
    // is compared instead of the identity.
    expect(services.captureError.mock.calls.map(([error]) => (error as Error).message)).toEqual(['blocked']);
  });

  it('a direct link skips the test and the event; its failure is only reported', async () => {
    // canOpenUrl would answer false here, yet the link still opens because the direct path does
    // not ask it.
    const services = fakeServices(false);
    await openUrlDirectly('mailto:redakcja@zorvik.pl');
    expect(services.canOpenUrl).not.toHaveBeenCalled();
    expect(services.openUrl).toHaveBeenCalledWith('mailto:redakcja@zorvik.pl');
    services.openUrl.mockRejectedValueOnce(new Error('no mail application'));
    await expect(openUrlDirectly('mailto:redakcja@zorvik.pl')).resolves.toBeUndefined();
    expect(services.logAnalyticsEvent).not.toHaveBeenCalled();
    expect(services.captureError.mock.calls.map(([error]) => (error as Error).message)).toEqual(['no mail application']);
  });

  it('turns a failing analytics call into an error report instead of a rejection', async () => {
    const services = fakeServices(true);
    services.setAnalyticsCollectionEnabled.mockRejectedValueOnce(new Error('offline'));
    await expect(changeAnalyticsCollection(false)).resolves.toBeUndefined();
    expect(services.captureError.mock.calls.map(([error]) => (error as Error).message)).toEqual(['offline']);
  });

  it('passes analytics events and the collection switch through', async () => {
    const services = fakeServices(true);
    await logGoogleAnalytics('przypomnienie_dodaj', { id: 1 });
    await changeAnalyticsCollection(true);
    expect(services.logAnalyticsEvent).toHaveBeenCalledWith('przypomnienie_dodaj', { id: 1 });
    expect(services.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(true);
  });

  it('never hands a registered secret to the error reporter', () => {
    const services = fakeServices(true);
    // There is no way to unregister: the secret stays in the set for later tests, and adding it
    // again changes nothing.
    registerSecret(SECRET);
    logError(new Error(`request with ${SECRET} failed`));
    logError(`key ${SECRET}`);
    // String() turns the copied Error and the plain string into text that can be searched alike.
    const reported = services.captureError.mock.calls.map(([error]) => String(error));
    expect(reported.join('\n')).not.toContain(SECRET);
    expect(reported[1]).toBe('key [redacted]');
  });
});

describe('logger', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it.each([
    ['analytics', '\x1b[32mevent\x1b[0m'],
    ['network', '\x1b[32mevent\x1b[0m'],
    ['error', '\x1b[31mevent\x1b[0m'],
    ['navigation', '\x1b[34mevent\x1b[0m'],
    [undefined, 'event'],
  ])('writes kind %s as %j', (kind, line) => {
    logger('event', undefined, kind);
    // Absent data is printed as an empty string, hence the second argument.
    expect(log).toHaveBeenCalledWith(line, '');
  });

  it('writes nothing for an unknown kind', () => {
    logger('event', { a: 1 }, 'debug');
    expect(log).not.toHaveBeenCalled();
  });

  it('redacts the client key and its header anywhere in the data', () => {
    registerSecret(SECRET);
    // A Date is not a plain record, so redact returns it as it is instead of walking its fields.
    const at = new Date(0);
    logger(
      `GET /channels?key=${SECRET}`,
      { headers: { 'X-Api-Client': 'anything', accept: 'json' }, url: `https://x/?k=${SECRET}`, list: [SECRET], at },
      'network',
    );
    // The line still carries its colour codes, so it is only searched for the secret, while the
    // data is compared in full.
    const [line, data] = log.mock.calls[0];
    expect(JSON.stringify([line, data])).not.toContain(SECRET);
    expect(data).toEqual({
      headers: { 'X-Api-Client': '[redacted]', accept: 'json' },
      url: 'https://x/?k=[redacted]',
      list: ['[redacted]'],
      at,
    });
  });
});
