import { readFileSync, readlinkSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

/**
 * A browser still running on our profile after its main process was killed would take over the
 * new browser's start. The caller holds the single-instance lock, so it is a leftover: stop it.
 */
export async function stopLeftoverBrowser(browserProfile: string): Promise<boolean> {
  let target: string;
  try {
    target = readlinkSync(path.join(browserProfile, 'SingletonLock'));
  } catch {
    return false;
  }
  const pid = Number(target.slice(target.lastIndexOf('-') + 1));
  if (!Number.isSafeInteger(pid) || pid <= 0 || pid === process.pid) return false;
  let cmdline: string;
  try {
    cmdline = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
  } catch {
    return false;
  }
  if (!cmdline.includes(`--user-data-dir=${browserProfile}`)) return false;
  try {
    process.kill(pid, 'SIGKILL');
  } catch {
    return false;
  }
  for (let attempt = 0; attempt < 40; attempt++) {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      if (stat.slice(stat.lastIndexOf(')') + 2).startsWith('Z')) break;
    } catch {
      break;
    }
    await sleep(50);
  }
  return true;
}
