import { describe, expect, it } from 'vitest';
import { parseEnvelope } from './wire';

describe('parseEnvelope', () => {
  it.each([
    ['an app message', { kind: 'message', name: 'GetLogs', args: [1, 'a'] }],
    ['a shell request', { kind: 'request', id: 3, name: 'list-directory', args: ['/tmp'] }],
    ['a reply', { kind: 'reply', id: 3, ok: false, payload: 'no' }],
    ['a notice', { kind: 'notice', name: 'focus', data: null }],
  ])('reads %s', (_case, envelope) => {
    expect(parseEnvelope(JSON.stringify(envelope))).toEqual(envelope);
  });

  it.each([
    ['text that is not JSON', '{"kind":'],
    ['a value that is not an object', '[1,2]'],
    ['an unknown kind', '{"kind":"shout","name":"x","args":[]}'],
    ['a name that is not a string', '{"kind":"message","name":42,"args":[]}'],
    ['an empty name', '{"kind":"message","name":"","args":[]}'],
    ['arguments that are not a list', '{"kind":"message","name":"x","args":{}}'],
    ['a request without an id', '{"kind":"request","name":"x","args":[]}'],
    ['a reply with a fractional id', '{"kind":"reply","id":1.5,"ok":true}'],
    ['a reply without its ok flag', '{"kind":"reply","id":1}'],
    ['a non-string payload', 42],
  ])('drops %s', (_case, text) => {
    expect(parseEnvelope(text)).toBeNull();
  });

  it('fills a missing reply payload with null', () => {
    expect(parseEnvelope('{"kind":"reply","id":1,"ok":true}')).toEqual({
      kind: 'reply',
      id: 1,
      ok: true,
      payload: null,
    });
  });
});
