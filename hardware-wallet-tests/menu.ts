// A single-choice console menu: arrows (or the entry's number) move, Enter chooses; Escape or
// Ctrl+C leave without a choice.
import readline from 'node:readline';
import pc from 'picocolors';

export interface MenuEntry<T> {
  name: string;
  value: T;
}

export function select<T>(title: string, entries: MenuEntry<T>[]): Promise<T | undefined> {
  const input = process.stdin;
  const output = process.stdout;
  let at = 0;
  const draw = (first: boolean) => {
    // Moves the cursor up one line per entry, so a redraw overwrites the list in place; each line
    // is cleared before it is written.
    if (!first) output.write(`\x1b[${entries.length}A`);
    entries.forEach((entry, i) =>
      output.write(`\x1b[2K${i === at ? pc.cyan(`❯ ${entry.name}`) : `  ${entry.name}`}\n`),
    );
  };
  output.write(`${pc.green('?')} ${pc.bold(title)}\n`);
  draw(true);
  return new Promise((resolve) => {
    readline.emitKeypressEvents(input);
    // In raw mode Ctrl+C arrives as a keypress instead of raising SIGINT, which is why onKey
    // handles it. Piped input is not a TTY and skips this.
    if (input.isTTY) input.setRawMode(true);
    const done = (value: T | undefined) => {
      input.off('keypress', onKey);
      if (input.isTTY) input.setRawMode(false);
      // Undoes the resume below, so that waiting on stdin does not keep the process alive after
      // the choice.
      input.pause();
      resolve(value);
    };
    const onKey = (text: string | undefined, key: { name?: string; ctrl?: boolean } = {}) => {
      if (key.name === 'escape' || (key.ctrl && key.name === 'c')) return done(undefined);
      if (key.name === 'return' || key.name === 'enter') return done(entries[at].value);
      // Adding the length before the remainder keeps the index from going negative: with 6
      // entries, up from 0 gives (0 + 6 - 1) % 6 = 5, the last one.
      if (key.name === 'up' || key.name === 'k') at = (at + entries.length - 1) % entries.length;
      else if (key.name === 'down' || key.name === 'j') at = (at + 1) % entries.length;
      else if (text && /^[1-9]$/.test(text) && Number(text) <= entries.length) at = Number(text) - 1;
      else return;
      draw(false);
    };
    input.on('keypress', onKey);
    input.once('end', () => done(undefined));
    input.resume();
  });
}
