// A snapshot digest reaches the client's command line and, from the client's answer, a path
// inside the chain directory, so only plain digests pass: no option lookalikes, no separators.
const DIGEST_PATTERN = /^[A-Za-z0-9_][A-Za-z0-9_-]{0,127}$/;

export const LATEST_SNAPSHOT = 'latest';

export const isAcceptableSnapshotDigest = (digest: string): boolean => DIGEST_PATTERN.test(digest);

/** The digest to ask for: the given one when it has text, else the latest snapshot. */
export const requestedDigest = (digest: unknown): string =>
  typeof digest === 'string' && digest.trim() !== '' ? digest.trim() : LATEST_SNAPSHOT;

export const INVALID_DIGEST_MESSAGE = 'The snapshot digest is not valid.';
