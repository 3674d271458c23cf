// Whether a port still takes connections, asked every second by the cluster watch. A connection
// the port took is held open, and while it stays open the port counts as listening: no new
// connection (and none from the cluster to its backend behind it) each second. Once the held one
// closed (the server went, or closed it), the next question connects anew.
import net from 'node:net';

export interface PortCheck {
  listening(): Promise<boolean>;
  close(): void;
}

export function heldPortCheck(port: number, host = '127.0.0.1'): PortCheck {
  let held: net.Socket | undefined;
  let closed = false;
  return {
    listening: () => {
      if (held) return Promise.resolve(true);
      return new Promise((resolve) => {
        const socket = net.connect({ host, port });
        socket.on('error', () => socket.destroy());
        socket.once('connect', () => {
          if (closed) socket.destroy();
          else {
            held = socket;
            // Held for its close alone: it keeps no exit waiting, and what the server says is dropped.
            socket.unref();
            socket.resume();
          }
          resolve(true);
        });
        socket.once('close', () => {
          if (held === socket) held = undefined;
          resolve(false);
        });
      });
    },
    close: () => {
      closed = true;
      held?.destroy();
      held = undefined;
    },
  };
}
