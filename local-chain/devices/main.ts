// software-devices: a software Ledger and a software Trezor behind a local socket, as the app's
// development and test builds reach devices, and a control socket through which the tests plug,
// unplug, set and answer them.
//
//   software-devices --socket PATH --control PATH [--plug ledger,trezor]
//
// Both sockets carry one JSON record a line. The device socket: {id, op: "list" | "exchange" |
// "open" | "trezor" | "trezorUi", ...} answered by {id, ok, result | error}, and pushed
// {event: "usb" | "trezor" | "trezor-ui", ...}.
import { rmSync } from 'node:fs';
import net from 'node:net';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { stopWhenStdinPipeEnds } from '../lifetime/stdin-end';
import { DeviceHost, FIRST_LEDGER, type DeviceKind, type TrezorDeviceEvent } from './device-host';
import { LinkFailure } from './software-ledger';

/**
 * The value is the word right after the flag. A flag that is absent, or the last word on the
 * command line, gives undefined.
 */
const argument = (name: string): string | undefined => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
};

type Message = Record<string, unknown>;

/**
 * A chunk can end in the middle of a record, so the rest waits in `buffer` for its newline: the
 * chunks `{"a":1}\n{"b"` and `:2}\n` give two messages, the second one after the second chunk.
 */
const lines = (socket: net.Socket, onMessage: (message: Message) => void) => {
  let buffer = '';
  // With an encoding set, a UTF-8 character split across two chunks is held back until it is
  // whole, so joining strings does not corrupt it.
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => {
    buffer += chunk;
    // The limit is 8,388,608 characters, counted before the split, so complete lines still in the
    // buffer count too.
    if (buffer.length > 8 << 20) socket.destroy();
    let end;
    while ((end = buffer.indexOf('\n')) >= 0) {
      const line = buffer.slice(0, end);
      buffer = buffer.slice(end + 1);
      // The catch covers the handler as well as the parsing: a handler that throws synchronously
      // also loses its connection.
      try {
        onMessage(JSON.parse(line) as Message);
      } catch {
        socket.destroy();
      }
    }
  });
  // A socket error without a listener would end the process. The cleanup hangs on "close", which
  // follows the error.
  socket.on('error', () => undefined);
};

const write = (socket: net.Socket, record: unknown) => {
  // An exchange can wait long on a held answer, and the app may have gone by then; its answer is
  // dropped.
  if (!socket.destroyed) socket.write(`${JSON.stringify(record)}\n`);
};

/**
 * A LinkFailure keeps its own name and, if set, its id, so the app can tell a busy link from a
 * lost device. Other errors are reduced to their message.
 */
const failureRecord = (error: unknown) =>
  error instanceof LinkFailure
    ? { name: error.name, message: error.message, ...(error.id ? { id: error.id } : {}) }
    : { name: 'Error', message: error instanceof Error ? error.message : String(error) };

/**
 * Requests on one connection are not queued: each starts when its line arrives and is answered
 * when it finishes, so answers can come out of order and `id` pairs them with their requests. Host
 * events share the socket and carry no id.
 */
export function serveDevices(host: DeviceHost, socketPath: string): net.Server {
  const server = net.createServer((socket) => {
    host.clientsSeen += 1;
    const unsubscribe = host.subscribe((event) => write(socket, event));
    // Without this the host would keep a listener for each connection that has closed.
    socket.on('close', unsubscribe);
    lines(socket, (message) => {
      const { id } = message;
      answerDevice(host, message).then(
        (result) => write(socket, { id, ok: true, result }),
        (error: unknown) => write(socket, { id, ok: false, error: failureRecord(error) }),
      );
    });
  });
  // A socket file left by an earlier run would make `listen` fail with the address in use; `force`
  // accepts that there is none.
  rmSync(socketPath, { force: true });
  server.listen(socketPath);
  return server;
}

/**
 * Because the function is async, whatever it throws becomes a rejection, which `serveDevices`
 * writes as an `ok: false` record.
 */
async function answerDevice(host: DeviceHost, message: Message): Promise<unknown> {
  switch (message.op) {
    case 'list':
      return { ledgers: host.hidListing(), trezors: host.trezorListing() };
    case 'open': {
      const ledger = host.ledgerAt(String(message.path));
      if (!ledger || ledger.settings.noPermission) {
        throw new Error(`cannot open device with path ${String(message.path)}`);
      }
      return {};
    }
    case 'exchange': {
      // The path is looked up for each exchange, so a Ledger that was plugged again under a new
      // path fails as disconnected under its old one.
      const ledger = host.ledgerAt(String(message.path));
      if (!ledger) throw new LinkFailure('DisconnectedDevice', 'Cannot write to hid device');
      return bytesToHex(await ledger.exchange(hexToBytes(String(message.apdu))));
    }
    case 'trezor': {
      // A missing Trezor is a result, not a failure: the record says `ok: true` and the payload
      // inside says `success: false`.
      if (!host.isPlugged('trezor'))
        return { success: false, payload: { error: 'Device not found', code: 'Device_NotFound' } };
      const params = (message.params ?? {}) as Record<string, unknown>;
      return host.trezor.call(String(message.method), params);
    }
    case 'trezorUi': {
      const response = (message.response ?? {}) as Message;
      return { accepted: host.trezor.receiveUi(response) };
    }
    default:
      throw new Error(`unknown operation ${String(message.op)}`);
  }
}

const kindOf = (message: Message): DeviceKind => {
  if (message.kind !== 'ledger' && message.kind !== 'trezor')
    throw new Error('kind must be ledger or trezor');
  return message.kind;
};

/**
 * Commands run synchronously, so their answers keep the order of the lines. The inner try answers
 * a bad command with an error record; left to the catch in `lines`, it would close the connection.
 */
export function serveControl(host: DeviceHost, socketPath: string): net.Server {
  const server = net.createServer((socket) => {
    lines(socket, (message) => {
      try {
        write(socket, { ok: true, ...control(host, message) });
      } catch (error) {
        write(socket, { ok: false, error: error instanceof Error ? error.message : String(error) });
      }
    });
  });
  rmSync(socketPath, { force: true });
  server.listen(socketPath);
  return server;
}

/** The Ledger a command names (`name`), the first one when it names none. */
const nameOf = (message: Message): string => {
  if (message.name === undefined) return FIRST_LEDGER;
  if (typeof message.name !== 'string' || !/^[\w-]{1,32}$/.test(message.name))
    throw new Error('name must be a short word');
  return message.name;
};

function control(host: DeviceHost, message: Message): Record<string, unknown> {
  // How many apps ever connected to the device socket (a production build must be none).
  if (message.cmd === 'clients') return { clientsSeen: host.clientsSeen };
  // The address a Ledger shows is the only command that needs no kind.
  const kind = message.cmd === 'displayedAddress' ? 'ledger' : kindOf(message);
  const name = nameOf(message);
  // Naming a new Ledger creates it here, still unplugged, so `set` and `answers` can prepare a
  // device before it is plugged.
  const device = kind === 'ledger' ? host.ledgerNamed(name) : host.trezor;
  switch (message.cmd) {
    case 'plug':
      // Settings come before the plug, so the attach event already lists the new model.
      if (message.settings) host.configure(kind, message.settings as Message, name);
      host.plug(kind, name);
      return {};
    case 'unplug':
      host.unplug(kind, name);
      return {};
    case 'set':
      host.configure(kind, (message.settings ?? {}) as Message, name);
      return {};
    case 'answers':
      host.queue(kind, (message.answers ?? []) as unknown[], name);
      return {};
    case 'release':
      // Whatever is not "reject" releases as an approval; `released` is false when no question was
      // held.
      return { released: device.answers.release(message.answer === 'reject' ? 'reject' : 'approve') };
    case 'trezorEvent':
      host.raiseTrezorEvent(message.type as TrezorDeviceEvent, {
        acquired: message.acquired !== false,
        ...(typeof message.error === 'string' ? { error: message.error } : {}),
      });
      return {};
    case 'displayedAddress':
      // A command without `hex` removes the override, and the Ledger returns its derived address
      // again.
      host.ledgerNamed(name).displayedAddress =
        typeof message.hex === 'string' ? hexToBytes(message.hex) : null;
      return {};
    case 'state':
      // `pending` holds the answers not yet taken; a "hold" that was taken shows in `holding`
      // instead.
      return {
        plugged: host.isPlugged(kind, name),
        listing: kind === 'ledger' ? host.hidListing(name) : host.trezorListing(),
        settings: device.settings,
        journal: device.journal,
        pending: device.answers.pending(),
        holding: device.answers.isHolding,
        ...(kind === 'trezor' ? { askingPassphrase: host.trezor.isAskingPassphrase } : {}),
      };
    default:
      throw new Error(`unknown command ${String(message.cmd)}`);
  }
}

/**
 * Imported from elsewhere, such as a test, the module only offers its functions and starts
 * nothing.
 */
const isEntry = process.argv[1]?.endsWith('software-devices') || process.argv[1]?.endsWith('devices/main.ts');
if (isEntry) {
  process.title = 'software-devices';
  const socketPath = argument('--socket');
  const controlPath = argument('--control');
  if (!socketPath || !controlPath) {
    process.stderr.write('usage: software-devices --socket PATH --control PATH [--plug ledger,trezor]\n');
    process.exit(1);
  }
  const host = new DeviceHost();
  // Without the flag the split gives one empty word, which the check skips like any unknown one.
  // These devices are plugged before the sockets open, so apps find them through `list`, not
  // through an event.
  for (const kind of (argument('--plug') ?? '').split(','))
    if (kind === 'ledger' || kind === 'trezor') host.plug(kind);
  const servers = [serveDevices(host, socketPath), serveControl(host, controlPath)];
  // `close` only stops new connections; those still open would keep the process alive without the
  // explicit exit.
  const stop = () => {
    for (const server of servers) server.close();
    rmSync(socketPath, { force: true });
    rmSync(controlPath, { force: true });
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  stopWhenStdinPipeEnds(stop);
  process.stdout.write(`software devices on ${socketPath}, control on ${controlPath}\n`);
}
