/*
 * Exercises the checks that posted text passes before it is used as an envelope. Single envelopes
 * go through a small helper that unwraps the parse result, while batches are compared with the
 * full result. The two forms fail differently: a bad element inside a batch becomes null in its
 * place, but a batch that breaks its own shape or count bound is refused entirely.
 */
import { describe, expect, it } from 'vitest';
import { MAX_BATCH_ENVELOPES, batchText, parsePosted } from './wire';

/** The envelope of a text posted alone; null when it is not one. */
const parseEnvelope = (text: unknown) => {
  const posted = parsePosted(text);
  // A batch gives null here as well, so a text wrongly read as a batch fails the positive cases.
  return posted?.kind === 'single' ? posted.envelope : null;
};

describe('one envelope posted alone', () => {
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
    // The list passes `typeof` as an object and needs the separate array check; 1.5 fails the
    // safe-integer test; the number 42 is turned away before JSON parsing.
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

describe('parsePosted', () => {
  const message = { kind: 'message', name: 'page-request', args: ['a-1', { step: 'end' }] };
  const notice = { kind: 'notice', name: 'focus', data: null };

  it('reads a single envelope as it did alone', () => {
    expect(parsePosted(JSON.stringify(message))).toEqual({ kind: 'single', envelope: message });
  });

  it('reads a batch in its order, each element checked alone, a bad one marked without the others failing', () => {
    const texts = [
      JSON.stringify(message),
      '{"kind":"message","name":42,"args":[]}',
      '{"kind":"batch","envelopes":[{"kind":"notice","name":"blur"}]}',
      '7',
      JSON.stringify(notice),
    ];
    // `batchText` joins the texts unparsed, so each must be valid JSON or the whole batch fails to
    // parse. The nested batch gives null because the element reader has no case for that kind.
    expect(parsePosted(batchText(texts))).toEqual({
      kind: 'batch',
      envelopes: [message, null, null, null, notice],
    });
  });

  it.each([
    ['an empty batch', '{"kind":"batch","envelopes":[]}'],
    ['a batch whose envelopes are not a list', '{"kind":"batch","envelopes":{"0":{}}}'],
    ['a batch past the count bound', batchText(Array(MAX_BATCH_ENVELOPES + 1).fill(JSON.stringify(notice)))],
    ['a bare list of envelopes', `[${JSON.stringify(message)}]`],
    ['text that is not JSON', '{"kind":"batch","envelopes":['],
    ['an envelope that is not one', '{"kind":"message","name":"","args":[]}'],
  ])('refuses %s whole', (_case, text) => {
    // With the bound at 512, the oversized case holds 513 valid notices, so only the count can
    // refuse it.
    expect(parsePosted(text)).toBeNull();
  });

  it('takes a batch at the count bound', () => {
    const posted = parsePosted(batchText(Array(MAX_BATCH_ENVELOPES).fill(JSON.stringify(notice))));
    // A refused or single result makes the left side false, which also fails against 512.
    expect(posted?.kind === 'batch' && posted.envelopes.length).toBe(MAX_BATCH_ENVELOPES);
  });
});
