import { readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

/**
 * Test and dev hook: writes the browser's websocket endpoint where TARNVALE_DEVTOOLS_FILE says,
 * so a harness can drive the very browser this process launched.
 */
export async function publishDevtoolsEndpoint(browserProfile: string, targetFile: string): Promise<string> {
  const portFile = path.join(browserProfile, 'DevToolsActivePort');
  for (let attempt = 0; attempt < 200; attempt++) {
    const text = await readFile(portFile, 'utf8').catch(() => '');
    const [port, browserPath] = text.split('\n');
    if (port && browserPath) {
      const endpoint = `ws://127.0.0.1:${port.trim()}${browserPath.trim()}`;
      const temporary = `${targetFile}.${process.pid}.tmp`;
      await writeFile(temporary, endpoint);
      await rename(temporary, targetFile);
      return endpoint;
    }
    await sleep(25);
  }
  throw new Error('the browser did not report its debugging port');
}
