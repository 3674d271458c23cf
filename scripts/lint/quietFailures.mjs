// Failures are not dropped without a word: a `.catch` (or a `.then` failure handler) that does
// nothing is refused, as the failure would vanish. Work nobody awaits goes through the page's
// background helper, which logs it; a `void` before a call, which would drop its failure as
// quietly, is refused too.

/** A function written in place that gives nothing: `() => {}`, `() => undefined`, `() => null`. */
const doesNothing = (node) => {
  if (!node || (node.type !== 'ArrowFunctionExpression' && node.type !== 'FunctionExpression')) return false;
  const { body } = node;
  if (body.type === 'BlockStatement') return body.body.length === 0;
  if (body.type === 'Identifier') return body.name === 'undefined';
  if (body.type === 'Literal') return body.value === null;
  return body.type === 'UnaryExpression' && body.operator === 'void';
};

/** @type {import('eslint').Rule.RuleModule} */
const noQuietCatch = {
  meta: {
    type: 'problem',
    docs: { description: 'A failure handler that does nothing drops the failure' },
    schema: [{ type: 'object', properties: { helper: { type: 'string' } }, additionalProperties: false }],
    messages: {
      quiet: 'This {{method}} handler drops the failure without a word: {{helper}}',
    },
  },
  create(context) {
    const helper = context.options[0]?.helper ?? 'handle or log it.';
    return {
      CallExpression: (node) => {
        const { callee } = node;
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier')
          return;
        const method = callee.property.name;
        const handler = method === 'catch' ? node.arguments[0] : method === 'then' ? node.arguments[1] : null;
        if (doesNothing(handler))
          context.report({ node: handler, messageId: 'quiet', data: { method: `.${method}`, helper } });
      },
    };
  },
};

/** The call under a `void`, through an optional chain (`void a?.b()`); parentheses leave no node. */
const calledUnder = (node) => {
  const argument = node.argument.type === 'ChainExpression' ? node.argument.expression : node.argument;
  return argument.type === 'CallExpression' ? argument : null;
};

/** @type {import('eslint').Rule.RuleModule} */
const noVoidCall = {
  meta: {
    type: 'problem',
    docs: { description: 'A call under `void` drops whatever failure its promise brings' },
    schema: [{ type: 'object', properties: { helper: { type: 'string' } }, additionalProperties: false }],
    messages: { dropped: 'A call under `void` drops its failure without a word: {{helper}}' },
  },
  create(context) {
    const helper = context.options[0]?.helper ?? 'handle or log it.';
    return {
      UnaryExpression: (node) => {
        if (node.operator === 'void' && calledUnder(node))
          context.report({ node, messageId: 'dropped', data: { helper } });
      },
    };
  },
};

export const failuresPlugin = { rules: { 'no-quiet-catch': noQuietCatch, 'no-void-call': noVoidCall } };
