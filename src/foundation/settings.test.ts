import { LOCAL_GUIDE_CLIENT_KEY } from './localGuideService';
import { logger } from './outside';
import { parseBuildSettings, SETTING_NAMES, type SettingName } from './settings';

describe('parseBuildSettings', () => {
  it('falls back to the local guide service and the made-up portal', () => {
    const settings = parseBuildSettings({});
    expect(settings.guideBaseUrl).toBe('http://127.0.0.1:8080/tv/v1');
    expect(settings.guideClientKey).toBe(LOCAL_GUIDE_CLIENT_KEY);
    expect(settings.errorReportUrl).toBe('');
    expect(settings.ARTICLES_URL).toMatch(/^https:\/\/.+\/aktualnosci$/);
    expect(settings.REGULATIONS_URL).toMatch(/^https:\/\/.+\/regulamin$/);
    expect(settings.APPLICATION_NOTES_URL).toMatch(/^mailto:/);
    expect(settings.consentKey).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('takes good values from the build, trimmed and with the base path normalised', () => {
    const settings = parseBuildSettings({
      ZORVIK_GUIDE_BASE_URL: ' https://api.example.pl/guide/tv/v1/ ',
      ZORVIK_GUIDE_CLIENT_KEY: 'qwert-0123456789abcdef0123456789abcdef',
      ZORVIK_CONSENT_KEY: '9D2C4E1A-7B3F-4A5C-8E6D-1F2A3B4C5D6E',
      ZORVIK_ERROR_REPORT_URL: 'https://abc123@o1.ingest.sentry.io/4500',
      ZORVIK_AD_ACCOUNT_CODE: '987654321',
      ZORVIK_FB_URL: 'https://www.facebook.com/example',
    });
    expect(settings).toMatchObject({
      guideBaseUrl: 'https://api.example.pl/guide/tv/v1',
      guideClientKey: 'qwert-0123456789abcdef0123456789abcdef',
      errorReportUrl: 'https://abc123@o1.ingest.sentry.io/4500',
      adAccountCode: '987654321',
      FB_URL: 'https://www.facebook.com/example',
    });
  });

  it.each([
    'http://localhost:9000/tv/v1',
    'http://127.4.5.6/tv/v1',
    'http://[::1]:8080/tv/v1',
  ])('allows plain http on the loopback host %s', (address) => {
    expect(parseBuildSettings({ ZORVIK_GUIDE_BASE_URL: address }).guideBaseUrl).toBe(address);
  });

  const bad: [SettingName, string][] = [
    ['ZORVIK_GUIDE_BASE_URL', 'http://guide.example.pl/tv/v1'],
    ['ZORVIK_GUIDE_BASE_URL', 'https://guide.example.pl/tv/v2'],
    ['ZORVIK_GUIDE_BASE_URL', 'https://user:hunter2@guide.example.pl/tv/v1'],
    ['ZORVIK_GUIDE_BASE_URL', 'https://guide.example.pl/tv/v1?token=hunter2'],
    ['ZORVIK_GUIDE_BASE_URL', 'http://127.0.0.1.evil.pl/tv/v1'],
    ['ZORVIK_GUIDE_BASE_URL', 'guide.example.pl/tv/v1'],
    ['ZORVIK_GUIDE_CLIENT_KEY', 'QWERT-0123456789abcdef0123456789abcdef'],
    ['ZORVIK_GUIDE_CLIENT_KEY', 'qwert-0123456789abcdef0123456789abcde'],
    ['ZORVIK_GUIDE_CLIENT_KEY', 'qwert_0123456789abcdef0123456789abcdef'],
    ['ZORVIK_CONSENT_KEY', 'not-a-uuid-hunter2'],
    ['ZORVIK_ERROR_REPORT_URL', 'https://o1.ingest.sentry.io/4500'],
    ['ZORVIK_ERROR_REPORT_URL', 'http://abc@o1.ingest.sentry.io/4500'],
    ['ZORVIK_AUDIENCE_COLLECTOR_URL', 'ftp://collector.example.pl'],
    ['ZORVIK_AUDIENCE_IDENTIFIER', 'has spaces hunter2'],
    ['ZORVIK_AD_ACCOUNT_CODE', '12345'],
    ['ZORVIK_ARTICLES_URL', 'javascript:alert(1)'],
    ['ZORVIK_APPLICATION_NOTES_URL', 'https://zorvik.pl/kontakt'],
    ['ZORVIK_FEEDBACK_CONTACT_EMAIL', 'mailto:redakcja@zorvik.pl'],
    ['ZORVIK_FB_URL', 'http://facebook.com/zorvik'],
  ];

  it.each(bad)('rejects %s = %s, naming the setting and not the value', (name, value) => {
    let message = '';
    try {
      parseBuildSettings({ [name]: value });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain(name);
    expect(message).not.toContain(value);
    expect(message).not.toContain('hunter2');
  });

  it('registers the client key so logs never show it', () => {
    const key = 'logme-ffffffffffffffffffffffffffffffff';
    parseBuildSettings({ ZORVIK_GUIDE_CLIENT_KEY: key });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    logger('headers', { accept: key });
    expect(JSON.stringify(log.mock.calls)).not.toContain(key);
    log.mockRestore();
  });
});

describe('app config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('carries every build setting from the environment into extra', () => {
    for (const name of SETTING_NAMES) process.env[name] = `value of ${name}`;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- read with the environment set above
      const makeConfig = require('../../app.config').default;
      const config = makeConfig({ config: { name: 'Zorvik', slug: 'zorvik', extra: {} } });
      for (const name of SETTING_NAMES) expect(config.extra[name]).toBe(`value of ${name}`);
    });
  });
});
