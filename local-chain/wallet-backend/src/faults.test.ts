/*
 * Checks which requests an endpoint fault catches and which answers get padded, and that padding
 * leaves text no JSON parser accepts. Settings are passed in directly with a null file, so neither
 * the environment nor a control file plays a part.
 */
import { describe, expect, it } from 'vitest';
import { Faults, withPaddedQuantities } from './faults';

describe('endpoint faults', () => {
  const faults = new Faults(
    {
      endpoints: [
        { method: 'POST', path: '/v2/tolvek-wallets', bodyIncludes: '"id":"ab12"', status: 500 },
        { path: '/v2/wallets/*', status: 404 },
      ],
    },
    null,
  );
  // The second row misses on the body text and the third on the method; the last matches by
  // prefix, through an entry that names no method.
  it.each([
    ['POST', '/v2/tolvek-wallets', '{"name":"x","id":"ab12"}', 500],
    ['POST', '/v2/tolvek-wallets', '{"name":"x","id":"cd34"}', null],
    ['GET', '/v2/tolvek-wallets', '"id":"ab12"', null],
    ['DELETE', '/v2/wallets/w1', '', 404],
  ])('%s %s with %s answers %s', (method, path, body, status) => {
    expect(faults.endpointFault(method, path, body)?.status ?? null).toBe(status);
  });
});

describe('padded quantities', () => {
  const faults = new Faults({ paddedQuantities: ['/v2/wallets', '/v2/stake-pools*'] }, null);

  it.each([
    ['/v2/wallets', true],
    ['/v2/wallets/w1', false],
    ['/v2/stake-pools/quit', true],
  ])('pads the answers of %s: %s', (path, padded) => {
    expect(faults.padsQuantities(path)).toBe(padded);
  });

  it('writes each short quantity with leading zeros and leaves the rest of the text', () => {
    // The id has another key and the last quantity has 17 digits, so both must stay untouched.
    const text =
      '[{"id":"45","balance":{"quantity":45,"unit":"murlet"},"x":{"quantity":-7}},{"quantity":12345678901234567}]';
    expect(withPaddedQuantities(text)).toBe(
      '[{"id":"45","balance":{"quantity":0000000000000045,"unit":"murlet"},"x":{"quantity":-0000000000000007}},{"quantity":12345678901234567}]',
    );
    expect(() => JSON.parse(withPaddedQuantities(text))).toThrow(SyntaxError);
  });
});
