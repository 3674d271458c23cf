// WebRTC goes around the shell's request filter: a TURN server over TCP is any host and port, and
// its username carries page data. From page script, in the window, in a fresh frame and in a
// window a frame opens, no peer connection can be made and nothing reaches a local listener.
import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort, releasePorts, shellTestApp, useApp } from './support';

describe('a hostile page and WebRTC', () => {
  const run = useApp(shellTestApp());
  const arrived: string[] = [];
  let listener: net.Server;
  let port: number;

  beforeAll(async () => {
    port = await freePort();
    listener = net.createServer((socket) => {
      arrived.push('connection');
      socket.on('data', (data) => arrived.push(data.toString('latin1')));
    });
    await new Promise<void>((resolve) => listener.listen(port, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    await new Promise((resolve) => listener.close(resolve));
    releasePorts([port]);
  });

  it('finds no peer connection anywhere and reaches no TURN server', async () => {
    const found = await run.page.evaluate(async (turnPort) => {
      type Scope = Window & Record<string, unknown>;
      const frame = document.createElement('iframe');
      document.body.append(frame);
      const framed = frame.contentWindow as unknown as Scope;
      const opened = (framed.open as (url: string) => Scope | null)('about:blank');
      const scopes: Array<[string, Scope | null]> = [
        ['window', window as unknown as Scope],
        ['frame', framed],
        ['opened window', opened],
      ];
      const found: string[] = [];
      for (const [where, scope] of scopes) {
        if (!scope) continue;
        for (const name of Object.getOwnPropertyNames(scope).filter((key) => /RTC/.test(key)))
          found.push(`${where}: ${name}`);
        for (const name of ['RTCPeerConnection', 'webkitRTCPeerConnection']) {
          const Connection = scope[name] as typeof RTCPeerConnection | undefined;
          if (typeof Connection !== 'function') continue;
          const connection = new Connection({
            iceServers: [
              {
                urls: `turn:127.0.0.1:${turnPort}?transport=tcp`,
                username: 'page-data-in-the-username',
                credential: 'x',
              },
            ],
            iceTransportPolicy: 'relay',
          });
          connection.createDataChannel('out');
          await connection.setLocalDescription(await connection.createOffer());
        }
      }
      return found;
    }, port);
    await sleep(2000);
    expect(arrived).toEqual([]);
    expect(found).toEqual([]);
  });
});
