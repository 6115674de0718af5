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

export const t: Translate = (key, values) => lookup(key, { ...values });

// Bare keys go to `ns` first, then to `common`; "namespace:name" keys are taken as written.
export function getFixedT(ns: Namespace): Translate {
  return (key, values) => lookup(key, { ...values, ns });
}
