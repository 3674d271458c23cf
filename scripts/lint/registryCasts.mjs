// The store registry is typed whole: each key is its store's class, or the declared surface of a
// store not built yet. A cast of the registry or of anything read through it hides a member that
// is not there, so it is refused: name the member on the store or on its surface instead.

const REGISTRY_NAMES = new Set(['stores', 'registry']);

const unwrap = (node) => {
  let current = node;
  while (
    current &&
    (current.type === 'ChainExpression' ||
      current.type === 'TSNonNullExpression' ||
      current.type === 'TSAsExpression' ||
      current.type === 'TSTypeAssertion')
  ) {
    current = current.expression;
  }
  return current;
};

/** Whether the expression is the registry or is read through it (`stores.x`, `this.stores?.x.y`). */
const readsRegistry = (node) => {
  let current = unwrap(node);
  while (current) {
    if (current.type === 'Identifier') return REGISTRY_NAMES.has(current.name);
    if (current.type !== 'MemberExpression') return false;
    if (!current.computed && current.property.type === 'Identifier' && current.property.name === 'stores')
      return true;
    current = unwrap(current.object);
  }
  return false;
};

/** Whether the type names the registry's type. */
const namesRegistryType = (type) => {
  let found = false;
  const visit = (node) => {
    if (found || !node || typeof node !== 'object') return;
    if (
      node.type === 'TSTypeReference' &&
      node.typeName?.type === 'Identifier' &&
      node.typeName.name === 'StoresMap'
    ) {
      found = true;
      return;
    }
    for (const [key, value] of Object.entries(node)) {
      if (key === 'parent' || key === 'loc' || key === 'range') continue;
      if (Array.isArray(value)) value.forEach(visit);
      else if (value && typeof value === 'object' && typeof value.type === 'string') visit(value);
    }
  };
  visit(type);
  return found;
};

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
      if (readsRegistry(node.expression) || namesRegistryType(node.typeAnnotation)) {
        context.report({ node, messageId: 'cast' });
      }
    };
    return { TSAsExpression: check, TSTypeAssertion: check };
  },
};

export const registryPlugin = { rules: { 'no-registry-cast': noRegistryCast } };
