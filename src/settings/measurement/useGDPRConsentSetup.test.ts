import { applyConsentStatus, isConsentGiven } from './useGDPRConsentSetup';

jest.mock('@/foundation/outside', () => ({ ...jest.requireActual('@/foundation/outside'), changeAnalyticsCollection: jest.fn(async () => undefined) }));
const { changeAnalyticsCollection } = jest.requireMock('@/foundation/outside') as { changeAnalyticsCollection: jest.Mock };

describe('consent decision', () => {
  it.each([
    [[], true],
    [['geolocation_data'], true],
    [['select_basic_ads'], false],
    [['geolocation_data', 'cookies'], false],
  ])('disabled %j gives consent %s', (disabled, given) => {
    expect(isConsentGiven(disabled)).toBe(given);
  });

  it('switches collection before recording, and an unreadable status counts as a refusal', async () => {
    const order: string[] = [];
    changeAnalyticsCollection.mockImplementation(async (on: boolean) => void order.push(`collection ${on}`));
    await applyConsentStatus({ getUserStatus: () => Promise.reject(new Error('no status')) }, (given) => order.push(`record ${given}`));
    expect(order).toEqual(['collection false', 'record false']);
  });
});
