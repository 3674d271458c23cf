// A small app over the shell, for the shell's own end-to-end checks: it answers the page's
// buttons, draws a menu, and shows dialogs. Its folder for state comes from TARNVALE_TEST_APP_DIR.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { open } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  createShellApp,
  requestInstanceLock,
  type MenuItemTemplate,
  type ShellWindow,
} from '../../src/index';

const here = path.dirname(fileURLToPath(import.meta.url));
const userDataDir =
  process.env.TARNVALE_TEST_APP_DIR ?? path.join(os.homedir(), '.local', 'share', 'tarnvale-shell-test-app');
const allowed = new Set(['test:ping', 'test:save', 'test:open-folder', 'test:ask', 'test:throw']);

const lock = await requestInstanceLock(userDataDir, process.argv.slice(2));
if (!lock.acquired) {
  process.stdout.write('another instance is running; it was told to focus\n');
  process.exit(0);
}

const app = await createShellApp({
  userDataDir,
  // A test app: its checks drive it through the debugging socket.
  allowDevtoolsHook: true,
  disableHardwareAcceleration: process.argv.includes('--safe-mode'),
});
let mainWindow: ShellWindow | null = null;

lock.onSecondInstance((argv) => {
  if (!mainWindow) return;
  void mainWindow.focus().then(() => mainWindow?.send('test:second-instance', argv));
});

app.ipcMain.on('test:ping', (event, text) => event.sender.send('test:pong', String(text).toUpperCase()));
app.ipcMain.on('test:throw', () => {
  throw new Error('a listener that fails');
});
app.ipcMain.on('test:save', async (event) => {
  const result = await mainWindow!.showSaveDialog({
    title: 'Save the report',
    defaultPath: 'report.pdf',
    filters: [{ name: 'PDF', extensions: ['pdf'] }],
  });
  event.sender.send('test:saved', result);
});
app.ipcMain.on('test:open-folder', async (event) => {
  const result = await mainWindow!.showOpenDialog({ title: 'Pick a folder', properties: ['openDirectory'] });
  event.sender.send('test:chosen', result);
});
app.ipcMain.on('test:ask', async (event) => {
  const result = await mainWindow!.showMessageBox({
    type: 'question',
    title: 'A question',
    message: 'Keep the changes?',
    buttons: ['Keep', 'Discard', 'Cancel'],
    cancelId: 2,
  });
  event.sender.send('test:answer', result);
});

function menu(label: string): MenuItemTemplate[] {
  const say = (text: string) => () => mainWindow?.send('test:menu', text);
  return [
    {
      label: 'File',
      submenu: [
        { label, accelerator: 'CmdOrCtrl+Shift+H', click: say(label) },
        { label: 'Disabled item', enabled: false, click: say('Disabled item') },
        { type: 'separator' },
        {
          label: 'Rebuild the menu',
          accelerator: 'Alt+R',
          click: () => void mainWindow?.setMenu(menu('Say goodbye')),
        },
        {
          label: 'Quit',
          accelerator: 'CmdOrCtrl+Q',
          click: () => void app.quit().then(() => process.exit(0)),
        },
      ],
    },
    {
      label: 'View',
      submenu: [
        { label: 'Show grid', type: 'checkbox', checked: false, click: say('Show grid') },
        { label: 'Full screen', accelerator: 'F11', click: say('Full screen') },
      ],
    },
  ];
}

mainWindow = await app.createWindow({
  title: 'Shell test app',
  bounds: { width: 1000, height: 700 },
  pageRoot: path.join(here, 'page'),
  entryPath: '/index.html',
  preloadScript: readFileSync(path.join(here, 'preload.js'), 'utf8'),
  preloadData: { greeting: 'hello' },
  isAllowedMessage: (name) => allowed.has(name),
});
void mainWindow
  .setMenu(menu('Say hello'))
  .catch((error: unknown) => process.stderr.write(`menu: ${String(error)}\n`));
mainWindow.on('context-menu', (params) => {
  void mainWindow?.popupMenu(
    [
      { label: 'Copy', role: 'copy', enabled: params.editFlags.canCopy },
      { label: 'Paste', role: 'paste', enabled: params.editFlags.canPaste },
      { type: 'separator' },
      { label: 'Inspect element', click: () => mainWindow?.send('test:menu', 'Inspect element') },
    ],
    params,
  );
});
mainWindow.on('focus', () => mainWindow?.send('test:focused'));
// What the page is told of its own loads: the shell's load and reload events as counted here.
const loads = { loads: 0, reloads: 0 };
mainWindow.on('reload', () => (loads.reloads += 1));
mainWindow.on('did-finish-load', () => {
  loads.loads += 1;
  mainWindow?.send('test:loads', loads);
});
mainWindow.on('closed', () => void lock.release().then(() => process.exit(0)));

// A check's hold on the file work (SIGUSR2): one read of a fresh FIFO for each thread of the pool
// the file work runs on, each waiting for a writer, so that the shell's folder listings wait behind
// them until the check opens the FIFOs named in the line printed here.
process.on('SIGUSR2', () => {
  const folder = mkdtempSync(path.join(userDataDir, 'hold-'));
  const threads = Number(process.env.UV_THREADPOOL_SIZE) || 4;
  const fifos = Array.from({ length: threads }, (_, index) => path.join(folder, `fifo-${index}`));
  execFileSync('mkfifo', fifos);
  for (const fifo of fifos)
    void open(fifo, 'r').then(
      (handle) => handle.close(),
      (error: unknown) => process.stderr.write(`hold: ${String(error)}\n`),
    );
  process.stdout.write(`holding the file work: ${folder}\n`);
});

const stop = (): void =>
  void lock
    .release()
    .then(() => app.quit())
    .then(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
