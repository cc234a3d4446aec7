import { noBareJsxText } from './noBareJsxText.js';
import { oneIsRecord } from './oneIsRecord.js';
import { pathsFromRoutes } from './pathsFromRoutes.js';
import { translatorTextLiteral } from './translatorTextLiteral.js';

/** The house rules (README, "Local lint rules"). */
export const house = {
  meta: { name: 'house' },
  rules: {
    'paths-from-routes': pathsFromRoutes,
    'translator-text-literal': translatorTextLiteral,
    'no-bare-jsx-text': noBareJsxText,
    'one-is-record': oneIsRecord,
  },
};
