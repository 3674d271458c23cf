// Accelerators as the main side writes them ("CmdOrCtrl+Shift+D") and as key events produce them,
// in one canonical form: modifiers Ctrl, Alt, Shift, Meta in that order, then the key.

const modifierNames: Record<string, string> = {
  cmdorctrl: 'Ctrl',
  commandorcontrol: 'Ctrl',
  ctrl: 'Ctrl',
  control: 'Ctrl',
  alt: 'Alt',
  option: 'Alt',
  altgr: 'Alt',
  shift: 'Shift',
  cmd: 'Meta',
  command: 'Meta',
  meta: 'Meta',
  super: 'Meta',
};
const modifierOrder = ['Ctrl', 'Alt', 'Shift', 'Meta'];

const keyNames: Record<string, string> = {
  plus: '+',
  space: 'Space',
  tab: 'Tab',
  backspace: 'Backspace',
  delete: 'Delete',
  insert: 'Insert',
  return: 'Enter',
  enter: 'Enter',
  up: 'Up',
  down: 'Down',
  left: 'Left',
  right: 'Right',
  arrowup: 'Up',
  arrowdown: 'Down',
  arrowleft: 'Left',
  arrowright: 'Right',
  home: 'Home',
  end: 'End',
  pageup: 'PageUp',
  pagedown: 'PageDown',
  escape: 'Esc',
  esc: 'Esc',
};

function canonicalKey(key: string): string {
  const named = keyNames[key.toLowerCase()];
  if (named) return named;
  if (/^f\d{1,2}$/i.test(key)) return key.toUpperCase();
  return key.length === 1 ? key.toUpperCase() : key;
}

function join(modifiers: Set<string>, key: string): string {
  return [...modifierOrder.filter((name) => modifiers.has(name)), key].join('+');
}

/** The canonical form of a written accelerator, or null when it names no key. */
export function normalizeAccelerator(accelerator: string): string | null {
  const parts = accelerator.split('+').map((part) => part.trim());
  // "Ctrl++" names the plus key.
  if (accelerator.endsWith('++')) parts.splice(parts.length - 2, 2, '+');
  const modifiers = new Set<string>();
  let key: string | null = null;
  for (const part of parts) {
    if (!part) continue;
    const modifier = modifierNames[part.toLowerCase()];
    if (modifier) modifiers.add(modifier);
    else if (key === null) key = canonicalKey(part);
    else return null;
  }
  return key === null ? null : join(modifiers, key);
}

export interface KeyLike {
  key: string;
  code: string;
  ctrlKey: boolean;
  altKey: boolean;
  shiftKey: boolean;
  metaKey: boolean;
}

const codeKeys: Record<string, string> = {
  ArrowUp: 'Up',
  ArrowDown: 'Down',
  ArrowLeft: 'Left',
  ArrowRight: 'Right',
  Escape: 'Esc',
  NumpadEnter: 'Enter',
  Minus: '-',
  Equal: '=',
  Comma: ',',
  Period: '.',
  Slash: '/',
  Backslash: '\\',
  Semicolon: ';',
  Quote: "'",
  BracketLeft: '[',
  BracketRight: ']',
  Backquote: '`',
};

/** The accelerators a key event may stand for: by the physical key, and by the character it typed. */
export function acceleratorsOfEvent(event: KeyLike): string[] {
  const modifiers = new Set<string>();
  if (event.ctrlKey) modifiers.add('Ctrl');
  if (event.altKey) modifiers.add('Alt');
  if (event.shiftKey) modifiers.add('Shift');
  if (event.metaKey) modifiers.add('Meta');
  const found = new Set<string>();
  let byCode: string | null = null;
  if (/^Key[A-Z]$/.test(event.code)) byCode = event.code.slice(3);
  else if (/^Digit\d$/.test(event.code)) byCode = event.code.slice(5);
  else if (codeKeys[event.code]) byCode = codeKeys[event.code];
  else if (/^F\d{1,2}$/.test(event.code)) byCode = event.code;
  if (byCode) found.add(join(modifiers, byCode));
  if (['Control', 'Alt', 'Shift', 'Meta', 'AltGraph'].includes(event.key)) return [];
  if (event.key && event.key !== 'Unidentified') {
    found.add(join(modifiers, event.key === ' ' ? 'Space' : canonicalKey(event.key)));
    // "Plus" is written without the Shift it takes to type it.
    if (event.key === '+') {
      const withoutShift = new Set(modifiers);
      withoutShift.delete('Shift');
      found.add(join(withoutShift, '+'));
    }
  }
  return [...found];
}

/** How an accelerator reads in the menu. */
export function acceleratorLabel(accelerator: string): string {
  return normalizeAccelerator(accelerator) ?? accelerator;
}
