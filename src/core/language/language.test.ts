import { describe, expect, it } from 'vitest';
import { placeholdersOf } from './catalogue';
import { fillIn } from './Texts';
import { languageOfTag } from './language';

describe('languageOfTag', () => {
  it.each([
    ['es-US', 'es'],
    ['es_419', 'es'],
    ['ES', 'es'],
    ['es', 'es'],
    ['en-US', 'en'],
    ['fr-CA', 'en'],
    ['estonian', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('%s is shown in %s', (tag, language) => {
    expect(languageOfTag(tag)).toBe(language);
  });
});

describe('fillIn', () => {
  it('puts every value in its place, keeps a placeholder without a value and reads no markup', () => {
    expect(fillIn('{count} de {total}: {count}', { count: 2, total: 6 })).toBe('2 de 6: 2');
    expect(fillIn('Hola {name}', {})).toBe('Hola {name}');
    expect(fillIn('{name}', { name: '{total}' })).toBe('{total}');
    expect(placeholdersOf('Week of {start} - {end}')).toEqual(['start', 'end']);
  });
});
