import { hasProgram, runProgram } from './system-programs';

/** An error before any window exists: always on standard error, and in a box when a display exists. */
export async function showErrorBox(title: string, content: string, env = process.env): Promise<void> {
  process.stderr.write(`${title}\n${content}\n`);
  if (!env.DISPLAY || env.TARNVALE_HEADLESS === '1' || !hasProgram('zenity')) return;
  // The text is on standard error already; a box that cannot be drawn adds nothing to report.
  await runProgram('zenity', ['--error', `--title=${title}`, '--no-markup', `--text=${content}`]).catch(
    () => undefined,
  );
}
