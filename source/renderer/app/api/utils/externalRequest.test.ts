/*
 * Tests the outside-host check, the origin lists it reads, and a whole request run without a
 * network. The table tests hand the check a small list of their own, while `externalRequest` takes
 * no list, so its tests name a host that the configured default has to allow. A fake module placed
 * in `globalThis.https` stands for the page's request function; it is looked up at call time, so
 * each test sets it before calling and it is cleared afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { allowedExternalOrigins, parseOutsideBase } from '../../config/urlsConfig';
import { externalRequest, isAllowedExternalRequest, type ExternalRequestOptions } from './externalRequest';
import type { PageIncomingMessage, PageRequestModule } from './pageRequest';

/**
 * The first origin names no port, so only 443 matches it; the second names 8123, so plain http to
 * `localhost` on port 80 is refused.
 */
const allowed = [
  { hostname: 'news.tarnvale.org', protocol: 'https' as const, pathPrefix: '' },
  { hostname: 'localhost', protocol: 'http' as const, port: 8123, pathPrefix: '' },
];
const request = (overrides: Partial<ExternalRequestOptions>): ExternalRequestOptions => ({
  hostname: 'news.tarnvale.org',
  path: '/newsfeed/newsfeed_mainnet.json',
  method: 'GET',
  ...overrides,
});

describe('allow-list', () => {
  // The refusals come from different steps. Upper case, user info and `%2e` make the parsed host
  // differ from the one given; `news.tarnvale.org:444` becomes an address with two ports, which
  // does not parse; a trailing dot survives parsing and fails only against the list.
  it.each<[string, Partial<ExternalRequestOptions>, boolean]>([
    ['the allowed host', {}, true],
    ['its default port', { port: 443 }, true],
    ['another port', { port: 8443 }, false],
    ['plain http to an https host', { protocol: 'http' }, false],
    ['upper case', { hostname: 'NEWS.tarnvale.org' }, false],
    ['a trailing dot', { hostname: 'news.tarnvale.org.' }, false],
    ['user info', { hostname: 'evil.example@news.tarnvale.org' }, false],
    ['user info the other way', { hostname: 'news.tarnvale.org@evil.example' }, false],
    ['a port inside the host', { hostname: 'news.tarnvale.org:444' }, false],
    ['a longer host', { hostname: 'news.tarnvale.org.evil.example' }, false],
    ['a sub-domain', { hostname: 'x.news.tarnvale.org' }, false],
    ['a percent-encoded host', { hostname: 'news%2etarnvale.org' }, false],
    ['a path that is a host', { path: '//evil.example/x' }, false],
    ['a path with a line break', { path: '/x\r\nHost: evil.example' }, false],
    ['an unknown protocol', { protocol: 'ftp' as 'http' }, false],
    ['a host with its named port', { hostname: 'localhost', protocol: 'http', port: 8123 }, true],
    ['that host on its default port', { hostname: 'localhost', protocol: 'http' }, false],
  ])('%s', (_name, overrides, expected) => {
    expect(isAllowedExternalRequest(request(overrides), allowed)).toBe(expected);
  });

  it('lists the explorers, fiat, analytics and voting hosts, not the news hosts; the voting override replaces its host', () => {
    const hosts = allowedExternalOrigins(undefined).map((origin) => origin.hostname);
    expect(hosts).toHaveLength(6);
    expect(hosts).not.toContain('news.tarnvale.org');
    expect(hosts).not.toContain('news-hash.tarnvale.org');
    expect(hosts).toContain('api.quintara.vorenta.org');
    expect(hosts).toContain('analytics.tarnvale.org');
    const overridden = allowedExternalOrigins('http://127.0.0.1:4010/api');
    // `at(-1)` relies on the voting origin being last in the list, so an origin added after it
    // breaks this check.
    expect(overridden.at(-1)).toEqual({
      hostname: '127.0.0.1',
      protocol: 'http',
      port: 4010,
      pathPrefix: '/api',
    });
    expect(overridden.map((origin) => origin.hostname)).not.toContain('api.quintara.vorenta.org');
  });

  it('falls back to the default of an unparsable news URL', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The fallback's trailing slash is dropped: `/feeds/` becomes the prefix `/feeds`.
    expect(parseOutsideBase('not a url', 'https://news.tarnvale.org/feeds/')).toEqual({
      hostname: 'news.tarnvale.org',
      protocol: 'https',
      pathPrefix: '/feeds',
    });
    expect(warn).toHaveBeenCalledWith(
      '[urlsConfig] Invalid URL "not a url", falling back to "https://news.tarnvale.org/feeds/"',
    );
  });
});

/**
 * Records the options of each request and replays `body` as the reply, one chunk per element. No
 * `statusCode` is set, so a request with `requireSuccess` would read status 0 and be rejected.
 */
function fakeModule(body: string[]): PageRequestModule & { calls: unknown[] } {
  const calls: unknown[] = [];
  return {
    calls,
    request(options, callback) {
      calls.push(options);
      const handlers: Record<string, (value?: unknown) => void> = {};
      const response = {
        on(event: string, listener: (value?: unknown) => void) {
          handlers[event] = listener;
          return response;
        },
      } as unknown as PageIncomingMessage;
      return {
        on() {
          return this;
        },
        // The callback has to run first, since it registers the `data` and `end` listeners called
        // next. Chunks go out as bytes, so the streaming decoder is used rather than the branch
        // for strings.
        end() {
          callback(response);
          for (const chunk of body) handlers.data?.(new TextEncoder().encode(chunk));
          handlers.end?.();
        },
      };
    },
  };
}

describe('externalRequest', () => {
  afterEach(() => {
    globalThis.https = undefined;
  });

  it('refuses a host outside the list before any connection', async () => {
    const module = fakeModule(['{}']);
    globalThis.https = module;
    await expect(externalRequest(request({ hostname: 'evil.example' }))).rejects.toThrow(
      'Hostname not allowed',
    );
    // No recorded call shows that the list is checked before the request function is used, not
    // merely that the promise rejects.
    expect(module.calls).toHaveLength(0);
  });

  it('reads JSON or raw text and passes only the request options on', async () => {
    const rates = request({ hostname: 'rates.tarnvale.org', path: '/api/v3/coins/list' });
    // The cut falls inside the array, so neither chunk is JSON alone and only the joined body
    // parses.
    globalThis.https = fakeModule(['{"items": [1', ', 2]}']);
    await expect(externalRequest(rates)).resolves.toEqual({ items: [1, 2] });
    globalThis.https = fakeModule(['ab', 'c']);
    await expect(externalRequest(rates, true)).resolves.toBe('abc');
    // The second fake saw only the raw request, hence one entry. `port` is left out when the
    // caller gave none.
    expect((globalThis.https as ReturnType<typeof fakeModule>).calls).toEqual([
      { hostname: 'rates.tarnvale.org', path: '/api/v3/coins/list', method: 'GET' },
    ]);
  });

  // The parse fails inside the `end` listener, after the promise's executor has returned, so the
  // error reaches the caller only if it is caught there and passed to `reject`.
  it('rejects a body that is not JSON', async () => {
    globalThis.https = fakeModule(['<html>error</html>']);
    await expect(
      externalRequest(request({ hostname: 'rates.tarnvale.org', path: '/api/v3/coins/list' })),
    ).rejects.toBeInstanceOf(SyntaxError);
  });
});
