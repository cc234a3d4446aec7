/*
 * Supplies the Spanish core texts, keyed by the same message constant the core catalogue lists.
 */
import { GENERAL_ERROR_MESSAGE } from './api/ApiError';
import type { Translation } from './language/catalogue';
import type { coreTexts } from './coreTexts';

export const coreSpanish: Translation<typeof coreTexts> = {
  [GENERAL_ERROR_MESSAGE]: 'Algo salió mal. Por favor, inténtelo de nuevo.',
};
