/*
 * Answers address requests by running an external tool for each one and turning its output into
 * parsed JSON, the value 'Invalid' or a rejection.
 */
import { execFile } from 'node:child_process';
import { introspectAddressContract, type AddressIntrospection } from '../../common/ipc/contracts/wallets';
import { MainIpcChannel } from './lib/MainIpcChannel';

export type { AddressIntrospection };

export const introspectAddressChannel = new MainIpcChannel(introspectAddressContract);

export const ADDRESS_TOOL = 'vorenta-address';
export const ADDRESS_TOOL_TIME_LIMIT_MS = 10_000;

/** Runs the address tool without a shell, the address on its standard input, within a time limit. */
export const introspectAddress = (
  input: string,
  tool = ADDRESS_TOOL,
  timeout = ADDRESS_TOOL_TIME_LIMIT_MS,
): Promise<AddressIntrospection> =>
  new Promise((resolve, reject) => {
    const child = execFile(
      tool,
      ['address', 'inspect'],
      { timeout, maxBuffer: 1 << 20 },
      (error, stdout, stderr) => {
        // Error output is looked at before the exit error, because "user error" there means a bad
        // address, which is an answer and not a failure. Any other error output rejects, even when
        // the tool exits normally.
        if (stderr) {
          if (stderr.includes('user error')) return resolve('Invalid');
          return reject(new Error(stderr));
        }
        if (error) return reject(error);
        try {
          resolve({ introspection: JSON.parse(stdout) as Record<string, unknown> });
        } catch (parseError) {
          reject(parseError);
        }
      },
    );
    // A tool that cannot start or exits early can make this stream emit an error, which would be
    // thrown if nobody listened; the callback above reports the failure.
    child.stdin?.on('error', () => {});
    child.stdin?.end(String(input));
  });

export const handleAddressIntrospectionRequests = (): void => {
  introspectAddressChannel.onReceive(({ input }) => introspectAddress(input));
};
