/** The languages the app is written in; English is the default. */
export const LANGUAGES = ['en', 'es'] as const;
export type Language = (typeof LANGUAGES)[number];

export function parseLanguage(value: string | null | undefined): Language | null {
  return LANGUAGES.find((language) => language === value) ?? null;
}

/** The app's language for a phone's language tag ("es-US", "es_419", "ES"): English unless ours. */
export function languageOfTag(tag: string | null | undefined): Language {
  return parseLanguage(tag?.split(/[-_]/)[0]?.toLowerCase()) ?? 'en';
}

/** Each language by its own name, as a person who reads it looks for it. */
export const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', es: 'Español' };
