// @vitest-environment node
import { runRule } from './ruleTester';
import { translatorTextLiteral } from './translatorTextLiteral.js';

const catalogue = `
  type Catalogue<T extends string = string> = { english: readonly T[] };
  type Translate<C extends Catalogue> = (english: C['english'][number], values?: object) => string;
  declare const work: Catalogue<'Families' | 'Shifts' | 'Add Note {name}'>;
  declare const anyText: Catalogue;
  declare function useTexts<C extends Catalogue>(name: string): Translate<C>;
  declare const texts: { text<C extends Catalogue>(name: string): Translate<C> };
  declare const fromBackend: string;
  type Title = 'Families' | 'Shifts';
`;

runRule('translator-text-literal', translatorTextLiteral, {
  valid: [
    `${catalogue} const t = useTexts<typeof work>('work'); t('Families');`,
    `${catalogue} const tWork = useTexts<typeof work>('work'); tWork('Add Note {name}', { name: 'Ann' });`,
    `${catalogue} texts.text<typeof work>('work')('Families' as const);`,
    // A value typed as the catalogue's texts is as good as the literal.
    `${catalogue} declare const on: boolean; const t = useTexts<typeof work>('work'); t(on ? 'Families' : 'Shifts');`,
    `${catalogue} const FAMILIES = 'Families'; texts.text<typeof work>('work')(FAMILIES);`,
    `${catalogue} function header(t: Translate<typeof work>, title: Title) { return t(title); }`,
    // Other functions named t are not translators.
    `declare function t(key: string): string; declare const key: string; t(key as 'a');`,
  ],
  invalid: [
    {
      code: `${catalogue} const t = useTexts<typeof work>('work'); t(fromBackend as Title);`,
      errors: [{ messageId: 'assertion' }],
    },
    {
      code: `${catalogue} declare const marks: Record<Title, Title>; const t = useTexts<typeof work>('work'); t(marks[fromBackend as Title]);`,
      errors: [{ messageId: 'assertion' }],
    },
    {
      code: `${catalogue} declare const title: Title | undefined; const t = useTexts<typeof work>('work'); t(title!);`,
      errors: [{ messageId: 'assertion' }],
    },
    {
      // A catalogue that takes any text lets a run-time text through without a cast.
      code: `${catalogue} const t = useTexts<typeof anyText>('any'); t(fromBackend);`,
      errors: [{ messageId: 'literal' }],
    },
    {
      code: `${catalogue} declare const props: { t: Translate<typeof anyText> }; props.t(\`\${fromBackend}!\`);`,
      errors: [{ messageId: 'literal' }],
    },
  ],
});
