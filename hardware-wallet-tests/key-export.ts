// The two key-export scenarios: on a connection message, the app version and then the account
// key of the device, each reply compared with its shape.
import pc from 'picocolors';
import { expectShape } from './shapes';
import {
  CONNECTION_SHAPE,
  PUBLIC_KEY_SHAPE,
  VORENTA_APP_SHAPE,
  createAndRegisterHardwareWalletChannels,
  createTestInstructions,
  initLedgerChannel,
  log,
  onConnectionMessage,
  requestAccountPublicKey,
  requestLaunchingVorentaAppOnLedger,
  requestVorentaApp,
} from './utils';

export function exportPublicKey(instructions: string[], waitForApp: boolean): Promise<void> {
  createTestInstructions(instructions);
  createAndRegisterHardwareWalletChannels();
  return new Promise((resolve, reject) => {
    let started = false;
    onConnectionMessage(async (message) => {
      // Only the first connection message drives the scenario. The flag is set before the first
      // await, so a message arriving while a request is pending cannot start a second export.
      if (started) return;
      started = true;
      try {
        log(pc.dim(`received: ${JSON.stringify(message)}`));
        expectShape('The connection message', message, CONNECTION_SHAPE);
        const { path } = message as { path: string };
        // Both requests take the path from the connection message, and both replies must match the
        // same shape; waitForApp only selects which request is sent.
        const app = await (waitForApp ? requestLaunchingVorentaAppOnLedger(path) : requestVorentaApp(path));
        log(pc.dim(`Vorenta app: ${JSON.stringify(app)}`));
        expectShape('The Vorenta app reply', app, VORENTA_APP_SHAPE);
        const key = await requestAccountPublicKey(path);
        log(pc.dim(`public key: ${JSON.stringify(key)}`));
        expectShape('The public key reply', key, PUBLIC_KEY_SHAPE);
        resolve();
      } catch (error) {
        // Rejecting settles the promise the scenario awaits; rethrowing also makes this callback's
        // own promise fail for its caller.
        reject(error);
        throw error;
      }
    });
    // Comes last, so the connection listener is already registered when the channel is
    // initialised.
    initLedgerChannel();
  });
}
