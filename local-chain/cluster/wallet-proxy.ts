// The cluster itself listens on the wallet port and relays each connection to its backend
// child, so the process found on that port is "local-cluster" (the app adopts a running
// cluster by that name) and its pid is the one the app stops.
import net from 'node:net';

export interface WalletProxy {
  setTarget(port: number | null): void;
  close(): Promise<void>;
}

export function listenWalletProxy(port: number): Promise<WalletProxy> {
  let target: number | null = null;
  const sockets = new Set<net.Socket>();
  const server = net.createServer((client) => {
    sockets.add(client);
    client.on('close', () => sockets.delete(client));
    client.on('error', () => client.destroy());
    if (target === null) {
      client.destroy();
      return;
    }
    const upstream = net.connect(target, '127.0.0.1');
    sockets.add(upstream);
    upstream.on('close', () => {
      sockets.delete(upstream);
      client.destroy();
    });
    upstream.on('error', () => client.destroy());
    client.on('close', () => upstream.destroy());
    client.pipe(upstream).pipe(client);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.removeListener('error', reject);
      resolve({
        setTarget: (next) => {
          target = next;
        },
        close: () =>
          new Promise((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
