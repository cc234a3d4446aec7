import { formsOf, placeholdersOf } from '../core/language/catalogue';
import { fillIn } from '../core/language/Texts';
import { spanishCatalogues } from '../app/spanishPack';

/**
 * Everything a person sees or hears of an element: its text and its accessible names, picture
 * labels and field hints. Self-contained, so that a browser page can run it too.
 */
export function shownText(root: Element): string {
  const named = [...root.querySelectorAll('[aria-label], [alt], [placeholder], [title]')].flatMap(
    (element) =>
      ['aria-label', 'alt', 'placeholder', 'title'].map((name) => element.getAttribute(name) ?? ''),
  );
  // A browser lays the page out and leaves out what is hidden; jsdom has only the text nodes.
  const laidOut = (root as HTMLElement).innerText;
  const lines: string[] = [];
  if (typeof laidOut === 'string') lines.push(laidOut);
  else {
    const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) lines.push(walker.currentNode.textContent ?? '');
  }
  return [...lines, ...named].join('\n');
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The fixed words of each English text whose Spanish differs (the parts between placeholders
 * of three or more characters), each matched as whole words.
 */
const englishOnly = spanishCatalogues.flatMap(([catalogue, spanish]) =>
  formsOf(catalogue, spanish).flatMap(([english, translated]) => {
    if (translated === english) return [];
    const blanks = Object.fromEntries(placeholdersOf(english).map((name) => [name, '\u0000']));
    return fillIn(english, blanks)
      .split('\u0000')
      .map((part) => part.trim())
      .filter((part) => part.length >= 3 && /[A-Za-z]/.test(part))
      .map((part) => ({
        text: part,
        pattern: new RegExp(`(^|[^\\p{L}])${escaped(part)}($|[^\\p{L}])`, 'u'),
      }));
  }),
);

/** The app's name in the stores stays as it is in every language. */
const PRODUCT_NAME = /Velmora Caregiver/g;

/** The app's own English texts found in what a screen shows. */
export function englishTextsIn(text: string): string[] {
  const shown = text.replace(PRODUCT_NAME, '');
  return [...new Set(englishOnly.filter(({ pattern }) => pattern.test(shown)).map((e) => e.text))];
}
