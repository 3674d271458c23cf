// Bundles the Pellor stand-ins into dist/local-chain/bin as executables.
import path from 'node:path';
import { nodeExecutable } from '../../scripts/nodeExecutable.mjs';

const PROGRAMS = {
  'pellor-client': 'local-chain/pellor/client-main.ts',
  'snapshot-converter': 'local-chain/pellor/converter-main.ts',
  'pellor-aggregator': 'local-chain/pellor/aggregator-main.ts',
};

// Node reads the CAs NODE_EXTRA_CA_CERTS names, and its own roots with it, at every start (about
// 25 ms here). The converter makes no connection, nor does the client's help, so they start
// without them: the client's first lines are both a shell script and a comment to Node.
const LAUNCHERS = {
  'pellor-client': [
    '#!/bin/sh',
    '":" //; case " $* " in *" --help "*) unset NODE_EXTRA_CA_CERTS ;; esac; exec node "$0" "$@"',
  ].join('\n'),
  'snapshot-converter': '#!/usr/bin/env -S -u NODE_EXTRA_CA_CERTS node',
};

export function targets({ root }) {
  const bin = path.join(root, 'dist/local-chain/bin');
  return Object.entries(PROGRAMS).map(([name, entry]) =>
    nodeExecutable({
      entry: path.join(root, entry),
      outfile: path.join(bin, name),
      ...(LAUNCHERS[name] ? { banner: { js: LAUNCHERS[name] } } : {}),
    }),
  );
}
