import { GENERAL_ERROR_MESSAGE } from './api/ApiError';
import { catalogue } from './language/catalogue';

/** The core's own texts. */
export const coreTexts = catalogue('core', [GENERAL_ERROR_MESSAGE]);
