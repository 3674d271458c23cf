// The test app's page: each button asks the main process for something and shows the answer.
const ipc = window.__shell?.ipc;
const log = document.getElementById('log') as HTMLElement;
const state: { received: string[]; pointerDowns: number } = { received: [], pointerDowns: 0 };
Object.defineProperty(window, 'testApp', { value: state });
// The user's presses anywhere in the window, the shell's layer included: a check waits for them
// to know its clicks were handled, also those on a disabled button, which get no click.
window.addEventListener(
  'pointerdown',
  (event) => {
    if (event.isTrusted) state.pointerDowns += 1;
  },
  true,
);

function show(text: string): void {
  state.received.push(text);
  const line = document.createElement('output');
  line.textContent = text;
  log.append(line);
}

const bridge = (
  window as unknown as { testBridge?: { preloadData: { greeting?: string }; ranBeforePage: boolean } }
).testBridge;
(document.getElementById('preload-state') as HTMLElement).textContent = bridge
  ? `Preload says ${bridge.preloadData.greeting ?? 'nothing'}${bridge.ranBeforePage ? ' before the page' : ''}`
  : 'No preload';

if (ipc) {
  ipc.on('test:pong', (_event, text) => show(`Pong: ${String(text)}`));
  ipc.on('test:menu', (_event, label) => show(`Menu: ${String(label)}`));
  ipc.on('test:saved', (_event, result) => show(`Save result: ${JSON.stringify(result)}`));
  ipc.on('test:chosen', (_event, result) => show(`Open result: ${JSON.stringify(result)}`));
  ipc.on('test:answer', (_event, result) => show(`Answer: ${JSON.stringify(result)}`));
  ipc.on('test:focused', () => show('The window has the focus'));
  ipc.on('test:loads', (_event, counts) => {
    const { loads, reloads } = counts as { loads: number; reloads: number };
    show(`Loads: ${loads}, reloads: ${reloads}`);
  });
  ipc.on('test:second-instance', (_event, argv) => show(`Second instance: ${JSON.stringify(argv)}`));
  const click = (id: string, run: () => void): void =>
    document.getElementById(id)?.addEventListener('click', run);
  click('ping', () => ipc.send('test:ping', 'hello from the page'));
  click('save', () => ipc.send('test:save'));
  click('open-folder', () => ipc.send('test:open-folder'));
  click('ask', () => ipc.send('test:ask'));
  click('send-junk', () => {
    ipc.send('not-a-known-name', 1);
    ipc.send('test:throw');
    ipc.send('test:ping', 'still working');
  });
}
