import type { Page } from 'playwright-core';
import { spanishPack } from '../../src/app/spanishPack';
import type { Catalogue, TextValues, TextOf } from '../../src/core/language/catalogue';
import type { Language } from '../../src/core/language/language';
import { translator } from '../../src/core/language/Texts';
import { expectAccessible } from '../journey';

/** A catalogue's texts as a screen shows them in a language: values put in, bold marks gone. */
export type Shown<C extends Catalogue> = <S extends TextOf<C>>(
  english: S,
  ...values: TextValues<S>
) => string;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * What the model of every screen has: the page, the language the phone shows it in, the texts of
 * the app's catalogues in that language, and the accessibility scan.
 */
export class Screen {
  constructor(
    readonly page: Page,
    readonly language: Language = 'en',
  ) {}

  protected texts<C extends Catalogue>(catalogue: C): Shown<C> {
    const translations = this.language === 'en' ? {} : spanishPack.translations;
    const t = translator<C>({ language: this.language, translations }, catalogue.name);
    return (english, ...values) => t(english, ...values).replaceAll('*', '');
  }

  /** Matches a name holding the text, letter case included (a string name ignores it). */
  protected holding(text: string): RegExp {
    return new RegExp(escaped(text));
  }

  /** The path the page shows now. */
  path(): string {
    return new URL(this.page.url()).pathname;
  }

  /** The banner's spoken text: errors in the alert region, other messages in the status one. */
  banner(text: string, role: 'alert' | 'status' = 'alert') {
    return this.page.getByRole(role).filter({ hasText: text });
  }

  /** No serious or critical accessibility violation on what the page shows now. */
  expectAccessible(): Promise<void> {
    return expectAccessible(this.page);
  }
}
