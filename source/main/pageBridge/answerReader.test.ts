/*
 * Feeds AnswerReader hand-written HTTP answers, cut into pieces as a connection might deliver
 * them, and records what reaches the sink. The `read` helper pushes the pieces in order and
 * returns the heads, the body, each push's result and the reader itself. The tables then cover how
 * a body is delimited, when the connection may be reused, and which error code a malformed answer
 * raises.
 */
import { describe, expect, it } from 'vitest';
import { AnswerReader, MAX_HEAD_BYTES, type AnswerHead } from './answerReader';

/** Reads `pieces` as they would come off a connection; what the sink saw, and whether the answer ended. */
const read = (pieces: string[], isHeadRequest = false) => {
  const heads: AnswerHead[] = [];
  let body = '';
  let ends = 0;
  const reader = new AnswerReader(
    {
      head: (head) => heads.push(head),
      data: (chunk) => (body += chunk.toString('latin1')),
      end: () => (ends += 1),
    },
    isHeadRequest,
  );
  // latin1 maps one character to one byte, so the lengths written in the test texts count
  // characters as well.
  const done = pieces.map((piece) => reader.push(Buffer.from(piece, 'latin1')));
  return {
    heads,
    body,
    done,
    reader,
    // A getter, because `ends` can still grow after read() returns, when a test calls
    // reader.closed(); a plain property would keep the old count.
    get ends() {
      return ends;
    },
  };
};

describe('AnswerReader', () => {
  // The columns are title, pieces, expected body and whether the connection is kept. In the
  // chunked case the sizes are hexadecimal: 3 covers `abc` and A covers the ten digits, while the
  // extension after the semicolon and the trailer never reach the body.
  it.each<[string, string[], string, boolean]>([
    ['a body of a given length', ['HTTP/1.1 200 OK\r\nContent-Length: 5\r\n\r\nhello'], 'hello', true],
    [
      'a head and body split anywhere',
      ['HTTP/1.1 200 OK\r\nConte', 'nt-Length: 5\r', '\n\r\nhel', 'lo'],
      'hello',
      true,
    ],
    [
      'chunks split inside sizes, data and line ends, with an extension and trailers',
      [
        'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n',
        '3;name=x\r\nabc\r',
        '\nA\r\n0123456789\r\n',
        '0\r\nX-Trailer: 1\r\n',
        '\r\n',
      ],
      'abc0123456789',
      true,
    ],
    ['no body for 204', ['HTTP/1.1 204 No Content\r\n\r\n'], '', true],
    [
      'an interim answer passed over',
      ['HTTP/1.1 100 Continue\r\n\r\nHTTP/1.1 201 Created\r\nContent-Length: 2\r\n\r\nok'],
      'ok',
      true,
    ],
    ['a body up to the close', ['HTTP/1.1 200 OK\r\n\r\nuntil', ' closed'], 'until closed', false],
  ])('reads %s', (_case, pieces, body, kept) => {
    const answer = read(pieces);
    expect(answer.body).toBe(body);
    // One head even for the interim case: the 100 is passed over before the sink hears of it.
    expect(answer.heads.map((head) => head.statusCode)).toHaveLength(1);
    expect(answer.ends).toBe(kept ? 1 : 0);
    expect(answer.done.at(-1)).toBe(kept);
    expect(answer.reader.keepAlive).toBe(kept);
    // Without a length or chunks no push can finish the answer; only closed() ends it.
    if (!kept) {
      expect(answer.reader.closed()).toBe(true);
      expect(answer.ends).toBe(1);
    }
  });

  it('reads no body for a HEAD request, whatever length the head names', () => {
    const answer = read(['HTTP/1.1 200 OK\r\nContent-Length: 5\r\n\r\n'], true);
    expect([answer.body, answer.ends, answer.reader.keepAlive]).toEqual(['', 1, true]);
  });

  it('gathers headers as Node does: lower-case names, cookies listed, first-only kept, others joined', () => {
    const [head] = read([
      'HTTP/1.1 200 Fine Indeed\r\nContent-Type: a/b\r\ncontent-type: c/d\r\nSet-Cookie: x=1\r\n' +
        'set-cookie: y=2\r\nX-Many: 1\r\nX-Many:  2 \r\nContent-Length: 0\r\n\r\n',
    ]).heads;
    // The second content-type is dropped, whereas the X-Many values are trimmed and joined with a
    // comma.
    expect(head).toEqual({
      statusCode: 200,
      statusMessage: 'Fine Indeed',
      headers: {
        'content-type': 'a/b',
        'set-cookie': ['x=1', 'y=2'],
        'x-many': '1, 2',
        'content-length': '0',
      },
      keepAlive: true,
    });
  });

  it.each<[string, string, boolean]>([
    ['HTTP/1.1 asking to close', 'HTTP/1.1 200 OK\r\nConnection: close\r\nContent-Length: 0\r\n\r\n', false],
    ['HTTP/1.0 without keep-alive', 'HTTP/1.0 200 OK\r\nContent-Length: 0\r\n\r\n', false],
    [
      'HTTP/1.0 with keep-alive',
      'HTTP/1.0 200 OK\r\nConnection: keep-alive\r\nContent-Length: 0\r\n\r\n',
      true,
    ],
    ['bytes past the answer', 'HTTP/1.1 200 OK\r\nContent-Length: 1\r\n\r\nab', false],
  ])('keeps the connection after %s: %s', (_case, text, kept) => {
    // In the last case the length is 1, so `b` is left over after the answer ended and the
    // connection is given up.
    expect(read([text]).reader.keepAlive).toBe(kept);
  });

  it.each<[string, string, string]>([
    ['a status line of another protocol', 'ICY 200 OK\r\n\r\n', 'HPE_INVALID_STATUS'],
    ['a header line without a colon', 'HTTP/1.1 200 OK\r\nno colon\r\n\r\n', 'HPE_INVALID_HEADER_TOKEN'],
    [
      'a length that is no number',
      'HTTP/1.1 200 OK\r\nContent-Length: 5x\r\n\r\n',
      'HPE_INVALID_CONTENT_LENGTH',
    ],
    [
      'a chunk size that is no number',
      'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n',
      'HPE_INVALID_CHUNK_SIZE',
    ],
    [
      'a chunk longer than its size',
      'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n1\r\nab\r\n',
      'HPE_STRICT',
    ],
    [
      'a head past the bound',
      `HTTP/1.1 200 OK\r\nX-Long: ${'a'.repeat(MAX_HEAD_BYTES)}`,
      'HPE_HEADER_OVERFLOW',
    ],
  ])('refuses %s', (_case, text, code) => {
    // push() throws inside read(). For the overlong chunk, size 1 takes `a`, and the `b` found
    // where an empty line is due raises HPE_STRICT.
    expect(() => read([text])).toThrow(expect.objectContaining({ code }));
  });
});
