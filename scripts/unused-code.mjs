// The unused-code check of the test run: a checked file the app's bundles never reach and an
// exported value that nothing names (no other file imports it, its own file does not use it) are
// reported, and the check fails. Tests count as users of an export, not of a file: a file only
// tests import is dead code with a test. Exported types are left alone, as a component's props and
// a channel's payload types are named for readers before any importer needs them.
// A package's public entry speaks for the package: its exports count as used only where code
// outside the package imports them, not where the package's own files (its gallery, its tests) do.
// Code built ahead of the file that will use it is listed in scripts/unused-code-waiting.txt with
// that file; the entry fails once the file exists.
//   node scripts/unused-code.mjs [root]     (root: another tree laid out like this one)
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(process.argv[2] ?? path.join(import.meta.dirname, '..'));

/** Bundle entries: what the app and its shell run. Their exports are the bundle's, for its loader. */
const BUNDLE_ENTRIES = [
  'source/renderer/app/index.tsx',
  'source/main/index.ts',
  'source/main/utils/downloadManager/transferThread.ts',
  'source/main/outerLauncher/runApplication.ts',
  'source/preload/pageBridge.ts',
  'desktop-shell/page/runtime.ts',
  // The kit's developer page.
  'ui-kit/gallery/main.tsx',
].map((file) => path.join(root, file));

/** Package entries, by the folder of their package: reached through their importers. */
const PACKAGE_ENTRIES = new Map(
  [
    ['ui-kit/index.ts', 'ui-kit/'],
    ['chain-sdk/index.ts', 'chain-sdk/'],
    ['legacy-crypto/index.ts', 'legacy-crypto/'],
    ['wallet-component/index.ts', 'wallet-component/'],
    ['desktop-shell/src/index.ts', 'desktop-shell/'],
  ].map(([file, folder]) => [path.join(root, file), folder]),
);

/** The folders whose files and exports are checked. */
const CHECKED = ['source/', 'ui-kit/', 'chain-sdk/', 'legacy-crypto/', 'desktop-shell/', 'wallet-component/'];

/** The folders whose imports count as uses of an export (tests, benches and tools beside the app). */
const USERS = [
  ...CHECKED,
  'tests/',
  'bench/',
  'scripts/',
  'local-chain/',
  'local-services/',
  'utils/',
  'launcher/',
  'hardware-wallet-tests/',
];

const isTest = (file) => /\.test\.tsx?$/.test(file) || file.includes('/test-support/');
const relative = (file) => path.relative(root, file).split(path.sep).join('/');
const folderOf = (file, folders) => folders.find((folder) => relative(file).startsWith(folder));
const isChecked = (file) =>
  folderOf(file, CHECKED) !== undefined && /\.tsx?$/.test(file) && !file.endsWith('.d.ts') && !isTest(file);

/** Entries of a list file: the first word of each line, then the rest; `#` lines are comments. */
const listEntries = (file) =>
  (ts.sys.readFile(file) ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#'))
    .map((line) => line.split(/\s+/));

const WAITING_LIST = path.join(root, 'scripts/unused-code-waiting.txt');
/** Code built ahead of its user: path or path#export, then the file that will use it. */
const waitingEntries = new Map(listEntries(WAITING_LIST).map(([entry, user]) => [entry, user ?? '']));
const ALLOWED_LIST = path.join(root, 'scripts/unused-code-allowed.txt');
const allowed = new Set(listEntries(ALLOWED_LIST).map(([entry]) => entry));

const config = ts.getParsedCommandLineOfConfigFile(
  path.join(root, 'tsconfig.json'),
  {},
  { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
);
const options = { ...config?.options, allowJs: true, noEmit: true };
const files = USERS.filter((folder) => ts.sys.directoryExists(path.join(root, folder))).flatMap((folder) =>
  ts.sys.readDirectory(
    path.join(root, folder),
    ['.ts', '.tsx', '.mts', '.mjs'],
    ['**/node_modules/**', '**/dist/**'],
  ),
);
/** Built bundles that plain scripts import, by the source entry they are built from. */
const BUILT = new Map(
  [['dist/desktop-shell/index.js', 'desktop-shell/src/index.ts']].map(([built, entry]) => [
    path.join(root, built),
    path.join(root, entry),
  ]),
);
const host = ts.createCompilerHost(options, true);
const resolve = (specifier, from) => {
  const built = BUILT.get(path.resolve(path.dirname(from), specifier));
  if (built) return built;
  const resolved = ts.resolveModuleName(specifier, from, options, host).resolvedModule?.resolvedFileName;
  return resolved && !resolved.includes('/node_modules/') ? path.normalize(resolved) : null;
};
const sourceOf = (file) =>
  ts.createSourceFile(
    file,
    ts.sys.readFile(file) ?? '',
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('x') ? ts.ScriptKind.TSX : undefined,
  );

/** Identifiers at these places name a member, a key or an export, not a value of the file. */
const isNotAUse = (node) => {
  const parent = node.parent;
  if (!parent) return true;
  if (ts.isExportSpecifier(parent) || ts.isImportSpecifier(parent) || ts.isImportClause(parent)) return true;
  if (ts.isNamespaceImport(parent) || ts.isJsxAttribute(parent)) return true;
  if (ts.isPropertyAccessExpression(parent) && parent.name === node) return true;
  if (ts.isQualifiedName(parent) && parent.right === node) return true;
  if (ts.isBindingElement(parent) && parent.propertyName === node) return true;
  return (
    (ts.isVariableDeclaration(parent) ||
      ts.isFunctionDeclaration(parent) ||
      ts.isClassDeclaration(parent) ||
      ts.isEnumDeclaration(parent) ||
      ts.isInterfaceDeclaration(parent) ||
      ts.isTypeAliasDeclaration(parent) ||
      ts.isPropertyAssignment(parent) ||
      ts.isPropertyDeclaration(parent) ||
      ts.isPropertySignature(parent) ||
      ts.isMethodDeclaration(parent) ||
      ts.isMethodSignature(parent) ||
      ts.isGetAccessorDeclaration(parent) ||
      ts.isSetAccessorDeclaration(parent) ||
      ts.isEnumMember(parent)) &&
    parent.name === node
  );
};

/**
 * Per file: the names each imported file gives it ('*' for all), the files whose every export it
 * passes on (`export * from`), and the names its own code uses.
 */
const importsOf = new Map();
const starsOf = new Map();
const usesOf = new Map();
for (const file of files) {
  const taken = new Map();
  const stars = [];
  const uses = new Set();
  const take = (specifier, names) => {
    const target = resolve(specifier, file);
    if (!target) return;
    const set = taken.get(target) ?? new Set();
    for (const name of names) set.add(name);
    taken.set(target, set);
  };
  const visit = (node) => {
    if (ts.isIdentifier(node)) {
      if (!isNotAUse(node)) uses.add(node.text);
    } else if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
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
      if (!clause) {
        const target = resolve(node.moduleSpecifier.text, file);
        if (target) stars.push(target);
        take(node.moduleSpecifier.text, []);
      } else
        take(
          node.moduleSpecifier.text,
          ts.isNamespaceExport(clause) ? ['*'] : clause.elements.map((e) => (e.propertyName ?? e.name).text),
        );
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
  const source = sourceOf(file);
  visit(source);
  importsOf.set(path.normalize(file), taken);
  starsOf.set(path.normalize(file), stars);
  usesOf.set(path.normalize(file), { source, uses });
}

// Files the app reaches from its entries.
const reached = new Set();
const queue = [...BUNDLE_ENTRIES];
while (queue.length) {
  const file = queue.pop();
  if (reached.has(file)) continue;
  reached.add(file);
  for (const target of importsOf.get(file)?.keys() ?? []) if (!isTest(target)) queue.push(target);
}

/** The exported values of a file: per exported name, the local name it stands for (if any). */
const exportedValues = (source) => {
  const names = new Map();
  const isExported = (node) => ts.getCombinedModifierFlags(node) & ts.ModifierFlags.Export;
  const isDefault = (node) => ts.getCombinedModifierFlags(node) & ts.ModifierFlags.Default;
  const localTypes = new Set(
    source.statements
      .filter((s) => ts.isInterfaceDeclaration(s) || ts.isTypeAliasDeclaration(s))
      .map((s) => s.name.text),
  );
  for (const statement of source.statements) {
    if (ts.isVariableStatement(statement) && isExported(statement)) {
      for (const declaration of statement.declarationList.declarations)
        if (ts.isIdentifier(declaration.name)) names.set(declaration.name.text, declaration.name.text);
    } else if (
      (ts.isFunctionDeclaration(statement) ||
        ts.isClassDeclaration(statement) ||
        ts.isEnumDeclaration(statement)) &&
      isExported(statement) &&
      (statement.body || !ts.isFunctionDeclaration(statement))
    ) {
      // A default export is used by its importers only, whatever its own file names.
      const local = statement.name?.text;
      if (isDefault(statement) || !local) names.set('default', undefined);
      else names.set(local, local);
    } else if (ts.isExportAssignment(statement)) {
      names.set('default', undefined);
    } else if (
      ts.isExportDeclaration(statement) &&
      !statement.isTypeOnly &&
      statement.exportClause &&
      ts.isNamedExports(statement.exportClause)
    ) {
      for (const element of statement.exportClause.elements) {
        const local = (element.propertyName ?? element.name).text;
        if (element.isTypeOnly || (!statement.moduleSpecifier && localTypes.has(local))) continue;
        names.set(element.name.text, statement.moduleSpecifier ? undefined : local);
      }
    }
  }
  return names;
};

// Names each file's importers take, from any user but itself (and, for a package's entry, from
// outside its package); `export * from` hands on what its file does not export itself.
const usedNames = new Map();
const usedOf = (file) => usedNames.get(file) ?? usedNames.set(file, new Set()).get(file);
for (const [file, taken] of importsOf) {
  for (const [target, names] of taken) {
    if (target === file) continue;
    const packageFolder = PACKAGE_ENTRIES.get(target);
    if (packageFolder && relative(file).startsWith(packageFolder)) continue;
    for (const name of names) usedOf(target).add(name);
  }
}
const ownExports = new Map([...usesOf].map(([file, { source }]) => [file, exportedValues(source)]));
for (let changed = true; changed;) {
  changed = false;
  for (const [file, stars] of starsOf) {
    const used = usedNames.get(file);
    if (!used) continue;
    for (const target of stars)
      for (const name of used) {
        if (name === 'default' || ownExports.get(file)?.has(name) || usedOf(target).has(name)) continue;
        usedOf(target).add(name);
        changed = true;
      }
  }
}

const problems = [];
// A listed entry that is used, or gone, is told, not failed: its user's landing need not edit the list.
const notes = [];
const report = (entry, problem) => (allowed.has(entry) ? allowed.delete(entry) : problems.push(problem));
for (const file of [...importsOf.keys()].filter(isChecked).sort()) {
  const name = relative(file);
  if (waitingEntries.has(name)) {
    if (reached.has(file)) notes.push(`${name}: the app uses it now; take it off ${relative(WAITING_LIST)}`);
    continue;
  }
  if (!reached.has(file)) {
    report(name, `${name}: no bundle of the app reaches this file`);
    continue;
  }
  const used = usedNames.get(file) ?? new Set();
  if (used.has('*') || BUNDLE_ENTRIES.includes(file)) continue;
  const { uses } = usesOf.get(file);
  for (const [exported, local] of ownExports.get(file)) {
    const entry = `${name}#${exported}`;
    const listed = waitingEntries.has(entry);
    const unused = !used.has(exported) && !(local !== undefined && uses.has(local));
    if (unused && !listed) report(entry, `${name}: nothing names the export ${exported}`);
    if (!unused && listed) notes.push(`${entry}: named now; take it off ${relative(WAITING_LIST)}`);
  }
}
for (const [entry, user] of waitingEntries) {
  const [name, exported] = entry.split('#');
  const file = path.join(root, name);
  const gone = !ts.sys.fileExists(file) || (exported && !ownExports.get(file)?.has(exported));
  if (gone) notes.push(`${entry}: listed in ${relative(WAITING_LIST)} but gone`);
  else if (!/^[\w.-]+\/.*\.\w+$/.test(user))
    report(entry, `${entry}: ${relative(WAITING_LIST)} names no file that will use it`);
  else if (ts.sys.fileExists(path.join(root, user)))
    report(entry, `${entry}: ${user} exists now; use the code there or delete it, and take the entry off`);
}
for (const entry of allowed) notes.push(`${entry}: allowed in ${relative(ALLOWED_LIST)} but found no more`);

if (notes.length) process.stdout.write(`${notes.join('\n')}\n`);
if (problems.length) {
  process.stdout.write(
    `${problems.join('\n')}\n${problems.length} unused file(s) or export(s): delete what nothing needs, ` +
      `or list code built ahead of its user in ${relative(WAITING_LIST)}\n`,
  );
  process.exit(1);
}
