/*
 * Tests the port check against real loopback servers that count accepted connections, which is how
 * a reused connection is told from a new one. A case starts a server, asks `listening()`, and may
 * drop the connections or stop the server before asking again. Checks are collected in `checks` so
 * that `afterEach` closes them even when an expectation fails.
 */
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { heldPortCheck, type PortCheck } from './heldPortCheck';

/** A server on a free loopback port that counts the connections it took and holds them. */
const countingServer = async () => {
  // Holds the open sockets only, while `taken` never goes down.
  const sockets = new Set<net.Socket>();
  let taken = 0;
  const server = net.createServer((socket) => {
    taken += 1;
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  const closed = (socket: net.Socket) => new Promise((resolve) => socket.once('close', resolve));
  return {
    port,
    taken: () => taken,
    /** Closes the connections it holds, as a server closing idle ones would. */
    dropConnections: async () => {
      const all = [...sockets];
      all.forEach((socket) => socket.destroy());
      // `destroy()` emits 'close' in a later turn, so listeners added right after it still hear
      // it.
      await Promise.all(all.map(closed));
      // The client's side sees its close in a turn of its own.
      await new Promise((resolve) => setTimeout(resolve, 20));
    },
    stop: async () => {
      const all = [...sockets];
      all.forEach((socket) => socket.destroy());
      // Calls back only once no connection is left, hence the destroying first. On a stopped
      // server it calls back with an error, which merely resolves the promise, so a second
      // `stop()` does not hang.
      await new Promise((resolve) => server.close(resolve));
      await new Promise((resolve) => setTimeout(resolve, 20));
    },
  };
};

let checks: PortCheck[] = [];
afterEach(() => {
  checks.forEach((check) => check.close());
  checks = [];
});

describe('heldPortCheck', () => {
  it('holds the connection it made: asked again, it connects no more while that one stays open', async () => {
    const server = await countingServer();
    const check = heldPortCheck(server.port);
    checks.push(check);
    expect([await check.listening(), await check.listening(), await check.listening()]).toEqual([
      true,
      true,
      true,
    ]);
    expect(server.taken()).toBe(1);
    await server.stop();
  });

  // A lost connection is replaced, making two; a refused attempt never reaches the counter,
  // leaving one.
  it.each([
    { name: 'the server closed the held connection', lose: 'connection', answer: true, taken: 2 },
    { name: 'the server went away', lose: 'server', answer: false, taken: 1 },
  ])('connects anew once $name', async ({ lose, answer, taken }) => {
    const server = await countingServer();
    const check = heldPortCheck(server.port);
    checks.push(check);
    expect(await check.listening()).toBe(true);
    if (lose === 'connection') await server.dropConnections();
    else await server.stop();
    expect(await check.listening()).toBe(answer);
    expect(server.taken()).toBe(taken);
    await server.stop();
  });

  it('says a port nobody listens on is not listening', async () => {
    // Starting and stopping a server yields a port number that was just released.
    const server = await countingServer();
    await server.stop();
    const check = heldPortCheck(server.port);
    checks.push(check);
    expect(await check.listening()).toBe(false);
  });
});
