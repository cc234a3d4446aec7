/** @typedef {import('@typescript-eslint/utils').TSESTree.Node} Node */

const LETTER = /\p{L}/u;

/** Whether a child expression is text written in the code: a literal or template with words. */
function writtenText(/** @type {Node} */ node) {
  if (node.type === 'Literal') return typeof node.value === 'string' && LETTER.test(node.value);
  if (node.type === 'TemplateLiteral') {
    return node.quasis.some((quasi) => LETTER.test(quasi.value.cooked ?? quasi.value.raw));
  }
  return false;
}

/**
 * Words on screen come from a translator of the area's catalogue, so that every text is shown in
 * the caregiver's language. Punctuation, symbols and spaces may stand as they are.
 *
 * @type {import('@typescript-eslint/utils').TSESLint.RuleModule<'bare'>}
 */
export const noBareJsxText = {
  meta: {
    type: 'problem',
    docs: { description: 'JSX text with words comes from a translator.' },
    messages: {
      bare: "Words on screen come from the area's catalogue: {t('...')} in place of text in the markup.",
    },
    schema: [],
  },
  defaultOptions: [],
  create(context) {
    return {
      JSXText(node) {
        if (LETTER.test(node.value)) context.report({ node, messageId: 'bare' });
      },
      JSXExpressionContainer(node) {
        const inMarkup = node.parent.type === 'JSXElement' || node.parent.type === 'JSXFragment';
        if (
          inMarkup &&
          node.expression.type !== 'JSXEmptyExpression' &&
          writtenText(node.expression)
        ) {
          context.report({ node, messageId: 'bare' });
        }
      },
    };
  },
};
