// A `_name` member is its object's own business. A store reads another store only through its
// public members, so a `_name` read on anything reached through the registry is refused (an alias,
// a destructuring and a call on the way are followed); a view reads no object's `_name` at all.
// An object's own `this._name` is always fine.

import { readsRegistry } from './registryReads.mjs';

const isPrivateName = (property) => property.type === 'Identifier' && /^_[A-Za-z]/.test(property.name);

/** @type {import('eslint').Rule.RuleModule} */
const noForeignPrivate = {
  meta: {
    type: 'problem',
    docs: { description: "No read of another object's `_name` member" },
    schema: [
      {
        type: 'object',
        properties: { anyReceiver: { type: 'boolean' } },
        additionalProperties: false,
      },
    ],
    messages: {
      store: '`{{name}}` belongs to another store: give it a public member or an action and use that.',
      view: '`{{name}}` belongs to the object it is read on: read a public member instead.',
    },
  },
  create(context) {
    const anyReceiver = context.options[0]?.anyReceiver === true;
    const check = (node, property, object) => {
      if (!isPrivateName(property) || object.type === 'ThisExpression') return;
      const name = property.name;
      if (readsRegistry(context, object)) context.report({ node, messageId: 'store', data: { name } });
      else if (anyReceiver) context.report({ node, messageId: 'view', data: { name } });
    };
    return {
      MemberExpression(node) {
        if (!node.computed) check(node, node.property, node.object);
      },
      // `const { _x } = stores.y` reads the member too.
      VariableDeclarator(node) {
        if (node.id.type !== 'ObjectPattern' || !node.init) return;
        for (const property of node.id.properties) {
          if (property.type === 'Property' && !property.computed) check(property, property.key, node.init);
        }
      },
    };
  },
};

export const privatesPlugin = { rules: { 'no-foreign-private': noForeignPrivate } };
