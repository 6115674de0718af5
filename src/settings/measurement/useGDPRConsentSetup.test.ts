/*
 * Checks the consent decision and the order in which it takes effect. The decision is tested on
 * plain lists of refused purposes; the last test runs applyConsentStatus with a failing service
 * and a mocked collection switch.
 */
import { applyConsentStatus, isConsentGiven } from './useGDPRConsentSetup';

// Only the collection switch is replaced; the rest of the module stays real.
jest.mock('@/foundation/outside', () => ({ ...jest.requireActual('@/foundation/outside'), changeAnalyticsCollection: jest.fn(async () => undefined) }));
const { changeAnalyticsCollection } = jest.requireMock('@/foundation/outside') as { changeAnalyticsCollection: jest.Mock };

// Every purpose the consent notice asks about, and whether refusing it alone refuses consent.
const PURPOSES: [string, boolean][] = [
  ['cookies', true],
  ['improve_products', true],
  ['market_research', true],
  ['measure_content_performance', false],
  ['measure_ad_performance', true],
  ['select_personalized_content', false],
  ['create_content_profile', false],
  ['select_personalized_ads', true],
  ['create_ads_profile', false],
  ['select_basic_ads', true],
  ['device_characteristics', false],
  ['geolocation_data', false],
  ['use_limited_data_to_select_content', false],
];

describe('consent decision', () => {
  it.each(PURPOSES)('refusing only "%s" refuses consent: %s', (purpose, required) => {
    expect(isConsentGiven([purpose])).toBe(!required);
  });

  // Covers nothing refused, all optional purposes refused together, and one required purpose among
  // the refused ones, which is enough to lose consent.
  it.each([
    [[], true],
    [PURPOSES.filter(([, required]) => !required).map(([purpose]) => purpose), true],
    [['geolocation_data', 'cookies'], false],
  ])('disabled %j gives consent %s', (disabled, given) => {
    expect(isConsentGiven(disabled)).toBe(given);
  });

  it('switches collection before recording, and an unreadable status counts as a refusal', async () => {
    // The mock and the record callback write to one array, so its order shows which came first.
    const order: string[] = [];
    changeAnalyticsCollection.mockImplementation(async (on: boolean) => void order.push(`collection ${on}`));
    await applyConsentStatus({ getUserStatus: () => Promise.reject(new Error('no status')) }, (given) => order.push(`record ${given}`));
    expect(order).toEqual(['collection false', 'record false']);
  });
});
