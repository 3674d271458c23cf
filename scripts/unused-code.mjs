// The unused-code check of the test run: a source file the app's bundles never reach and an
// exported value that nothing names (no other file imports it, its own file does not use it) are
// reported, and the check fails. Tests count as users of an export, not of a file: a file only
// tests import is dead code with a test. Exported types are left alone, as a component's props and
// a channel's payload types are named for readers before any importer needs them.
// A file built ahead of the screen that will use it is listed in scripts/unused-code-waiting.txt
// with that screen; a listed entry the app uses now is told, to be taken off.
//   node scripts/unused-code.mjs
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '..');

/** What the app runs: the entries of the bundles built from source/. */
const ENTRIES = [
  'source/renderer/app/index.tsx',
  'source/main/index.ts',
  'source/main/utils/downloadManager/transferThread.ts',
  'source/main/outerLauncher/runApplication.ts',
  'source/preload/pageBridge.ts',
].map((file) => path.join(root, file));

/** The folders whose files and exports are checked. */
const CHECKED = ['source/'];

/** The folders whose imports count as uses of an export (tests, benches and tools beside the app). */
const USERS = [
  'source',
  'tests',
  'bench',
  'scripts',
  'local-chain',
  'local-services',
  'utils',
  'desktop-shell',
];

const isTest = (file) => /\.test\.tsx?$/.test(file) || file.includes('/test-support/');
const relative = (file) => path.relative(root, file).split(path.sep).join('/');
const isChecked = (file) =>
  CHECKED.some((folder) => relative(file).startsWith(folder)) &&
  /\.tsx?$/.test(file) &&
  !file.endsWith('.d.ts') &&
  !isTest(file);

const WAITING_LIST = path.join(root, 'scripts/unused-code-waiting.txt');
/** Files built ahead of their screen: path, then what will use it. */
const waitingEntries = new Set(
  (ts.sys.readFile(WAITING_LIST) ?? '')
    .split('\n')
    .map((line) => (line.trim().startsWith('#') ? '' : line.trim().split(/\s+/)[0]))
    .filter(Boolean),
);
const waiting = new Set([...waitingEntries].filter((entry) => !entry.includes('#')));
const waitingExports = new Set([...waitingEntries].filter((entry) => entry.includes('#')));

const config = ts.getParsedCommandLineOfConfigFile(
  path.join(root, 'tsconfig.json'),
  {},
  {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: () => {},
  },
);
const options = { ...config.options, allowJs: true, noEmit: true };
const files = USERS.flatMap((folder) =>
  ts.sys.readDirectory(
    path.join(root, folder),
    ['.ts', '.tsx', '.mts', '.mjs'],
    ['**/node_modules/**', '**/dist/**'],
  ),
);
const host = ts.createCompilerHost(options, true);
const resolve = (specifier, from) => {
  const resolved = ts.resolveModuleName(specifier, from, options, host).resolvedModule?.resolvedFileName;
  return resolved && !resolved.includes('/node_modules/') ? path.normalize(resolved) : null;
};

/** Per file: the files it imports, and per imported file the names it takes ('*' for all). */
const importsOf = new Map();
const sourceOf = (file) =>
  ts.createSourceFile(
    file,
    ts.sys.readFile(file) ?? '',
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('x') ? ts.ScriptKind.TSX : undefined,
  );
for (const file of files) {
  const taken = new Map();
  const take = (specifier, names) => {
    const target = resolve(specifier, file);
    if (!target) return;
    const set = taken.get(target) ?? new Set();
    for (const name of names) set.add(name);
    taken.set(target, set);
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const names = [];
      if (!clause) names.push('*');
      else {
        if (clause.name) names.push('default');
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) names.push('*');
        if (bindings && ts.isNamedImports(bindings))
          for (const element of bindings.elements) names.push((element.propertyName ?? element.name).text);
      }
      take(node.moduleSpecifier.text, names);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const clause = node.exportClause;
      const names =
        !clause || ts.isNamespaceExport(clause)
          ? ['*']
          : clause.elements.map((e) => (e.propertyName ?? e.name).text);
      take(node.moduleSpecifier.text, names);
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0]) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require') ||
        // A module a test stands in for is used by that test.
        (ts.isPropertyAccessExpression(node.expression) &&
          ['mock', 'doMock', 'importActual'].includes(node.expression.name.text)))
    ) {
      take(node.arguments[0].text, ['*']);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      take(node.argument.literal.text, ['*']);
    }
    ts.forEachChild(node, visit);
  };
  visit(sourceOf(file));
  importsOf.set(path.normalize(file), taken);
}

// Files the app reaches from its entries.
const reached = new Set();
const queue = [...ENTRIES];
while (queue.length) {
  const file = queue.pop();
  if (reached.has(file)) continue;
  reached.add(file);
  for (const target of importsOf.get(file)?.keys() ?? []) if (!isTest(target)) queue.push(target);
}

// Names each file's importers take, from any user but itself.
const usedNames = new Map();
for (const [file, taken] of importsOf) {
  for (const [target, names] of taken) {
    if (target === file) continue;
    const set = usedNames.get(target) ?? new Set();
    for (const name of names) set.add(name);
    usedNames.set(target, set);
  }
}

/** The exported values of a file, by name (types and interfaces left out). */
const exportedValues = (file) => {
  const names = [];
  const isExported = (node) => ts.getCombinedModifierFlags(node) & ts.ModifierFlags.Export;
  const isDefault = (node) => ts.getCombinedModifierFlags(node) & ts.ModifierFlags.Default;
  for (const statement of sourceOf(file).statements) {
    if (ts.isVariableStatement(statement) && isExported(statement)) {
      for (const declaration of statement.declarationList.declarations)
        if (ts.isIdentifier(declaration.name)) names.push(declaration.name.text);
    } else if (
      (ts.isFunctionDeclaration(statement) ||
        ts.isClassDeclaration(statement) ||
        ts.isEnumDeclaration(statement)) &&
      isExported(statement)
    ) {
      names.push(isDefault(statement) ? 'default' : (statement.name?.text ?? 'default'));
    } else if (ts.isExportAssignment(statement)) {
      names.push('default');
    } else if (
      ts.isExportDeclaration(statement) &&
      !statement.isTypeOnly &&
      statement.exportClause &&
      ts.isNamedExports(statement.exportClause)
    ) {
      for (const element of statement.exportClause.elements)
        if (!element.isTypeOnly) names.push(element.name.text);
    }
  }
  return names;
};

const problems = [];
// A listed entry the screen uses now is told, not failed: the screen's landing need not edit the list.
const notes = [];
for (const file of [...importsOf.keys()].filter(isChecked).sort()) {
  const name = relative(file);
  if (waiting.has(name)) {
    if (reached.has(file)) notes.push(`${name}: the app uses it now; take it off ${relative(WAITING_LIST)}`);
    continue;
  }
  if (!reached.has(file)) {
    problems.push(`${name}: no bundle of the app reaches this file`);
    continue;
  }
  const used = usedNames.get(file) ?? new Set();
  // An entry's exports are the bundle's, for its loader.
  if (used.has('*') || ENTRIES.includes(file)) continue;
  const text = ts.sys.readFile(file) ?? '';
  const namedInFile = (exported) =>
    exported === 'default' ||
    (text.match(new RegExp(`(?<![\\w$])(?<![^.]\\.)${exported.replace(/\$/g, '\\$')}(?![\\w$])`, 'g')) ?? [])
      .length > 1;
  for (const exported of exportedValues(file)) {
    const listed = waitingExports.has(`${name}#${exported}`);
    const unused = !used.has(exported) && !namedInFile(exported);
    if (unused && !listed) problems.push(`${name}: nothing names the export ${exported}`);
    if (!unused && listed)
      notes.push(`${name}#${exported}: named now; take it off ${relative(WAITING_LIST)}`);
  }
}
for (const entry of waitingEntries) {
  const [name, exported] = entry.split('#');
  const gone =
    !ts.sys.fileExists(path.join(root, name)) ||
    (exported && !exportedValues(path.join(root, name)).includes(exported));
  if (gone) notes.push(`${entry}: listed in ${relative(WAITING_LIST)} but gone`);
}

if (notes.length) process.stdout.write(`${notes.join('\n')}\n`);
if (problems.length) {
  process.stdout.write(
    `${problems.join('\n')}\n${problems.length} unused file(s) or export(s): delete what no screen needs, ` +
      `or list code built ahead of its screen in ${relative(WAITING_LIST)}\n`,
  );
  process.exit(1);
}
