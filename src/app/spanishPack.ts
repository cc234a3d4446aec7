import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { formsOf, type Catalogue, type Plural, type Translation } from '../core/language/catalogue';
import type { LanguagePack } from '../core/language/Texts';
import { appTexts } from './appTexts';
import { appSpanish } from './appTexts.es';
import { coreTexts } from '../core/coreTexts';
import { coreSpanish } from '../core/coreTexts.es';
import { onboardingTexts } from '../onboarding/onboardingTexts';
import { onboardingSpanish } from '../onboarding/onboardingTexts.es';
import { jobsTexts } from '../jobs/jobsTexts';
import { jobsSpanish } from '../jobs/jobsTexts.es';
import { sideMenuTexts } from '../jobs/sideMenuTexts';
import { sideMenuSpanish } from '../jobs/sideMenuTexts.es';
import { uiTexts } from '../ui/uiTexts';
import { workTexts } from '../work/workTexts';
import { workSpanish } from '../work/workTexts.es';
import { uiSpanish } from '../ui/uiTexts.es';

/** A catalogue with its Spanish texts; the types keep the two to the same keys. */
const spanish = <C extends Catalogue>(catalogue: C, translation: Translation<C>) =>
  [catalogue, translation] as const;

/** Every catalogue of the app with its Spanish texts. */
export const spanishCatalogues: readonly (readonly [Catalogue, Record<string, string | Plural>])[] =
  [
    spanish(appTexts, appSpanish),
    spanish(coreTexts, coreSpanish),
    spanish(uiTexts, uiSpanish),
    spanish(onboardingTexts, onboardingSpanish),
    spanish(jobsTexts, jobsSpanish),
    spanish(sideMenuTexts, sideMenuSpanish),
    spanish(workTexts, workSpanish),
  ];

export const spanishPack: LanguagePack = {
  translations: Object.fromEntries(
    spanishCatalogues.map(([catalogue, translation]) => [
      catalogue.name,
      Object.fromEntries(formsOf(catalogue, translation)),
    ]),
  ),
  useDatesIn: (language) => void dayjs.locale(language),
};
