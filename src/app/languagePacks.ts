import type { LanguagePacks } from '../core/language/Texts';

/** English is bundled with each screen; another language's texts load when it is chosen. */
export const languagePacks: LanguagePacks = {
  es: () => import('./spanishPack').then((pack) => pack.spanishPack),
};
