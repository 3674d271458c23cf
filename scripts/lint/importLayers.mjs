// The layer rule: which folders of the repository a file may import from, with relative imports
// resolved against the file, so `../../main/x` and `../../source/main/x` are the same import.
import { builtinModules } from 'node:module';
import path from 'node:path';

/**
 * Both rules compare paths relative to this folder, so the folders in their options are written
 * from here, as in "source/main".
 */
const repositoryRoot = path.resolve(import.meta.dirname, '../..');
const builtins = new Set(builtinModules);

/**
 * Takes both spellings: "node:fs" by its prefix, "fs/promises" by its first segment "fs". A
 * relative "./fs" has "." as its first segment and is not mistaken for a built-in.
 */
const isNodeBuiltin = (specifier) => specifier.startsWith('node:') || builtins.has(specifier.split('/')[0]);

/** The import's target as a repository path ("source/main/x"), or null for a package. */
const repositoryPathOf = (specifier, filename) => {
  // A package name has no place in the repository. The null lets both rules pass over it.
  if (!specifier.startsWith('.') && !path.isAbsolute(specifier)) return null;
  // From source/renderer/app/stores/Sample.ts, "../../../main/utils/logging" becomes
  // "source/main/utils/logging". Separators are turned into "/" so that the options match on
  // Windows too. The path is worked out as text, and an extension left off stays off.
  return path
    .relative(repositoryRoot, path.resolve(path.dirname(filename), specifier))
    .split(path.sep)
    .join('/');
};

/**
 * The added slash keeps "source/main" from matching "source/mainland"; the equality covers an
 * import of the folder itself, or an option that names a single module.
 */
const inFolder = (target, folder) => target === folder || target.startsWith(`${folder}/`);

/** @type {import('eslint').Rule.RuleModule} */
const importLayers = {
  meta: {
    type: 'problem',
    docs: { description: 'A layer imports only what the layers below it offer' },
    schema: [
      {
        type: 'object',
        properties: {
          layer: { type: 'string' },
          forbidden: { type: 'array', items: { type: 'string' } },
          nodeBuiltins: { type: 'boolean' },
        },
        required: ['layer', 'forbidden'],
        additionalProperties: false,
      },
    ],
    messages: {
      folder: '{{layer}} must not import from {{folder}} ("{{specifier}}").',
      node: '{{layer}} must not import the Node module "{{specifier}}".',
    },
  },
  create(context) {
    // The options object has to be there, as taking it apart would throw without one. Node modules
    // are let through unless nodeBuiltins is set.
    const { layer, forbidden, nodeBuiltins = false } = context.options[0];
    const check = (node) => {
      // `export { x }` without `from` has no source, and `import(name)` has no literal to read;
      // both are passed over.
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const specifier = node.value;
      if (nodeBuiltins && isNodeBuiltin(specifier)) {
        context.report({ node, messageId: 'node', data: { layer, specifier } });
        return;
      }
      const target = repositoryPathOf(specifier, context.filename);
      // The first match in the order of `forbidden` is named, so an import inside two listed
      // folders still gives one report.
      const folder = target && forbidden.find((candidate) => inFolder(target, candidate));
      if (folder) context.report({ node, messageId: 'folder', data: { layer, folder, specifier } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportEqualsDeclaration: (node) => check(node.moduleReference?.expression),
      // The node of `import('x').T` carries its specifier either in `source` or under
      // `argument.literal`, so both shapes are read.
      TSImportType: (node) => check('source' in node ? node.source : node.argument?.literal),
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node.arguments[0]);
      },
    };
  },
};

/** The first path segment under `root` without its extension: the folder or root file it is on. */
const partOf = (repositoryPath, root) => {
  if (!inFolder(repositoryPath, root)) return null;
  const [first] = repositoryPath.slice(root.length + 1).split('/');
  // Dropping the extension makes "App.tsx" on disk and "../App" in an import the same part, "App".
  // The root folder itself has no first segment and gives null.
  return first ? first.replace(/\.(d\.ts|tsx?|mjs|js|css)$/, '') : null;
};

/** @type {import('eslint').Rule.RuleModule} */
const importFloors = {
  meta: {
    type: 'problem',
    docs: { description: 'Inside one folder, a floor imports only from its own floor and the floors below' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          floors: { type: 'array', items: { type: 'array', items: { type: 'string' } } },
          door: {
            type: 'object',
            properties: {
              part: { type: 'string' },
              reachedFrom: { type: 'array', items: { type: 'string' } },
            },
            required: ['part', 'reachedFrom'],
            additionalProperties: false,
          },
        },
        required: ['root', 'floors'],
        additionalProperties: false,
      },
    ],
    messages: {
      upward: '{{part}} is on a lower floor than {{target}} and must not import it ("{{specifier}}").',
      door: 'Only {{reachedFrom}} reach {{door}}; {{part}} does not ("{{specifier}}").',
      unplaced: '{{part}} is on no floor of {{root}}: give it one in the floors table.',
    },
  },
  create(context) {
    const { root, floors, door } = context.options[0];
    // Floors are listed from the lowest up, so the index is the height. A part in no floor gets
    // -1.
    const levelOf = (part) => floors.findIndex((floor) => floor.includes(part));
    const own = repositoryPathOf(`./${path.basename(context.filename)}`, context.filename);
    const part = own && partOf(own, root);
    const level = part === null ? -1 : levelOf(part);
    // This has to come before the test for -1: a file outside the root also has level -1 and would
    // otherwise be reported as unplaced.
    if (part === null || context.filename.endsWith('.d.ts')) return {};
    if (level < 0) {
      // Reported on the whole program, so once per file. Its imports are not checked, as there is
      // no height to compare them with.
      return { Program: (node) => context.report({ node, messageId: 'unplaced', data: { part, root } }) };
    }
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const specifier = node.value;
      const target = repositoryPathOf(specifier, context.filename);
      const targetPart = target && partOf(target, root);
      // Packages, files outside the root and the file's own part are free.
      if (!targetPart || targetPart === part) return;
      // A target on no floor has -1 and passes here; it is reported when one of its own files is
      // linted.
      if (levelOf(targetPart) > level) {
        context.report({ node, messageId: 'upward', data: { part, target: targetPart, specifier } });
        return;
      }
      // Reached when the target is not higher up. A part above the door still needs to be in
      // `reachedFrom`: features stand above ipc and are refused, while utils, below it, have
      // already got the upward report.
      if (door && targetPart === door.part && !door.reachedFrom.includes(part)) {
        const reachedFrom = door.reachedFrom.join(', ');
        context.report({ node, messageId: 'door', data: { part, door: door.part, reachedFrom, specifier } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check('source' in node ? node.source : node.argument?.literal),
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node.arguments[0]);
      },
    };
  },
};

// One rule under several names, so a folder's rules do not replace each other.
export const layersPlugin = {
  rules: { imports: importLayers, 'no-node': importLayers, door: importLayers, floors: importFloors },
};
