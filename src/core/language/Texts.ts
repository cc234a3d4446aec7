import type { Logger } from '../log';
import type { Platform } from '../platform/types';
import type { LocalStore } from '../storage/LocalStore';
import type { Catalogue, Translate } from './catalogue';
import { languageOfTag, parseLanguage, type Language } from './language';

/** A language's texts by catalogue name, and the switch of the date names between languages. */
export interface LanguagePack {
  translations: Readonly<Record<string, Readonly<Record<string, string>>>>;
  useDatesIn(language: Language): void;
}

/** Loads the pack of each language but English, which is bundled with the screens. */
export type LanguagePacks = Record<Exclude<Language, 'en'>, () => Promise<LanguagePack>>;

/** What is shown now; a new record for every change, so that screens can redraw on it. */
export interface TextsSnapshot {
  language: Language;
  translations: LanguagePack['translations'];
}

/** Puts the values into a text's placeholders; a placeholder without a value stays as written. */
export function fillIn(text: string, values?: Record<string, string | number>): string {
  if (!values) return text;
  return text.replace(/\{(\w+)\}/g, (placeholder, name: string) =>
    name in values ? String(values[name]) : placeholder,
  );
}

/** A catalogue's texts in a snapshot's language; English where it has no translation. */
export function translator<C extends Catalogue>(
  snapshot: TextsSnapshot,
  name: C['name'],
): Translate<C> {
  const translated = snapshot.translations[name];
  return (english, ...values) => fillIn(translated?.[english] ?? english, values[0]);
}

/**
 * The language the app is shown in: the caregiver's choice kept on the device, else the phone's.
 * English is bundled; another language's texts are loaded when it is shown.
 */
export class Texts {
  private snapshot: TextsSnapshot = { language: 'en', translations: {} };
  private readonly listeners = new Set<() => void>();
  /** Only the latest request to show a language may complete. */
  private latest = 0;
  /** The pack last loaded: it also switches the date names back to English. */
  private pack: LanguagePack | null = null;

  constructor(
    private readonly localStore: LocalStore,
    private readonly platform: Pick<Platform, 'languageTag'>,
    private readonly packs: LanguagePacks,
    private readonly log: Logger,
  ) {}

  get language(): Language {
    return this.snapshot.language;
  }

  /** The language chosen on this device, else the phone's own. */
  preferred(): Language {
    return (
      parseLanguage(this.localStore.get('app-language')) ??
      languageOfTag(this.platform.languageTag())
    );
  }

  /** At start: shows the preferred language; stays in English when its texts cannot be loaded. */
  async start(): Promise<void> {
    try {
      await this.show(this.preferred());
    } catch (error) {
      this.log.error('Could not load the texts of the language chosen', error);
    }
  }

  /** The caregiver's choice: kept on the device (a logout leaves it), then shown. */
  async choose(language: Language): Promise<void> {
    this.localStore.set('app-language', language);
    await this.show(language);
  }

  async show(language: Language): Promise<void> {
    const request = ++this.latest;
    if (language === this.snapshot.language) return;
    const pack = language === 'en' ? null : await this.packs[language]();
    if (request !== this.latest) return;
    (pack ?? this.pack)?.useDatesIn(language);
    this.pack = pack ?? this.pack;
    this.snapshot = { language, translations: pack?.translations ?? {} };
    for (const listener of [...this.listeners]) listener();
  }

  /** For code outside screens: a catalogue's texts in the language shown now. */
  text<C extends Catalogue>(name: C['name']): Translate<C> {
    return translator(this.snapshot, name);
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = () => this.snapshot;
}
