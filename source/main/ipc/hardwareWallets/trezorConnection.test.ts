/*
 * Drives TrezorConnection over a hand-built link that captures the listeners it registers, so a
 * test can fire device events and questions directly and see what is forwarded or answered. The
 * link starts from noDeviceLink and replaces just the members a test needs. The logger is mocked
 * for the whole file, because a failed cancel can be observed only through its warning.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  noDeviceLink,
  type DeviceLink,
  type TrezorDeviceEventPayload,
  type TrezorUiMessage,
} from './deviceLink';
import { logger } from '../../logging/logging';
import { TrezorConnection, TrezorDeviceEventError } from './trezorConnection';

// Vitest hoists this call above the imports, so the connection module receives the mocked logger
// when it loads.
vi.mock('../../logging/logging', () => ({
  logger: { info: vi.fn(), warn: vi.fn(), debug: vi.fn(), error: vi.fn() },
}));

const DEVICE = { path: '7', id: 'AAAA1111', label: 'My Trezor', model: 'T' };

function connected() {
  let device: ((type: string, payload: TrezorDeviceEventPayload) => void) | null = null;
  let ui: ((event: TrezorUiMessage) => void) | null = null;
  const responses: TrezorUiMessage[] = [];
  const link: DeviceLink = {
    ...noDeviceLink,
    // The comma expression stores the listener and returns the function that clears it. A reset
    // must therefore stop the old listeners before it adds new ones; the other order would leave
    // this slot null.
    onTrezorDevice: (listener) => ((device = listener), () => (device = null)),
    onTrezorUi: (listener) => ((ui = listener), () => (ui = null)),
    trezorUiResponse: async (response) => void responses.push(response),
  };
  const connection = new TrezorConnection(link);
  const onDevice = vi.fn();
  connection.resetListeners({ onDevice, onTransportError: vi.fn() });
  return {
    connection,
    onDevice,
    responses,
    // `type` is the event's name, while a `type` inside `payload` is the state in which the device
    // is held.
    device: (type: string, payload: Partial<TrezorDeviceEventPayload>) =>
      device!(type, { ...DEVICE, ...payload }),
    ui: (event: TrezorUiMessage) => ui!(event),
  };
}

describe('the Trezor device events', () => {
  // An event is pushed only when its name is one of the three forwarded and the device is
  // `acquired`. An absent state counts as not acquired, and "device-changed-pin" shows that names
  // are matched whole, not by prefix.
  it.each([
    ['device-connect', 'acquired', true],
    ['device-disconnect', 'acquired', true],
    ['device-changed', 'acquired', true],
    ['device-connect', 'unacquired', false],
    ['device-changed', 'unacquired', false],
    ['device-connect', undefined, false],
    ['button', 'acquired', false],
    ['device-changed-pin', 'acquired', false],
  ])('%s of a device %s is pushed: %s', (type, held, pushed) => {
    const { device, onDevice } = connected();
    device(type, { type: held });
    expect(onDevice).toHaveBeenCalledTimes(pushed ? 1 : 0);
    // The device passed on is rebuilt from path, id, label and model, so the held state must not
    // appear in it.
    if (pushed) expect(onDevice).toHaveBeenCalledWith(type, DEVICE);
  });

  it('fails its listener on a payload error and pushes nothing', () => {
    const { device, onDevice } = connected();
    // The listener throws synchronously, before anything is forwarded, so the caller that delivers
    // the event is the one that sees the error.
    expect(() => device('device-connect', { type: 'acquired', error: 'Unable to read features' })).toThrow(
      new TrezorDeviceEventError('Unable to read features'),
    );
    expect(onDevice).not.toHaveBeenCalled();
  });

  it('knows the paths of the devices it holds, and forgets one unplugged', () => {
    const { connection, device } = connected();
    device('device-connect', { type: 'unacquired' });
    expect(connection.knownPaths.has('7')).toBe(false);
    device('device-changed', { type: 'acquired' });
    expect(connection.knownPaths.has('7')).toBe(true);
    // The path is dropped before the held state is looked at, so a device unplugged while
    // `unacquired` is forgotten too, though that event is not pushed.
    device('device-disconnect', { type: 'unacquired' });
    expect(connection.knownPaths.has('7')).toBe(false);
  });

  it('hears a device only through the listeners of its last reset', () => {
    const { connection, device, onDevice } = connected();
    const second = vi.fn();
    connection.resetListeners({ onDevice: second, onTransportError: vi.fn() });
    device('device-connect', { type: 'acquired' });
    expect(onDevice).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('the Trezor questions', () => {
  it.each([
    [
      'a passphrase request naming a device',
      { type: 'ui-request_passphrase', payload: { device: DEVICE } },
      1,
    ],
    ['a passphrase request naming none', { type: 'ui-request_passphrase', payload: {} }, 0],
    ['another question', { type: 'ui-request_pin', payload: { device: DEVICE } }, 0],
  ])('answers %s with the on-device choice', async (_case, event, answers) => {
    const { ui, responses } = connected();
    ui(event);
    // The response is recorded during the call itself; this turn lets the callbacks attached to
    // its promise run before the test ends.
    await Promise.resolve();
    expect(responses).toHaveLength(answers);
    if (answers)
      expect(responses[0]).toEqual({
        type: 'ui-receive_passphrase',
        payload: { save: true, value: '', passphraseOnDevice: true },
      });
  });
});

describe('cancelling the running call', () => {
  // An Error is logged by its message alone, without the "Error: " prefix that String would add;
  // any other value goes through String.
  it.each([
    ['an error', new Error('no call running'), 'no call running'],
    ['a bare value', 'busy', 'busy'],
  ])(
    'asks the device layer and logs a refusal with %s, as nobody awaits it',
    async (_case, refusal, logged) => {
      const trezorCall = vi.fn(async () => Promise.reject(refusal));
      const connection = new TrezorConnection({ ...noDeviceLink, trezorCall });
      connection.cancel('closed by the user');
      // cancel returns nothing to await, so the test polls until the warning shows up.
      await vi.waitFor(() => expect(logger.warn).toHaveBeenCalled());
      expect(trezorCall).toHaveBeenCalledWith('cancel', { reason: 'closed by the user' });
      expect(vi.mocked(logger.warn).mock.calls).toEqual([
        ['[TREZOR-CONNECT] cancel failed', { reason: 'closed by the user', error: logged }],
      ]);
      // Both cases compare the complete list of warnings, so the second would find two entries if
      // the first were not cleared.
      vi.mocked(logger.warn).mockClear();
    },
  );
});
