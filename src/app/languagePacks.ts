import type { LanguagePacks } from '../core/language/Texts';

/** English is bundled with each screen; another language's texts load when it is chosen. */
export const languagePacks: LanguagePacks = {
  en: async () => {
    const { default: dayjs } = await import('dayjs');
    return { translations: {}, useForDates: () => void dayjs.locale('en') };
  },
  es: () => import('./spanishPack').then((pack) => pack.spanishPack),
};
