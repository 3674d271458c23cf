// The head of an HTTP/1 answer, read by the transfer's own socket reader. Only what the transfer
// needs is kept: the status, the headers by lower-case name and the body's announced length.

export interface ResponseHead {
  status: number;
  /** Lower-case names; a repeated header keeps its last value. */
  headers: Map<string, string>;
  /** The body's length from Content-Length, or null when the body is framed otherwise. */
  length: number | null;
}

// A status is three digits from 100 on; anything below is no HTTP status.
const STATUS_LINE = /^HTTP\/1\.[01] ([1-9]\d{2})(?: .*)?$/;
const HEADER_LINE = /^([!#$%&'*+.^_`|~0-9A-Za-z-]+):[ \t]*(.*?)[ \t]*$/;
const DIGITS = /^\d{1,15}$/;

/** The head's text without its closing empty line; null when it is not a well-formed head. */
export const parseResponseHead = (text: string): ResponseHead | null => {
  const [statusLine, ...lines] = text.split('\r\n');
  const status = STATUS_LINE.exec(statusLine ?? '');
  if (!status) return null;
  const headers = new Map<string, string>();
  for (const line of lines) {
    const header = HEADER_LINE.exec(line);
    if (!header) return null;
    const name = header[1]!.toLowerCase();
    const value = header[2]!;
    // Two different lengths leave the body's end in doubt.
    if (name === 'content-length' && headers.has(name) && headers.get(name) !== value) return null;
    headers.set(name, value);
  }
  const declared = headers.get('content-length');
  if (declared !== undefined && !DIGITS.test(declared)) return null;
  // A transfer coding overrides any length.
  const length = headers.has('transfer-encoding') || declared === undefined ? null : Number(declared);
  return { status: Number(status[1]), headers, length };
};
