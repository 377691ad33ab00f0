import { getLocales } from 'expo-localization';

/** The device's preferred languages, most preferred first, as language codes ("en", "hi"). */
export function deviceLanguages(): string[] {
  try {
    return getLocales().map((locale) => locale.languageCode ?? locale.languageTag);
  } catch {
    // A device library missing from the build reads as a device without a preference.
    return [];
  }
}
