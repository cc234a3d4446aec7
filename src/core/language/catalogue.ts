import { fillIn } from './Texts';

/**
 * A catalogue is one area's English texts under a name by which another language's translation
 * of them is found. Each English text is its own key: screens write it where it is shown, so the
 * English stays word for word and costs nothing beyond the screen's own code; a changed English
 * text no longer matches its translation, and the type check says so. Placeholders are written
 * "{name}".
 */
export interface Catalogue<
  Name extends string = string,
  Entry extends string | Plural = string | Plural,
> {
  readonly name: Name;
  readonly english: readonly Entry[];
}

/**
 * A text whose words follow a count, written "{count}": the `one` form for a count of 1, the
 * `other` form for every other count (0 included), the rule of English and Spanish alike. A
 * translation holds both forms under the English `other` form.
 */
export interface Plural<One extends string = string, Other extends string = string> {
  readonly one: One;
  readonly other: Other;
}

export function catalogue<const Name extends string, const Entry extends string | Plural>(
  name: Name,
  english: readonly Entry[],
): Catalogue<Name, Entry> {
  return { name, english };
}

export type TextOf<C extends Catalogue> = Extract<C['english'][number], string>;

export type PluralOf<C extends Catalogue> = Extract<C['english'][number], Plural>;

/** Another language's texts for a catalogue: one for each English text, both forms of a plural. */
export type Translation<C extends Catalogue> = Record<TextOf<C>, string> &
  Record<PluralOf<C>['other'], Plural>;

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

/** A plural's values: its count, and one for each other placeholder of its forms. */
export type PluralValues<P extends Plural> = { count: number } & Record<
  Placeholders<P['one'] | P['other']>,
  string | number
>;

/** A plural of a catalogue in the language `t` shows, in the form its count asks for. */
export function plural<C extends Catalogue, P extends PluralOf<C>>(
  t: Translate<C>,
  forms: P,
  values: PluralValues<P>,
): string {
  // A translation's forms are looked up as texts of their own (see `formsOf`).
  const translate = t as (english: string, values: PluralValues<P>) => string;
  return translate(values.count === 1 ? forms.one : forms.other, values);
}

/**
 * A catalogue's English texts, each with its translation (empty where it has none); each form of
 * a plural is a text of its own, so that the translator finds a plural's form as any text.
 */
export function formsOf(
  { english }: Catalogue,
  translation: Readonly<Record<string, string | Plural>>,
): [english: string, translated: string][] {
  return english.flatMap((text): [string, string][] => {
    const translated = translation[typeof text === 'string' ? text : text.other] ?? '';
    if (typeof text === 'string') return [[text, typeof translated === 'string' ? translated : '']];
    const form = (name: keyof Plural) => (typeof translated === 'string' ? '' : translated[name]);
    return [
      [text.one, form('one')],
      [text.other, form('other')],
    ];
  });
}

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
