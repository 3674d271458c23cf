// The chain app on a Ledger, over an open transport: version, serial, keys, addresses, signing.
import type {
  LedgerPath,
  LedgerSignRequest,
  LedgerSignResult,
} from '../../../common/ipc/contracts/hardwareWallets';
import * as apdu from './ledgerCommands';
import type { LedgerTransport } from './ledgerTransport';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

/**
 * Paths are arrays, which `===` compares by identity, so the indices are compared one by one.
 */
const samePath = (a: LedgerPath, b: LedgerPath) => a.length === b.length && a.every((v, i) => v === b[i]);

/** Paths whose keys must sign: every input's, the stake key's when a certificate or withdrawal needs it. */
export function witnessPaths(request: LedgerSignRequest): LedgerPath[] {
  const paths: LedgerPath[] = [];
  const add = (path: LedgerPath) => {
    // One witness per key: two inputs on the same path and a withdrawal on the stake path give two
    // entries, in the order first met.
    if (!paths.some((p) => samePath(p, path))) paths.push(path);
  };
  request.inputs.forEach((input) => add(input.path));
  // Type 0 certificates add no path; the other types need the stake key's signature.
  request.certificates.filter((c) => c.type !== 0).forEach((c) => add(c.params.stakeCredential.keyPath));
  request.withdrawals.forEach((w) => add(w.stakeCredential.keyPath));
  request.additionalWitnessPaths.forEach(add);
  return paths;
}

/**
 * Each method runs as one `transport.call`, so starting a method while another is running fails as
 * busy, and the exchanges of a signing cannot mix with those of another method.
 */
export class LedgerZelApp {
  constructor(readonly transport: LedgerTransport) {}

  getVersion(): Promise<{ major: number; minor: number; patch: number }> {
    return this.transport.call('getVersion', async (exchange) => {
      const data = apdu.answerData(await exchange(apdu.getVersion()));
      // The version numbers are bytes 1 to 3 of the answer; byte 0 is not used.
      return { major: data[1], minor: data[2], patch: data[3] };
    });
  }

  getSerial(): Promise<string> {
    return this.transport.call('getSerial', async (exchange) =>
      hex(apdu.answerData(await exchange(apdu.getSerial()))),
    );
  }

  getExtendedPublicKey(path: LedgerPath): Promise<{ publicKeyHex: string; chainCodeHex: string }> {
    return this.transport.call('getExtendedPublicKey', async (exchange) => {
      const data = apdu.answerData(await exchange(apdu.getExtendedPublicKey(path)));
      // The answer holds the 32-byte key, then the 32-byte chain code.
      return { publicKeyHex: hex(data.subarray(0, 32)), chainCodeHex: hex(data.subarray(32, 64)) };
    });
  }

  deriveAddress(parameters: apdu.AddressParameters): Promise<Uint8Array> {
    return this.transport.call('deriveAddress', async (exchange) =>
      apdu.answerData(await exchange(apdu.deriveAddress(apdu.ADDRESS_MODE.RETURN, parameters))),
    );
  }

  /**
   * Sends the command of `deriveAddress` in display mode; the data answered is dropped.
   */
  showAddress(parameters: apdu.AddressParameters): Promise<void> {
    return this.transport.call('showAddress', async (exchange) => {
      apdu.answerData(await exchange(apdu.deriveAddress(apdu.ADDRESS_MODE.DISPLAY, parameters)));
    });
  }

  /**
   * Sends the transaction piece by piece, each awaited before the next: counts, inputs, outputs,
   * fee, ttl, certificates, withdrawals, auxiliary data, confirmation, witnesses. An exchange that
   * fails rejects the whole call, so no partial result is returned.
   */
  signTransaction(request: LedgerSignRequest): Promise<LedgerSignResult> {
    return this.transport.call('signTransaction', async (exchange) => {
      const send = async (bytes: Uint8Array) => apdu.answerData(await exchange(bytes));
      // The counts go first, in the order in which the lists themselves follow.
      await send(
        apdu.signInit(request.networkId, request.protocolMagic, [
          request.inputs.length,
          request.outputs.length,
          request.certificates.length,
          request.withdrawals.length,
        ]),
      );
      for (const input of request.inputs) await send(apdu.signInput(input.txHashHex, input.outputIndex));
      for (const output of request.outputs) await send(apdu.signOutput(output));
      await send(apdu.signFee(request.fee));
      await send(apdu.signTtl(request.ttl));
      for (const certificate of request.certificates) await send(apdu.signCertificate(certificate));
      for (const w of request.withdrawals)
        await send(apdu.signWithdrawal(w.stakeCredential.keyPath, w.amount));
      let auxiliaryDataSupplement: LedgerSignResult['auxiliaryDataSupplement'] = null;
      if (request.auxiliaryData) {
        // The device answers the hash of the auxiliary data it built and its registration signature.
        const supplement = await send(apdu.signVotingRegistration(request.auxiliaryData));
        // 32 bytes of hash plus 64 of signature; any other length would make the slices below
        // wrong.
        if (supplement.length !== 96)
          throw new Error('The device answered a malformed registration signature');
        auxiliaryDataSupplement = {
          type: request.auxiliaryData.type,
          auxiliaryDataHashHex: hex(supplement.subarray(0, 32)),
          qep36VoteRegistrationSignatureHex: hex(supplement.subarray(32)),
        };
      }
      // The transaction hash comes from the device's answer to the confirmation and is not
      // computed here.
      const txHashHex = hex(await send(apdu.signConfirm()));
      const witnesses = [];
      for (const path of witnessPaths(request)) {
        // Each signature is returned with its path, so the caller can match it to a key.
        witnesses.push({ path, witnessSignatureHex: hex(await send(apdu.signWitness(path))) });
      }
      return { txHashHex, witnesses, auxiliaryDataSupplement };
    });
  }
}
