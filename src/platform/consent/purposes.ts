// The purposes the notice asks about, in the order it lists them.
export const CONSENT_PURPOSES = [
  { id: 'cookies', label: 'Przechowywanie informacji na urządzeniu' },
  { id: 'improve_products', label: 'Rozwój i ulepszanie usług' },
  { id: 'market_research', label: 'Badania rynku' },
  { id: 'measure_content_performance', label: 'Pomiar skuteczności treści' },
  { id: 'measure_ad_performance', label: 'Pomiar skuteczności reklam' },
  { id: 'select_personalized_content', label: 'Spersonalizowane treści' },
  { id: 'create_content_profile', label: 'Profil treści' },
  { id: 'select_personalized_ads', label: 'Spersonalizowane reklamy' },
  { id: 'create_ads_profile', label: 'Profil reklamowy' },
  { id: 'select_basic_ads', label: 'Podstawowe reklamy' },
  { id: 'device_characteristics', label: 'Cechy urządzenia' },
  { id: 'geolocation_data', label: 'Dane geolokalizacyjne' },
  { id: 'use_limited_data_to_select_content', label: 'Ograniczone dane do wyboru treści' },
] as const;

/**
 * The service works out the refused purposes from this list: with only `cookies` enabled, the
 * other twelve are stored as disabled. A purpose added later is in neither list of a decision
 * stored before. `agreeToAll` passes this very array on, so it must not be changed in place.
 */
export const ALL_PURPOSE_IDS: string[] = CONSENT_PURPOSES.map((p) => p.id);
