import { useContext, useMemo, useSyncExternalStore } from 'react';
import { ServicesContext } from '../store/hooks';
import type { Catalogue, Translate } from './catalogue';
import { translator, type TextsSnapshot } from './Texts';

const ENGLISH: TextsSnapshot = { language: 'en', translations: {} };
const noChanges = () => () => undefined;

/** What is shown now; a control drawn outside the app (on its own, in a test) is in English. */
function useSnapshot(): TextsSnapshot {
  const texts = useContext(ServicesContext)?.texts;
  return useSyncExternalStore(texts?.subscribe ?? noChanges, texts?.getSnapshot ?? (() => ENGLISH));
}

/**
 * A catalogue's texts in the language shown, by the catalogue's name (its English texts are not
 * needed to draw them); the screen redraws when the language changes.
 */
export function useTexts<C extends Catalogue>(name: C['name']): Translate<C> {
  const snapshot = useSnapshot();
  return useMemo(() => translator<C>(snapshot, name), [snapshot, name]);
}

/** The language shown now. */
export function useLanguage() {
  return useSnapshot().language;
}
