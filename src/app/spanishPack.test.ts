import { describe, expect, it } from 'vitest';
import { formsOf, placeholdersOf, type Catalogue } from '../core/language/catalogue';
import { spanishCatalogues } from './spanishPack';

const isCatalogue = (value: unknown): value is Catalogue =>
  typeof value === 'object' && value !== null && 'name' in value && 'english' in value;

// Every catalogue of the app, wherever it is written.
const catalogues = Object.values(
  import.meta.glob<Record<string, unknown>>('../**/*Texts.ts', { eager: true }),
).flatMap((module) => Object.values(module).filter(isCatalogue));

const sorted = (items: string[]) => [...items].sort();

describe('the Spanish catalogue', () => {
  it('translates every catalogue of the app, each under its own name', () => {
    expect(catalogues.length).toBeGreaterThan(0);
    const names = catalogues.map((catalogue) => catalogue.name);
    expect(new Set(names).size).toBe(names.length);
    expect(sorted(spanishCatalogues.map(([catalogue]) => catalogue.name))).toEqual(sorted(names));
  });

  describe.each(spanishCatalogues.map(([catalogue, spanish]) => ({ catalogue, spanish })))(
    '$catalogue.name',
    ({ catalogue, spanish }) => {
      it('has the same keys as the English one, each English text once', () => {
        const keys = catalogue.english.map((text) =>
          typeof text === 'string' ? text : text.other,
        );
        expect(sorted(Object.keys(spanish))).toEqual(sorted(keys));
        const forms = formsOf(catalogue, spanish).map(([english]) => english);
        expect(new Set(forms).size).toBe(forms.length);
      });

      it('has the same placeholders in every text and form, and none left empty', () => {
        for (const [english, text] of formsOf(catalogue, spanish)) {
          expect.soft(text.trim(), english).not.toBe('');
          expect
            .soft(sorted(placeholdersOf(text)), english)
            .toEqual(sorted(placeholdersOf(english)));
        }
      });

      it('counts in the other form of every plural, in both languages', () => {
        for (const text of catalogue.english) {
          if (typeof text === 'string') continue;
          const forms = spanish[text.other];
          expect.soft(typeof forms, text.other).toBe('object');
          const others = [text.other, typeof forms === 'object' ? forms.other : ''];
          for (const other of others) expect.soft(placeholdersOf(other), other).toContain('count');
        }
      });
    },
  );
});
