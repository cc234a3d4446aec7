import { ASTUtils } from '@typescript-eslint/utils';

/** @typedef {import('@typescript-eslint/utils').TSESTree.Node} Node */
/** @typedef {import('@typescript-eslint/utils').TSESLint.Scope.Scope} Scope */

/** The path of a `navigate` / `to` value that is a location record: its `pathname`. */
function pathOf(/** @type {Node} */ node) {
  if (node.type !== 'ObjectExpression') return node;
  const pathname = node.properties.find(
    (property) =>
      property.type === 'Property' &&
      property.key.type === 'Identifier' &&
      property.key.name === 'pathname',
  );
  return pathname?.type === 'Property' ? pathname.value : null;
}

/**
 * Whether a path is written by hand: an absolute path in a literal, a template with values or a
 * `+`. A constant is followed to its value once, so that a path built a line above is seen too.
 *
 * @param {Node} node
 * @param {Scope} scope
 * @param {boolean} [follow]
 * @returns {boolean}
 */
function handWritten(node, scope, follow = true) {
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' && node.value.startsWith('/');
    case 'TemplateLiteral':
      return node.expressions.length > 0 || node.quasis[0]?.value.cooked?.startsWith('/') === true;
    case 'BinaryExpression':
      return node.operator === '+';
    case 'ConditionalExpression':
      return (
        handWritten(node.consequent, scope, follow) || handWritten(node.alternate, scope, follow)
      );
    case 'LogicalExpression':
      return handWritten(node.left, scope, follow) || handWritten(node.right, scope, follow);
    case 'TSAsExpression':
      return handWritten(node.expression, scope, follow);
    case 'Identifier': {
      if (!follow) return false;
      const definition = ASTUtils.findVariable(scope, node)?.defs[0];
      const declarator = definition?.type === 'Variable' ? definition.node : null;
      return (
        definition?.parent?.type === 'VariableDeclaration' &&
        definition.parent.kind === 'const' &&
        declarator?.init != null &&
        handWritten(declarator.init, scope, false)
      );
    }
    default:
      return false;
  }
}

/** The static text a path starts with ('' when it starts with a value). */
function leadingText(/** @type {Node} */ node) {
  if (node.type === 'Literal') return typeof node.value === 'string' ? node.value : '';
  if (node.type === 'TemplateLiteral') return node.quasis[0]?.value.cooked ?? '';
  if (node.type === 'BinaryExpression' && node.left.type !== 'PrivateIdentifier') {
    return leadingText(node.left);
  }
  return '';
}

/**
 * The app's paths come from core/routes.ts (`routes.*` patterns, `paths.*` builders, which encode
 * every value): never a path put together by hand in `navigate(...)`, a `to` or an in-app `href`.
 *
 * @type {import('@typescript-eslint/utils').TSESLint.RuleModule<'byHand'>}
 */
export const pathsFromRoutes = {
  meta: {
    type: 'problem',
    docs: { description: 'Paths given to the router come from core/routes.ts.' },
    messages: {
      byHand:
        'Take the path from core/routes.ts (routes.* or a paths.* builder) instead of writing it here.',
    },
    schema: [],
  },
  defaultOptions: [],
  create(context) {
    /** @param {Node | null | undefined} value @param {(path: Node) => boolean} [inApp] */
    const check = (value, inApp = () => true) => {
      const path = value && pathOf(value);
      if (path && handWritten(path, context.sourceCode.getScope(path)) && inApp(path)) {
        context.report({ node: path, messageId: 'byHand' });
      }
    };
    return {
      CallExpression(node) {
        const callee = node.callee.type === 'MemberExpression' ? node.callee.property : node.callee;
        if (callee.type === 'Identifier' && callee.name === 'navigate') check(node.arguments[0]);
      },
      JSXAttribute(node) {
        if (node.value?.type !== 'JSXExpressionContainer' && node.value?.type !== 'Literal') return;
        const value = node.value.type === 'Literal' ? node.value : node.value.expression;
        if (value.type === 'JSXEmptyExpression') return;
        if (node.name.name === 'to') check(value);
        // An href may lead out of the app (tel:, https:); only one that starts at "/" is a path.
        if (node.name.name === 'href') check(value, (path) => leadingText(path).startsWith('/'));
      },
    };
  },
};
