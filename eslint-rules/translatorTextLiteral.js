import { ESLintUtils } from '@typescript-eslint/utils';

/** @typedef {import('@typescript-eslint/utils').TSESTree.Node} Node */

/**
 * A type assertion in a translator's argument: the way a text chosen at run time gets past the
 * type check.
 *
 * @param {Node} node
 * @param {Record<string, readonly string[] | undefined>} keys the tree's visitor keys
 * @returns {Node | null}
 */
function assertionIn(node, keys) {
  if (node.type === 'TSTypeAssertion' || node.type === 'TSNonNullExpression') return node;
  if (
    node.type === 'TSAsExpression' &&
    !(
      node.typeAnnotation.type === 'TSTypeReference' &&
      node.typeAnnotation.typeName.type === 'Identifier' &&
      node.typeAnnotation.typeName.name === 'const'
    )
  ) {
    return node;
  }
  for (const key of keys[node.type] ?? []) {
    const value = /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (node))[key];
    for (const child of /** @type {unknown[]} */ (Array.isArray(value) ? value : [value])) {
      const found = child ? assertionIn(/** @type {Node} */ (child), keys) : null;
      if (found) return found;
    }
  }
  return null;
}

/**
 * A translator (a `Translate` of core/language/catalogue.ts, whatever the variable is called) is
 * given a string literal: written in the call, or a value whose type is one or several of the
 * catalogue's texts, and never a type assertion, which lets any text through the type check.
 *
 * @type {import('@typescript-eslint/utils').TSESLint.RuleModule<'literal' | 'assertion'>}
 */
export const translatorTextLiteral = {
  meta: {
    type: 'problem',
    docs: { description: "A translator's argument is a string literal." },
    messages: {
      literal:
        "Give the translator a text of its catalogue: t('...'), or a value typed as the catalogue's texts.",
      assertion:
        "A type assertion lets any text reach the translator: type the value as the catalogue's texts instead.",
    },
    schema: [],
  },
  defaultOptions: [],
  create(context) {
    const services = ESLintUtils.getParserServices(context);
    const keys = context.sourceCode.visitorKeys;
    return {
      CallExpression(node) {
        if (services.getTypeAtLocation(node.callee).aliasSymbol?.name !== 'Translate') return;
        const [text] = node.arguments;
        if (!text) return context.report({ node, messageId: 'literal' });
        const assertion = assertionIn(text, keys);
        if (assertion) return context.report({ node: assertion, messageId: 'assertion' });
        const type = services.getTypeAtLocation(text);
        const texts = type.isUnion() ? type.types : [type];
        if (!texts.every((part) => part.isStringLiteral())) {
          context.report({ node: text, messageId: 'literal' });
        }
      },
    };
  },
};
