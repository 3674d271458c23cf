/*
 * Raw head texts go through parseResponseHead, and the result is compared with what a transfer
 * would rely on. The table covers the status, the length and the refusals; the last case looks at
 * the headers map, which the table leaves out. A null result refuses the whole head, while a null
 * length belongs to a good head whose body is framed in another way.
 */
import { describe, expect, it } from 'vitest';
import { parseResponseHead } from './responseHead';

describe('an answer head', () => {
  it.each<[string, string, { status: number; length: number | null } | null]>([
    [
      'a range answer',
      'HTTP/1.1 206 Partial Content\r\nContent-Length: 10\r\nContent-Range: bytes 5-14/15',
      {
        status: 206,
        length: 10,
      },
    ],
    ['an HTTP/1.0 answer without a reason', 'HTTP/1.0 200\r\ncontent-length: 0', { status: 200, length: 0 }],
    [
      'a repeated equal length',
      'HTTP/1.1 200 OK\r\nContent-Length: 7\r\nContent-Length: 7',
      {
        status: 200,
        length: 7,
      },
    ],
    [
      'a chunked body, length or not',
      'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\nContent-Length: 7',
      {
        status: 200,
        length: null,
      },
    ],
    [
      'a body the host ends by closing',
      'HTTP/1.1 200 OK\r\nConnection: close',
      { status: 200, length: null },
    ],
    [
      'a redirect',
      'HTTP/1.1 302 Found\r\nLocation: http://elsewhere/x\r\nContent-Length: 0',
      {
        status: 302,
        length: 0,
      },
    ],
    ['another protocol', 'HTTP/2 200 OK\r\nContent-Length: 1', null],
    ['a three-digit status missing', 'HTTP/1.1 20 OK', null],
    ['a status below 100', 'HTTP/1.1 016 OK', null],
    ['a status of zeros', 'HTTP/1.1 000', null],
    ['the lowest status', 'HTTP/1.1 100 Continue', { status: 100, length: null }],
    ['a header without a colon', 'HTTP/1.1 200 OK\r\nno colon here', null],
    ['a space before the colon', 'HTTP/1.1 200 OK\r\nContent-Length : 5', null],
    ['two different lengths', 'HTTP/1.1 200 OK\r\nContent-Length: 5\r\nContent-Length: 6', null],
    ['a length that is not a number', 'HTTP/1.1 200 OK\r\nContent-Length: 5, 5', null],
    ['a negative length', 'HTTP/1.1 200 OK\r\nContent-Length: -1', null],
  ])('reads %s', (_name, text, expected) => {
    const head = parseResponseHead(text);
    // The guard lets a refusal through as null and otherwise picks two fields, so the table need
    // not list headers. For `016` the status pattern fails on its leading zero and null is
    // compared with null.
    expect(head && { status: head.status, length: head.length }).toEqual(expected);
  });

  it('keeps headers by lower-case name with their values trimmed', () => {
    // The value has two spaces before it and a space and a tab after it, which the header pattern
    // leaves outside its group. X-A and x-a fold to one key, so the later 2 replaces 1; differing
    // repeats refuse the head only for Content-Length.
    const head = parseResponseHead('HTTP/1.1 206 OK\r\nContent-Range:  bytes 1-2/3 \t\r\nX-A: 1\r\nx-a: 2');
    expect(Object.fromEntries(head!.headers)).toEqual({ 'content-range': 'bytes 1-2/3', 'x-a': '2' });
  });
});
