import { fillIn } from './Texts';

/**
 * A catalogue is one area's English texts under a name by which another language's translation
 * of them is found. Each English text is its own key: screens write it where it is shown, so the
 * English stays word for word and costs nothing beyond the screen's own code; a changed English
 * text no longer matches its translation, and the type check says so. Placeholders are written
 * "{name}".
 */
export interface Catalogue<Name extends string = string, Text extends string = string> {
  readonly name: Name;
  readonly english: readonly Text[];
}

export function catalogue<const Name extends string, const Text extends string>(
  name: Name,
  english: readonly Text[],
): Catalogue<Name, Text> {
  return { name, english };
}

export type TextOf<C extends Catalogue> = C['english'][number];

/** Another language's texts for a catalogue: one for each English text. */
export type Translation<C extends Catalogue> = Record<TextOf<C>, string>;

type Placeholders<S extends string> = S extends `${string}{${infer P}}${infer Rest}`
  ? P | Placeholders<Rest>
  : never;

/** A text's values: none for a text without placeholders, one for each of its placeholders. */
export type TextValues<S extends string> = [Placeholders<S>] extends [never]
  ? []
  : [values: Record<Placeholders<S>, string | number>];

/** A catalogue's English text in the language shown. */
export type Translate<C extends Catalogue> = <S extends TextOf<C>>(
  english: S,
  ...values: TextValues<S>
) => string;

/** The names of a text's placeholders, in order of appearance. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]!);
}

/**
 * A text as written, with its values put in: the English that pure functions show when they are
 * given no language's texts.
 */
export function asWritten(english: string, values?: Record<string, string | number>): string {
  return fillIn(english, values);
}
