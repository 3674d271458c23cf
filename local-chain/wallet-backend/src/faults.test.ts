import { describe, expect, it } from 'vitest';
import { Faults } from './faults';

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
  it.each([
    ['POST', '/v2/tolvek-wallets', '{"name":"x","id":"ab12"}', 500],
    ['POST', '/v2/tolvek-wallets', '{"name":"x","id":"cd34"}', null],
    ['GET', '/v2/tolvek-wallets', '"id":"ab12"', null],
    ['DELETE', '/v2/wallets/w1', '', 404],
  ])('%s %s with %s answers %s', (method, path, body, status) => {
    expect(faults.endpointFault(method, path, body)?.status ?? null).toBe(status);
  });
});
