import { describe, expect, it } from 'vitest';
import { placeholdersOf, type Catalogue } from '../core/language/catalogue';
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
        expect(new Set(catalogue.english).size).toBe(catalogue.english.length);
        expect(sorted(Object.keys(spanish))).toEqual(sorted([...catalogue.english]));
      });

      it('has the same placeholders in every text, and no text left empty', () => {
        for (const english of catalogue.english) {
          const text = spanish[english] ?? '';
          expect.soft(text.trim(), english).not.toBe('');
          expect
            .soft(sorted(placeholdersOf(text)), english)
            .toEqual(sorted(placeholdersOf(english)));
        }
      });
    },
  );
});
