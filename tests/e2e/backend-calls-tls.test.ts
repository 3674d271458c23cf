// Backend calls of the app that runs its node and wallet backend over mutual TLS: the page's
// stores, its memory and the page transport hold no private key while the page calls the
// backend, and each call crosses the transport as one request message and one reply.
import type { Page } from 'puppeteer-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { buildPreprodMain, preprodMain } from './bootstrap-support';
import { callChannel } from './main-window-helpers';
import { pairAppOptions, screenshot } from './network-status-helpers';
import { useRun } from './support';

const PRIVATE_KEY_BLOCK = /-----BEGIN [A-Z ]*PRIVATE KEY-----/;
const REQUEST_MESSAGE = 'page-request';
const RESPONSE_MESSAGE = 'page-response';

interface Crossing {
  direction: 'out' | 'back';
  name: string;
  text: string;
}

/** Records every app message the page sends or receives, as the JSON it crosses the transport in. */
const recordTraffic = (page: Page) =>
  page.evaluate(
    (names) => {
      type Endpoint = {
        send(name: string, ...args: unknown[]): void;
        receive(name: string, args: unknown[]): void;
      };
      const endpoint = (window as unknown as { ipcEndpoint: Endpoint }).ipcEndpoint;
      const seen: Crossing[] = [];
      (window as unknown as { __traffic: Crossing[] }).__traffic = seen;
      const send = endpoint.send.bind(endpoint);
      const receive = endpoint.receive.bind(endpoint);
      endpoint.send = (name, ...args) => {
        seen.push({ direction: 'out', name, text: JSON.stringify(args) });
        send(name, ...args);
      };
      endpoint.receive = (name, args) => {
        seen.push({ direction: 'back', name, text: JSON.stringify(args) });
        receive(name, args);
      };
      return names;
    },
    [REQUEST_MESSAGE, RESPONSE_MESSAGE],
  );

const traffic = (page: Page) =>
  page.evaluate(() => (window as unknown as { __traffic: Crossing[] }).__traffic.splice(0));

/** Every string of the page's heap, as a heap snapshot lists them. */
const heapText = async (page: Page): Promise<string> => {
  const session = await page.createCDPSession();
  const chunks: string[] = [];
  session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await session.detach();
  return chunks.join('');
};

describe('backend calls over mutual TLS', () => {
  const run = useRun();
  beforeAll(() => buildPreprodMain('backend-calls'));

  it('keep the private key out of the page and cross the transport once each way', async () => {
    const app = await run.launch(pairAppOptions(run.folders, preprodMain('backend-calls')));
    const page = app.page!;
    // An empty chain store asks for a snapshot first; this run syncs from genesis instead.
    await expect
      .poll(
        async () =>
          (await callChannel(page, 'PELLOR_BOOTSTRAP_DECISION_CHANNEL', 'request', { decision: 'decline' }))
            .ok,
        {
          timeout: 30_000,
        },
      )
      .toBe(true);
    await page.waitForSelector('[data-testid="main-layout"]', { timeout: 90_000 });
    await recordTraffic(page);

    // The page's record keeps its shape without the key, in the store and in the backend facade.
    const records = await page.evaluate(() => {
      const { stores, api } = window.tarnvale!;
      const shape = (record: object | null | undefined) => Object.keys(record ?? {}).sort();
      const text = (record: unknown) =>
        JSON.stringify(record, (_key, value: unknown) =>
          value instanceof Uint8Array ? new TextDecoder().decode(value) : value,
        );
      return {
        store: shape(stores!.networkStatus.tlsConfig),
        facade: shape(api!.zel.config),
        texts: [text(stores!.networkStatus.tlsConfig), text(api!.zel.config)],
      };
    });
    expect(records.store).toEqual(['ca', 'cert', 'hostname', 'port']);
    expect(records.facade).toEqual(['ca', 'cert', 'hostname', 'port']);
    for (const text of records.texts) {
      expect(text).toContain('BEGIN CERTIFICATE');
      expect(text).not.toMatch(PRIVATE_KEY_BLOCK);
    }

    // Calls of the page's own (the polls) and one made here, all over mutual TLS.
    const info = await page.evaluate(async () =>
      JSON.stringify(await window.tarnvale!.api!.zel.getNetworkInfo()),
    );
    expect(JSON.parse(info)).toBeTruthy();
    await page.evaluate(() => window.tarnvale!.stores!.wallets.refreshWalletsData());
    const crossings = await traffic(page);
    for (const crossing of crossings) expect(crossing.text).not.toContain('-----BEGIN');
    const perCall = new Map<string, { out: number; back: number }>();
    for (const crossing of crossings.filter((item) =>
      [REQUEST_MESSAGE, RESPONSE_MESSAGE].includes(item.name),
    )) {
      const [id] = JSON.parse(crossing.text) as [string];
      const count = perCall.get(id) ?? { out: 0, back: 0 };
      count[crossing.direction] += 1;
      perCall.set(id, count);
    }
    expect(perCall.size).toBeGreaterThanOrEqual(2);
    for (const count of perCall.values()) expect(count).toEqual({ out: 1, back: 1 });

    // Nothing in the page's memory either; the certificates are there, so the search sees strings.
    const heap = await heapText(page);
    expect(heap).toContain('BEGIN CERTIFICATE');
    expect(heap).not.toMatch(PRIVATE_KEY_BLOCK);
    await screenshot(page, 'backend-calls-connected');
  });
});
