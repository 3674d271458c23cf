// The store registry is typed whole: each key is its store's class, or the declared surface of a
// store not built yet. A cast of the registry or of anything read through it hides a member that
// is not there, so it is refused: name the member on the store or on its surface instead.

import { namesRegistryType, readsRegistry } from './registryReads.mjs';

const isConstAssertion = (type) =>
  type.type === 'TSTypeReference' && type.typeName?.type === 'Identifier' && type.typeName.name === 'const';

/** @type {import('eslint').Rule.RuleModule} */
const noRegistryCast = {
  meta: {
    type: 'problem',
    docs: { description: 'No cast of the store registry or of what is read through it' },
    schema: [],
    messages: {
      cast: 'A cast of the store registry or its members hides a missing member: name it on the store or its surface.',
    },
  },
  create(context) {
    const check = (node) => {
      // `x as unknown as T` is one cast, told once.
      if (isConstAssertion(node.typeAnnotation) || node.parent.type === 'TSAsExpression') return;
      if (readsRegistry(context, node.expression) || namesRegistryType(node.typeAnnotation)) {
        context.report({ node, messageId: 'cast' });
      }
    };
    return { TSAsExpression: check, TSTypeAssertion: check };
  },
};

export const registryPlugin = { rules: { 'no-registry-cast': noRegistryCast } };
