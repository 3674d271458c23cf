// A page script that sends the update and download channels what the app itself never would: an
// installer of its own without the user's click, a file name that climbs out of the Downloads
// folder, a file: address. The main process refuses each, and nothing is made executable or written.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { localClusterApp, useApp } from './support';

/** Sends one request on a channel the way the page's channel objects do, and gives the reply. */
const replay = (page: Page, channel: string, message: unknown) =>
  page.evaluate(
    (name, payload) =>
      new Promise<{ ok: boolean; payload: unknown }>((resolve) => {
        type Endpoint = {
          send(name: string, ...args: unknown[]): void;
          on(name: string, listener: (event: unknown, ...args: unknown[]) => void): void;
        };
        const endpoint = (window as unknown as { ipcEndpoint: Endpoint }).ipcEndpoint;
        const callId = 900_000 + Math.floor(Math.random() * 1000);
        endpoint.on(`${name}-response`, (_event, ok, reply, id) => {
          if (id === callId) resolve({ ok: ok as boolean, payload: reply });
        });
        endpoint.send(`${name}-request`, payload, callId);
      }),
    channel,
    message,
  );

describe('update channels replayed from page script', () => {
  const run = useApp(localClusterApp());
  const downloads = () => path.join(run.folders.state, 'chain', 'Downloads');

  it.each([
    ['a system program', '/bin/sh'],
    ['a file outside Downloads', '/etc/hostname'],
    ['a name inside Downloads that no finished download holds', '/tmp/../etc/passwd'],
  ])("refuses to install %s without the user's click, changing no mode", async (_name, filePath) => {
    const mode = existsSync(filePath) ? statSync(filePath).mode : null;
    const reply = await replay(run.page, 'MANAGE_APP_UPDATE', {
      filePath,
      hash: createHash('sha256').update('x').digest('hex'),
    });
    expect(reply.ok).toBe(true);
    expect(reply.payload).toMatchObject({
      status: 'error',
      message: "appUpdateInstall:onRequest: The update is installed only on the user's own click",
    });
    expect(existsSync(filePath) ? statSync(filePath).mode : null).toBe(mode);
  });

  it.each([
    [
      'a file name that climbs',
      { fileUrl: 'http://127.0.0.1:9/setup.bin', id: 'x', options: { fileName: '../x' } },
    ],
    ['a file: address', { fileUrl: 'file:///etc/passwd', id: 'y' }],
    ['a name of two dots', { fileUrl: 'http://127.0.0.1:9/..', id: 'z' }],
  ])('refuses a download of %s and writes nothing', async (_name, request) => {
    const reply = await replay(run.page, 'REQUEST_DOWNLOAD', request);
    expect(reply.ok).toBe(false);
    expect(existsSync(path.join(run.folders.state, 'chain', 'x'))).toBe(false);
    expect(existsSync(downloads()) ? readdirSync(downloads()) : []).toEqual([]);
  });
});
