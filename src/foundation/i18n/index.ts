import { createInstance, type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { DEFAULT_NAMESPACE, LANGUAGE, namespaces, texts, type Namespace } from './texts';

export { texts, namespaces, DEFAULT_NAMESPACE, LANGUAGE } from './texts';
export type { Namespace, TextKey, TextTable } from './texts';

export type TextValues = Record<string, string | number>;
export type Translate = (key: string, values?: TextValues) => string;

// Our own instance, so tests and the app never share state with a stray global i18next.
export const i18n = createInstance();

// Synchronous: the table is compiled in, and the first screen needs texts before it draws.
export function initTexts(): typeof i18n {
  if (i18n.isInitialized) return i18n;
  i18n.use(initReactI18next).init({
    initAsync: false,
    lng: LANGUAGE,
    fallbackLng: LANGUAGE,
    supportedLngs: [LANGUAGE],
    resources: { [LANGUAGE]: texts },
    ns: namespaces,
    defaultNS: DEFAULT_NAMESPACE,
    fallbackNS: DEFAULT_NAMESPACE,
    nsSeparator: ':',
    // Names never contain dots; without this a title-like key would be split into a path.
    keySeparator: false,
    // Values are plain texts for native controls and the share message, not HTML.
    interpolation: { escapeValue: false },
    returnNull: false,
    returnEmptyString: false,
    // Everything is compiled in: nothing to wait for.
    react: { useSuspense: false },
  });
  return i18n;
}

function lookup(key: string, options: TOptions): string {
  initTexts();
  // A missing key reads as its name part; i18next itself would mangle a name that holds a colon.
  if (!i18n.exists(key, options)) return key.slice(key.indexOf(':') + 1);
  return String(i18n.t(key, options));
}

// The table and the language are fixed for the run, so a text once looked up is the same text next time; lists
// draw the same few texts in every row. Bounded, as values (names, counts) vary without end.
const LOOKED_UP_LIMIT = 2_000;
const lookedUp = new Map<string, string>();

function remembered(ns: string, key: string, values?: TextValues): string {
  const asked = values === undefined ? `${ns}\u0000${key}` : `${ns}\u0000${key}\u0000${JSON.stringify(values)}`;
  let text = lookedUp.get(asked);
  if (text === undefined) {
    text = lookup(key, ns ? { ...values, ns } : { ...values });
    if (lookedUp.size >= LOOKED_UP_LIMIT) lookedUp.clear();
    lookedUp.set(asked, text);
  }
  return text;
}

export const t: Translate = (key, values) => remembered('', key, values);

// Bare keys go to `ns` first, then to `common`; "namespace:name" keys are taken as written.
export function getFixedT(ns: Namespace): Translate {
  return (key, values) => remembered(ns, key, values);
}
