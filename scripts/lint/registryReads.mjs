// Whether an expression is the store registry or is read through it, following what a reader
// does with it on the way: a member (`stores.x.y`), a call of one (`stores.x.f(id).result`), an
// await, a local alias (`const x = stores.x`), a destructuring (`const { x } = stores`) and a
// destructured parameter (`({ stores: { x } }) =>`, `({ x }: StoresMap) =>`).

export const REGISTRY_NAMES = new Set(['stores', 'registry']);

const WRAPPERS = new Set([
  'ChainExpression',
  'TSNonNullExpression',
  'TSAsExpression',
  'TSTypeAssertion',
  'TSSatisfiesExpression',
  'AwaitExpression',
]);

const unwrap = (node) => {
  let current = node;
  while (current && WRAPPERS.has(current.type)) current = current.argument ?? current.expression;
  return current;
};

/** Whether the type names the registry's type. */
export const namesRegistryType = (type) => {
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

const findVariable = (scope, name) => {
  for (let current = scope; current; current = current.upper) {
    const variable = current.set.get(name);
    if (variable) return variable;
  }
  return null;
};

/** Whether the name, bound inside a destructuring, sits under a `stores` key or a registry type. */
const boundInRegistryPattern = (identifier) => {
  for (let node = identifier.parent; node; node = node.parent) {
    if (
      node.type === 'Property' &&
      node.parent?.type === 'ObjectPattern' &&
      node.value !== identifier &&
      !node.computed &&
      node.key.type === 'Identifier' &&
      REGISTRY_NAMES.has(node.key.name)
    )
      return true;
    if (node.type === 'ObjectPattern' && node.typeAnnotation && namesRegistryType(node.typeAnnotation))
      return true;
    if (
      !['Property', 'ObjectPattern', 'ArrayPattern', 'AssignmentPattern', 'RestElement'].includes(node.type)
    )
      return false;
  }
  return false;
};

/**
 * @param {import('eslint').Rule.RuleContext} context
 * @param {object} node an expression
 */
export const readsRegistry = (context, node, seen = new Set()) => {
  let current = unwrap(node);
  while (current) {
    if (current.type === 'CallExpression') {
      current = unwrap(current.callee);
      continue;
    }
    if (current.type === 'MemberExpression') {
      if (
        !current.computed &&
        current.property.type === 'Identifier' &&
        REGISTRY_NAMES.has(current.property.name)
      )
        return true;
      current = unwrap(current.object);
      continue;
    }
    if (current.type !== 'Identifier') return false;
    if (REGISTRY_NAMES.has(current.name)) return true;
    const variable = findVariable(context.sourceCode.getScope(current), current.name);
    if (!variable || seen.has(variable)) return false;
    seen.add(variable);
    return variable.defs.some((def) => {
      if (def.type === 'Parameter') return boundInRegistryPattern(def.name);
      if (def.type !== 'Variable' || !def.node.init) return false;
      return readsRegistry(context, def.node.init, seen);
    });
  }
  return false;
};
