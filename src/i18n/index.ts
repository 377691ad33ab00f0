import i18next from 'i18next';

import { deviceLanguages } from '../platform/locale';
import { en } from './en';

/** The languages the app ships, the first of them the one every other falls back to. */
export const LANGUAGES = ['en'] as const;

export type Language = (typeof LANGUAGES)[number];

/** The first of the device's languages the app ships, else English. */
export function languageFor(preferred: readonly string[]): Language {
  return (
    preferred.find((code): code is Language => LANGUAGES.some((lang) => lang === code)) ?? 'en'
  );
}

const catalogue = i18next.createInstance();

// Initialised at once, from resources in the bundle: the first screen already has its texts.
void catalogue.init({
  resources: { en: { translation: en } },
  lng: languageFor(deviceLanguages()),
  fallbackLng: 'en',
  supportedLngs: LANGUAGES,
  initAsync: false,
  // React escapes what it renders; escaping here would show "&amp;" for "&".
  interpolation: { escapeValue: false },
  returnNull: false,
});

/**
 * The text under a key of the catalogue, with its values filled in. Keys are typed from the
 * English texts, so a key that does not exist is refused by the type check.
 */
export const t = catalogue.getFixedT(null, 'translation');

export type { TextKey } from './types';
