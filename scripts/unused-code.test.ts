// The unused-code check run on small trees laid out like this one.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * The path is taken from this file's own folder, so the check is found whatever the working
 * directory is.
 */
const script = path.join(import.meta.dirname, 'unused-code.mjs');
const APP = 'source/renderer/app/index.tsx';
/**
 * Shared by the trees of all cases. Bundler resolution is what lets their sources import './parts'
 * with no extension, and the jsx setting covers the .tsx files.
 */
const TSCONFIG = JSON.stringify({
  compilerOptions: { module: 'ESNext', moduleResolution: 'Bundler', jsx: 'react-jsx', strict: true },
});

/**
 * Trees are recorded as soon as they are made, before any file is written, so a test that fails
 * halfway still has its folder removed.
 */
const trees: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next hook does not meet
  // trees already deleted. With force, a folder that is gone raises nothing.
  for (const tree of trees.splice(0)) rmSync(tree, { recursive: true, force: true });
});

/** Runs the check on a tree of these files; answers its exit status and its findings. */
const check = (files: Record<string, string>): { status: number | null; lines: string[] } => {
  // The random suffix gives each call a tree of its own, so two calls in one test share no files.
  const tree = mkdtempSync(path.join(os.tmpdir(), 'unused-code-'));
  trees.push(tree);
  // The later spread wins: a case that brings its own 'tsconfig.json' replaces the shared one.
  for (const [name, text] of Object.entries({ 'tsconfig.json': TSCONFIG, ...files })) {
    // Names such as 'ui-kit/components/Button.tsx' lie several folders deep and writeFileSync
    // makes no folders. The recursive option also accepts a folder that an earlier file already
    // made.
    mkdirSync(path.dirname(path.join(tree, name)), { recursive: true });
    writeFileSync(path.join(tree, name), text);
  }
  // The check runs as a child of the same Node binary, with the tree as its argument. spawnSync
  // waits for its end, so the output is complete; the status is null when a signal ended the
  // child.
  const run = spawnSync(process.execPath, [script, tree], { encoding: 'utf8' });
  // Drops the empty piece after the last newline and the summary, a line that starts with a count
  // such as "2 unused". What remains is one finding per line. Error output is not looked at here.
  const lines = run.stdout.split('\n').filter((line) => line && !/^\d+ unused/.test(line));
  return { status: run.status, lines };
};

/**
 * The index passes on four names by two routes: Button and Badge through a list, Modal and Header
 * through `export *`. The route decides where a finding is placed: an untaken Badge is reported at
 * ui-kit/index.ts, an untaken Header at the widgets file that declares it.
 */
const KIT = {
  'ui-kit/index.ts':
    "export { Button, Badge } from './components/Button';\nexport * from './components/widgets';\n",
  'ui-kit/components/Button.tsx': 'export const Button = () => null;\nexport const Badge = () => null;\n',
  'ui-kit/components/widgets.tsx': 'export const Modal = () => null;\nexport const Header = () => null;\n',
  // The kit's own page and tests do not make its surface used.
  'ui-kit/gallery/main.tsx':
    "import { Badge, Header } from '../index';\nexport const all = [Badge, Header];\n",
  'ui-kit/components/Button.test.tsx': "import { Badge } from '../index';\nexport const shown = Badge;\n",
};

/**
 * Write `found` in sorted order, or sort it as the ui-kit case does: the test sorts only what the
 * check printed. An empty `found` also demands exit status 0.
 */
const CASES: Array<{ name: string; files: Record<string, string>; found: string[] }> = [
  {
    name: 'a default export nothing imports by default',
    files: {
      [APP]:
        "import { used } from './parts';\nimport Shown from './Shown';\nexport const app = [used, Shown];\n",
      'source/renderer/app/parts.ts': 'export const used = 1;\nexport default function unseen() {}\n',
      'source/renderer/app/Shown.tsx': 'export default function Shown() {\n  return null;\n}\n',
    },
    found: ['source/renderer/app/parts.ts: nothing names the export default'],
  },
  {
    name: 'an export named only in a comment of its file, or only in its `export { }` list',
    files: {
      [APP]: "import { used } from './parts';\nexport const app = used;\n",
      'source/renderer/app/parts.ts':
        '// commented is spoken of here only.\nexport const commented = 1;\n' +
        'const listed = 2;\nconst kept = 3;\nexport const used = kept;\nexport { listed };\n',
    },
    found: [
      'source/renderer/app/parts.ts: nothing names the export commented',
      'source/renderer/app/parts.ts: nothing names the export listed',
    ],
  },
  {
    name: 'an export its own code uses, but not as a key or a member',
    files: {
      [APP]: "import { used } from './parts';\nexport const app = used;\n",
      'source/renderer/app/parts.ts':
        'export const inner = 1;\nexport const keyed = 2;\n' +
        'export const used = { keyed: inner, other: Math.keyed };\n',
    },
    found: ['source/renderer/app/parts.ts: nothing names the export keyed'],
  },
  {
    name: 'exports of ui-kit the app does not take, through a list or `export *`',
    files: {
      [APP]: "import { Button, Modal } from '../../../ui-kit';\nexport const app = [Button, Modal];\n",
      ...KIT,
    },
    found: [
      'ui-kit/index.ts: nothing names the export Badge',
      'ui-kit/components/widgets.tsx: nothing names the export Header',
    ].sort(),
  },
  {
    name: 'a kit file no bundle reaches',
    files: {
      [APP]:
        "import { Button, Badge, Modal, Header } from '../../../ui-kit';\nexport const app = [Button, Badge, Modal, Header];\n",
      ...KIT,
      'ui-kit/components/Unreached.tsx': 'export const Unreached = () => null;\n',
    },
    found: ['ui-kit/components/Unreached.tsx: no bundle of the app reaches this file'],
  },
  {
    name: "a shell export taken neither by the app nor through the shell's built bundle",
    files: {
      'source/main/index.ts':
        "import { createShell } from '../../desktop-shell/src/index';\nexport const main = createShell;\n",
      'desktop-shell/src/index.ts': "export { createShell, findBrowser, unusedFlag } from './tools';\n",
      'desktop-shell/src/tools.ts':
        'export const createShell = () => findBrowser;\nexport const findBrowser = 1;\nexport const unusedFlag = 2;\n',
      'bench/run.mjs':
        "import { findBrowser } from '../dist/desktop-shell/index.js';\nexport const run = findBrowser;\n",
    },
    found: ['desktop-shell/src/index.ts: nothing names the export unusedFlag'],
  },
  {
    name: 'nothing when every export is taken, a test standing in for a module included',
    files: {
      [APP]: "import Shown, { used } from './parts';\nexport const app = [used, Shown];\n",
      'source/renderer/app/parts.ts':
        "export const used = 1;\nexport default 'shown';\nexport const mocked = 2;\n",
      'source/renderer/app/parts.test.ts': "import { vi } from 'vitest';\nvi.mock('./parts');\n",
    },
    found: [],
  },
];

describe('the unused-code check', () => {
  it.each(CASES)('finds $name', ({ files, found }) => {
    const { status, lines } = check(files);
    expect(lines.sort()).toEqual(found);
    // One finding or many give the same status, 1. A child ended by a signal has null, which
    // matches neither value.
    expect(status).toBe(found.length ? 1 : 0);
  });

  // The app imports `used` and nothing imports `later`, so `later` is the one export the lists
  // below have to account for.
  const WAITING = {
    [APP]: "import { used } from './parts';\nexport const app = used;\n",
    'source/renderer/app/parts.ts': 'export const used = 1;\nexport const later = 2;\n',
  };

  it('lets code wait for the file that will use it, until that file exists', () => {
    // An entry is the file, a '#' and the export, then two spaces and the file that is to use it.
    const list = 'source/renderer/app/parts.ts#later  source/renderer/app/LaterScreen.tsx\n';
    expect(check({ ...WAITING, 'scripts/unused-code-waiting.txt': list })).toEqual({ status: 0, lines: [] });
    // Adding the awaited file brings two findings: the app does not import it, so no bundle
    // reaches it, and the entry has run out. The lines are compared unsorted, so the order of
    // printing is fixed here too.
    expect(
      check({
        ...WAITING,
        'scripts/unused-code-waiting.txt': list,
        'source/renderer/app/LaterScreen.tsx': 'export const screen = 1;\n',
      }).lines,
    ).toEqual([
      'source/renderer/app/LaterScreen.tsx: no bundle of the app reaches this file',
      'source/renderer/app/parts.ts#later: source/renderer/app/LaterScreen.tsx exists now; use the code there or delete it, and take the entry off',
    ]);
  });

  it('refuses a waiting entry that names no file', () => {
    // The text after the entry is prose, not a path. The whole output is compared, so `later` must
    // not be reported a second time as an unnamed export.
    const list = 'source/renderer/app/parts.ts#later  the screens to come\n';
    expect(check({ ...WAITING, 'scripts/unused-code-waiting.txt': list })).toEqual({
      status: 1,
      lines: [
        'source/renderer/app/parts.ts#later: scripts/unused-code-waiting.txt names no file that will use it',
      ],
    });
  });

  it('passes what the allowed list holds, and tells of an entry found no more', () => {
    // The first entry covers a real finding and silences it. The second names an export the app
    // does import, so it matches nothing and is told of, yet the status stays 0, unlike that of a
    // refused waiting entry.
    const allowed = 'source/renderer/app/parts.ts#later\nsource/renderer/app/parts.ts#used\n';
    expect(check({ ...WAITING, 'scripts/unused-code-allowed.txt': allowed })).toEqual({
      status: 0,
      lines: [
        'source/renderer/app/parts.ts#used: allowed in scripts/unused-code-allowed.txt but found no more',
      ],
    });
  });
});
