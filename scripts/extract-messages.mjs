// Collects the UI's message descriptors (id + English default) from the page sources and keeps the
// locale tables in step with them.
//   node scripts/extract-messages.mjs          rewrite en-US.json and defaultMessages.json from the code,
//                                              and drop ids gone from the code from the Japanese tables
//   node scripts/extract-messages.mjs --check  only report; exit 1 when a table is out of step
// Descriptors whose id or default cannot be read without running the code are listed and left out.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SOURCE_DIR = join('source', 'renderer');
const LOCALES_DIR = join('source', 'renderer', 'app', 'i18n', 'locales');

/**
 * Page.tsx passes; Page.test.tsx and types.d.ts do not.
 */
const isSourceFile = (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts');

/**
 * Sorting by plain string comparison makes the order independent of the file system and locale.
 * That order decides which default is kept for a repeated id and where new ids land in the tables.
 */
const listSources = (dir) =>
  readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.name !== 'test-support' && entry.name !== 'node_modules')
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return listSources(path);
      return isSourceFile(entry.name) ? [path] : [];
    });

/**
 * Computed and numeric keys give undefined, and the caller then ignores the property.
 */
const propertyName = (name) =>
  ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isNoSubstitutionTemplateLiteral(name)
    ? name.text
    : undefined;

/**
 * The true argument sets parent links, which enclosingFunction climbs and getStart needs to find
 * its source file. TSX has its own kind because angle brackets parse differently there.
 */
const parseFile = (path, text) =>
  ts.createSourceFile(
    path,
    text,
    ts.ScriptTarget.Latest,
    true,
    path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );

/**
 * Tries the endings in order, so './messages' finds messages.ts before messages/index.ts. Gives
 * undefined when none exists.
 */
const moduleFile = (fromFile, specifier) =>
  ['.ts', '.tsx', '/index.ts', '/index.tsx']
    .map((suffix) => join(dirname(fromFile), specifier + suffix))
    .find((candidate) => existsSync(candidate));

/**
 * Keyed by absolute path: no entry means not read yet, undefined means being read now, and a Map
 * is the finished result.
 */
const constantsCache = new Map();

/**
 * Top-level `const NAME = <expression>` of one file, for resolving prefixes and shared texts; a name
 * imported from a sibling module stands for its text when that one is static too.
 */
const constantsOf = (sourceFile, absolutePath) => {
  // Ends import cycles. If a imports b and b imports a, the inner request for a finds the
  // undefined marker and gets an empty map, so names that depend on the cycle stay unresolved.
  if (constantsCache.has(absolutePath)) return constantsCache.get(absolutePath) ?? new Map();
  constantsCache.set(absolutePath, undefined);
  const constants = new Map();
  for (const statement of sourceFile.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const bindings = statement.importClause?.namedBindings;
      const target =
        statement.moduleSpecifier.text.startsWith('.') &&
        moduleFile(absolutePath, statement.moduleSpecifier.text);
      // Package imports, files not found, and default or namespace imports add no names.
      if (!target || !bindings || !ts.isNamedImports(bindings)) continue;
      const theirs = constantsOf(parseFile(target, readFileSync(target, 'utf8')), target);
      for (const element of bindings.elements) {
        // For `import { A as B }`, A is looked up in the other file and the text is stored here
        // under B.
        const initializer = theirs.get((element.propertyName ?? element.name).text);
        const text = initializer && staticString(initializer, theirs);
        // The text is resolved with the other file's constants and stored as a fresh literal, so
        // its identifiers are never looked up among this file's names.
        if (text !== undefined) constants.set(element.name.text, ts.factory.createStringLiteral(text));
      }
    }
    if (!ts.isVariableStatement(statement)) continue;
    // A let or var could be reassigned, so its initializer would not prove its value.
    if (!(statement.declarationList.flags & ts.NodeFlags.Const)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (ts.isIdentifier(declaration.name) && declaration.initializer) {
        // The expression is kept unresolved, functions included, because descriptorHelpersOf looks
        // for helpers in this map.
        constants.set(declaration.name.text, declaration.initializer);
      }
    }
  }
  constantsCache.set(absolutePath, constants);
  return constants;
};

/** The string an expression always yields, or undefined when that needs running the code. */
const staticString = (node, constants, seen = new Set()) => {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) {
    return staticString(node.expression, constants, seen);
  }
  // With PREFIX = 'wallet', `${PREFIX}.title` gives 'wallet.title'. One part that cannot be read
  // makes the whole text undefined.
  if (ts.isTemplateExpression(node)) {
    let text = node.head.text;
    for (const span of node.templateSpans) {
      const part = staticString(span.expression, constants, seen);
      if (part === undefined) return undefined;
      text += part + span.literal.text;
    }
    return text;
  }
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    const left = staticString(node.left, constants, seen);
    const right = left === undefined ? undefined : staticString(node.right, constants, seen);
    return right === undefined ? undefined : left + right;
  }
  // Stops at names that refer to each other, such as a = b and b = a. Each lookup extends a copy
  // of seen, so using one constant twice, as in A + A, still resolves.
  if (ts.isIdentifier(node) && constants.has(node.text) && !seen.has(node.text)) {
    return staticString(constants.get(node.text), constants, new Set([...seen, node.text]));
  }
  return undefined;
};

/**
 * A destructured parameter becomes an empty name so that the positions of the others stay right.
 */
const parameterNames = (fn) => fn.parameters.map((p) => (ts.isIdentifier(p.name) ? p.name.text : ''));

const enclosingFunction = (node) => {
  for (let at = node.parent; at; at = at.parent) {
    if (
      ts.isArrowFunction(at) ||
      ts.isFunctionExpression(at) ||
      ts.isFunctionDeclaration(at) ||
      ts.isMethodDeclaration(at)
    ) {
      return at;
    }
  }
  return undefined;
};

/** `const message = (id, defaultMessage) => ({ id, defaultMessage })` and its like: name -> arg positions. */
const descriptorHelpersOf = (sourceFile, constants) => {
  const helpers = new Map();
  // Only parameters called exactly id and defaultMessage count: (values, id, defaultMessage) is
  // stored as positions 1 and 2.
  const consider = (name, fn) => {
    const params = parameterNames(fn);
    const id = params.indexOf('id');
    const defaultMessage = params.indexOf('defaultMessage');
    if (id >= 0 && defaultMessage >= 0) helpers.set(name, { id, defaultMessage });
  };
  // Imported names are in constants only as string literals, so a helper is recognised just in the
  // file that declares it.
  for (const [name, initializer] of constants) {
    if (ts.isArrowFunction(initializer) || ts.isFunctionExpression(initializer)) consider(name, initializer);
  }
  for (const statement of sourceFile.statements) {
    if (ts.isFunctionDeclaration(statement) && statement.name) consider(statement.name.text, statement);
  }
  return helpers;
};

const extractFile = (root, path) => {
  const sourceFile = parseFile(path, readFileSync(join(root, path), 'utf8'));
  const constants = constantsOf(sourceFile, join(root, path));
  const helpers = descriptorHelpersOf(sourceFile, constants);
  const found = [];
  const skipped = [];
  // Writes paths with forward slashes on every platform; the parser counts lines from zero, hence
  // the + 1.
  const where = (node) =>
    `${path.split(sep).join('/')}:${sourceFile.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  // Both texts must be readable. Otherwise the source goes to skipped, squeezed onto one line and
  // cut at 160 characters, for main to report.
  const take = (node, idNode, defaultNode) => {
    const id = staticString(idNode, constants);
    const defaultMessage = staticString(defaultNode, constants);
    if (id === undefined || defaultMessage === undefined) {
      skipped.push({ at: where(node), text: node.getText(sourceFile).replace(/\s+/g, ' ').slice(0, 160) });
    } else {
      found.push({ id, defaultMessage, at: where(node) });
    }
  };
  const visit = (node) => {
    if (ts.isObjectLiteralExpression(node)) {
      const fields = new Map();
      for (const property of node.properties) {
        if (ts.isPropertyAssignment(property)) {
          const name = propertyName(property.name);
          if (name) fields.set(name, property.initializer);
        } else if (ts.isShorthandPropertyAssignment(property)) {
          // In `{ id, defaultMessage }` the name is also the value, so the identifier itself is
          // kept and resolved later as a constant.
          fields.set(property.name.text, property.name);
        }
      }
      if (fields.has('id') && fields.has('defaultMessage')) {
        // The body of a descriptor-making helper: its calls are read instead.
        const fn = enclosingFunction(node);
        // Both values must be parameters of the nearest function. One is not enough: `{ id: 'a.b',
        // defaultMessage }` still goes to take.
        const fromParameters =
          fn &&
          ['id', 'defaultMessage'].every((key) => {
            const value = fields.get(key);
            return ts.isIdentifier(value) && parameterNames(fn).includes(value.text);
          });
        if (!fromParameters) take(node, fields.get('id'), fields.get('defaultMessage'));
      }
    } else if (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) {
      const attributes = new Map();
      for (const attribute of node.attributes.properties) {
        if (!ts.isJsxAttribute(attribute) || !attribute.initializer) continue;
        // Unwraps id={NAME} to its expression, while id="text" is already a literal. Empty braces
        // have no expression and are dropped.
        const value = ts.isJsxExpression(attribute.initializer)
          ? attribute.initializer.expression
          : attribute.initializer;
        if (value) attributes.set(attribute.name.getText(sourceFile), value);
      }
      if (attributes.has('id') && attributes.has('defaultMessage'))
        take(node, attributes.get('id'), attributes.get('defaultMessage'));
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      helpers.has(node.expression.text)
    ) {
      const { id, defaultMessage } = helpers.get(node.expression.text);
      if (node.arguments[id] && node.arguments[defaultMessage])
        take(node, node.arguments[id], node.arguments[defaultMessage]);
    }
    // Children are visited even after a match, so descriptors nested in other objects, calls or
    // elements are reached.
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return { found, skipped };
};

/**
 * Every readable descriptor of the page sources, first occurrence of an id first.
 * `conflicts` lists ids given different defaults in different places (the first one is kept).
 */
export const extractMessages = (root = ROOT) => {
  const messages = new Map();
  const skipped = [];
  const conflicts = [];
  // A second call in the same process must read the files again, not reuse constants from an
  // earlier state or another root.
  constantsCache.clear();
  for (const path of listSources(join(root, SOURCE_DIR))) {
    const result = extractFile(root, relative(root, path));
    skipped.push(...result.skipped);
    for (const message of result.found) {
      const earlier = messages.get(message.id);
      // A repeat with the same default is dropped quietly. With 'Save', 'Save' and 'Store' for one
      // id, 'Save' is kept and one conflict is recorded.
      if (!earlier) messages.set(message.id, message);
      else if (earlier.defaultMessage !== message.defaultMessage)
        conflicts.push({ id: message.id, kept: earlier, other: message });
    }
  }
  return { messages: [...messages.values()], skipped, conflicts };
};

const readJson = (root, name) => JSON.parse(readFileSync(join(root, LOCALES_DIR, name), 'utf8'));
/**
 * The indent and final line break matter, because main compares whole file texts and a difference
 * in layout alone makes a table stale.
 */
const toJson = (value) => `${JSON.stringify(value, null, 2)}\n`;

/** The tables as the code wants them: ids already listed keep their place, new ones follow in source order. */
export const plannedTables = (root = ROOT) => {
  const { messages, skipped, conflicts } = extractMessages(root);
  const defaults = new Map(messages.map((m) => [m.id, m.defaultMessage]));
  const previousEnglish = readJson(root, 'en-US.json');
  // An id with two defaults keeps the text the table already has, so a rerun never flips it.
  for (const { id, other } of conflicts) {
    // If the code gives 'Send' first and 'Pay' later, a table holding 'Pay' keeps it; a table
    // holding anything else gets 'Send'.
    if (previousEnglish[id] === other.defaultMessage) defaults.set(id, other.defaultMessage);
  }
  const previous = Object.keys(previousEnglish);
  // With a, b, c in the table and d, c, a in the code, the order becomes a, c, d: b is dropped and
  // d goes to the end.
  const order = [
    ...previous.filter((id) => defaults.has(id)),
    ...messages.map((m) => m.id).filter((id) => !previous.includes(id)),
  ];
  const english = Object.fromEntries(order.map((id) => [id, defaults.get(id)]));
  const defaultMessages = order.map((id) => ({ id, defaultMessage: defaults.get(id) }));
  const japanese = readJson(root, 'ja-JP.json');
  // An empty text counts as untranslated, so it is left out of the written table and reported.
  const hasJapanese = (id) => typeof japanese[id] === 'string' && japanese[id] !== '';
  // Japanese follows the English order; texts of ids gone from the code go with them.
  const japaneseTable = Object.fromEntries(order.filter(hasJapanese).map((id) => [id, japanese[id]]));
  // The whitelist keeps its own order and only loses ids gone from the code.
  const whitelist = readJson(root, 'whitelist_ja-JP.json').filter((id) => defaults.has(id));
  return {
    messages,
    skipped,
    conflicts,
    added: order.filter((id) => !previous.includes(id)),
    removed: previous.filter((id) => !defaults.has(id)),
    untranslated: order.filter((id) => !hasJapanese(id)),
    files: {
      'en-US.json': toJson(english),
      'defaultMessages.json': toJson(defaultMessages),
      'ja-JP.json': toJson(japaneseTable),
      'whitelist_ja-JP.json': toJson(whitelist),
    },
  };
};

const main = () => {
  const check = process.argv.includes('--check');
  const plan = plannedTables();
  // Unreadable descriptors and conflicts are only warnings and do not affect the exit code.
  for (const { at, text } of plan.skipped) console.warn(`not read statically: ${at}  ${text}`);
  for (const { id, kept, other } of plan.conflicts) {
    console.warn(
      `id ${id} has two defaults: ${JSON.stringify(kept.defaultMessage)} (${kept.at}) and ${JSON.stringify(other.defaultMessage)} (${other.at}); the table keeps the one it has, else the first`,
    );
  }
  let stale = false;
  for (const [name, content] of Object.entries(plan.files)) {
    const path = join(ROOT, LOCALES_DIR, name);
    // Files already in step are not rewritten. Each table must exist beforehand, since reading a
    // missing one throws.
    if (readFileSync(path, 'utf8') === content) continue;
    stale = true;
    if (!check) writeFileSync(path, content);
  }
  console.log(
    `${plan.messages.length} messages; added ${plan.added.length}, removed ${plan.removed.length}; ${plan.untranslated.length} without Japanese`,
  );
  for (const id of plan.untranslated) console.log(`  no Japanese: ${id}`);
  // A normal run has just repaired the tables, so only --check fails. Setting exitCode lets
  // pending output finish, which process.exit() might cut off.
  if (check && stale) {
    console.error('the locale tables are out of step with the code; run node scripts/extract-messages.mjs');
    process.exitCode = 1;
  }
};

// Runs only when started as a script, so importing the exported functions neither writes tables
// nor prints.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
