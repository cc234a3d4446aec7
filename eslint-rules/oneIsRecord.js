import path from 'node:path';

/**
 * `isRecord` is defined in one module and imported everywhere else, so that every reader of an
 * answer agrees on what a record is (an object that is not null nor an array).
 *
 * @type {import('@typescript-eslint/utils').TSESLint.RuleModule<'another', [{ definedIn: string }]>}
 */
export const oneIsRecord = {
  meta: {
    type: 'problem',
    docs: { description: 'isRecord is defined once.' },
    messages: { another: 'isRecord is defined in {{definedIn}}: import it from there.' },
    schema: [
      {
        type: 'object',
        properties: { definedIn: { type: 'string' } },
        required: ['definedIn'],
        additionalProperties: false,
      },
    ],
  },
  defaultOptions: [{ definedIn: '' }],
  create(context) {
    const { definedIn } = context.options[0];
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    if (file === definedIn) return {};
    /** @param {import('@typescript-eslint/utils').TSESTree.Node} node */
    const report = (node) => context.report({ node, messageId: 'another', data: { definedIn } });
    return {
      'VariableDeclarator > Identifier.id[name="isRecord"]': report,
      'FunctionDeclaration > Identifier.id[name="isRecord"]': report,
    };
  },
};
