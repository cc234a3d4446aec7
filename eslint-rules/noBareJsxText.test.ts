// @vitest-environment node
import { noBareJsxText } from './noBareJsxText.js';
import { runRule } from './ruleTester';

/**
 * Declares the names the snippets use, so each one stands as a complete TypeScript source.
 */
const header = `declare function t(text: string): string; declare const count: number;`;
/**
 * A list of one error also demands exactly one report: in the fragment with "Ann", the translated
 * "Hi" must stay unreported.
 */
const bare = [{ messageId: 'bare' }];

// Entities reach the rule decoded, so &nbsp;&times; holds no letters although its spelling does.
runRule('no-bare-jsx-text', noBareJsxText, {
  valid: [
    `${header} <p>{t('CHECK IN')}</p>;`,
    `${header} <p>{count} / {count} - ({count}) · ✓ … 12:30 $</p>;`,
    `${header} <p>{' '}{', '}{\`\${count}%\`}</p>;`,
    // Attributes are not the markup's text.
    `${header} <img alt={t('Family')} className="family-card" />;`,
    `${header} <>{count}&nbsp;&times;</>;`,
  ],
  invalid: [
    { code: `${header} <button>Retry</button>;`, errors: bare },
    { code: `${header} <p>{count} hours</p>;`, errors: bare },
    { code: `${header} <><b>{t('Hi')}</b> Ann</>;`, errors: bare },
    { code: `${header} <p>Año</p>;`, errors: bare },
    { code: `${header} <p>{'Loading'}</p>;`, errors: bare },
    { code: `${header} <p>{\`\${count} ADLs chosen\`}</p>;`, errors: bare },
  ],
});
