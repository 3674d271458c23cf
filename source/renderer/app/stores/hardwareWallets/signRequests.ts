// One hardware-wallet transaction in the forms the signing needs: the body's parts and the Ledger
// and the Trezor requests, all from the same coin selection, with one fee, validity and auxiliary
// data shared by both devices. Nothing here asks anything: the address styles and reward accounts
// are looked up by the caller and handed in.
import type {
  LedgerCertificate,
  LedgerOutput,
  LedgerSignRequest,
  TrezorCertificate,
  TrezorOutput,
  TrezorSignRequest,
} from '../../../../common/ipc/contracts/hardwareWallets';
import type { CoinSelectionResult } from '../../api/transactions/coinSelection';
import {
  bech32Data,
  bytesToHex,
  getTxCBOR,
  toTxBody,
  toTxCertificate,
  toTxInput,
  toTxOutput,
  toTxWithdrawal,
  addressBytes,
  voteCredential,
  type CborItem,
  type CborMap,
} from '../../utils/dataSerialization';
import {
  CERTIFICATE_TYPE,
  STAKING_PATH,
  STAKING_PATH_TEXT,
  derivationPathToLedgerPath,
  derivationPathToString,
  groupTokensByPolicyId,
  murletText,
  zelToMurletText,
  type HardwareToken,
} from '../../utils/hardwareWalletUtils';
import {
  toLedgerAuxiliaryData,
  toTrezorAuxiliaryData,
  votingAuxiliaryDataOf,
  type signedVotingParts,
} from './votingAuxiliaryData';

type Selection = CoinSelectionResult;
/**
 * The null is taken out here and added back in SharedTerms, so the converters for each device can
 * take the plain type.
 */
type VotingAuxiliaryData = NonNullable<ReturnType<typeof votingAuxiliaryDataOf>>;
export type SignedVotingParts = ReturnType<typeof signedVotingParts>;

/** What the caller looked up for the selection: one style per output, one account per certificate. */
export interface SigningLookups {
  /**
   * Matched to the selection's outputs by index. An output without an entry is read as 'Wrensa'.
   */
  outputStyles: readonly string[];
  /**
   * Matched to the selection's certificates by index, with no fallback for a missing entry.
   */
  rewardAccounts: readonly string[];
}

/** The same transaction in three forms: the body's elements and the two devices' parts. */
export interface SignParts {
  /**
   * Withdrawals have no list of body elements here, because bodyOf encodes them straight from the
   * selection.
   */
  txInputs: CborItem[];
  txOutputs: CborItem[];
  certificates: CborItem[];
  ledger: Pick<LedgerSignRequest, 'inputs' | 'outputs' | 'certificates' | 'withdrawals'>;
  trezor: Pick<TrezorSignRequest, 'inputs' | 'outputs' | 'certificates' | 'withdrawals'>;
}

/** What both devices are asked alike: the fee, the time to live and the registration, if any. */
export interface SharedTerms {
  /**
   * Whole numbers as decimal text, since bodyOf parses the fee and the time to live with BigInt,
   * which throws on a fraction.
   */
  fee: string;
  ttl: string;
  voting: VotingAuxiliaryData | null;
}

export interface NetworkTerms {
  networkId: number;
  protocolMagic: number;
}

/**
 * Spread into an array of policy and token pairs, so outputParts can map over the same groups once
 * for each device.
 */
const assetsOf = (assets: ReadonlyArray<HardwareToken>) => [...groupTokensByPolicyId(assets)];

/**
 * Builds both devices' forms of one output from the same amount and token groups. The style is
 * needed just for the Ledger's payment form, which takes the address as bytes.
 */
const outputParts = (output: Selection['outputs'][number], style: string) => {
  const amount = murletText(output.amount.quantity);
  const groups = assetsOf(output.assets);
  const ledgerTokens = groups.map(([policyIdHex, tokens]) => ({
    policyIdHex,
    tokens: tokens.map((t) => ({ assetNameHex: t.assetName, amount: murletText(t.quantity) })),
  }));
  // The same groups in the same order as for the Ledger, under the field names the Trezor request
  // uses.
  const trezorTokens = groups.map(([policyId, tokens]) => ({
    policyId,
    tokenAmounts: tokens.map((t) => ({ assetNameBytes: t.assetName, amount: murletText(t.quantity) })),
  }));
  // An output with a derivation path goes out as paths instead of an address, so the device can
  // recognize it as its own. An empty path array would also take this branch, as the test is for a
  // missing value.
  const ledger: LedgerOutput = output.derivationPath
    ? {
        destination: {
          type: 'device_owned',
          params: {
            type: 0,
            params: {
              spendingPath: derivationPathToLedgerPath(output.derivationPath),
              stakingPath: STAKING_PATH,
            },
          },
        },
        amount,
        tokenBundle: ledgerTokens,
      }
    : {
        destination: {
          type: 'third_party',
          params: { addressHex: bytesToHex(addressBytes(output.address, style)) },
        },
        amount,
        tokenBundle: ledgerTokens,
      };
  // Makes the same choice as for the Ledger, so both devices see an output as own or foreign
  // alike. A payment keeps its address as text here.
  const trezor: TrezorOutput = output.derivationPath
    ? {
        amount,
        tokenBundle: trezorTokens,
        addressParameters: {
          addressType: 0,
          path: derivationPathToString(output.derivationPath),
          stakingPath: `m/${STAKING_PATH_TEXT}`,
        },
      }
    : { address: output.address, amount, tokenBundle: trezorTokens };
  return { ledger, trezor };
};

/**
 * Builds one certificate as a body element and as both devices' parts. All three take the same
 * type number, which keeps them describing the same act.
 */
const certificateParts = (cert: Selection['certificates'][number], accountAddress: string) => {
  const type = CERTIFICATE_TYPE[cert.certificateType];
  // Thrown before any part is built, so an unknown certificate stops the whole of signParts
  // instead of being left out of the request.
  if (type === undefined) throw new Error(`Unknown certificate type ${cert.certificateType}`);
  const vote = (cert as { vote?: string }).vote;
  const body = toTxCertificate({ accountAddress, pool: cert.pool, type, vote });
  const path = cert.rewardAccountPath ?? [];
  // The pool's bech32 identifier becomes the hex of its bytes. The body's certificate takes the
  // identifier itself.
  const poolHex = cert.pool ? bytesToHex(bech32Data(cert.pool)) : null;
  // The pool's hash is added for a delegation, type 2, and the key is left out entirely for other
  // types.
  const ledger: LedgerCertificate = {
    type,
    params: {
      stakeCredential: { type: 0, keyPath: derivationPathToLedgerPath(path) },
      ...(type === 2 ? { poolKeyHashHex: poolHex } : {}),
    },
  };
  const trezor: TrezorCertificate = {
    type,
    path: derivationPathToString(path),
    ...(poolHex && type === 2 ? { pool: poolHex } : {}),
  };
  // Type 9 is a vote. The Ledger's numbers for the choice are each one above the Trezor's: key 1
  // and 0, script 2 and 1, abstain 3 and 2, no confidence 4 and 3.
  if (type === 9) {
    if (vote === 'abstain') {
      ledger.params.dRep = { type: 3 };
      trezor.dRep = { type: 2 };
    } else if (vote === 'no_confidence') {
      ledger.params.dRep = { type: 4 };
      trezor.dRep = { type: 3 };
    } else {
      // A representative is a key or a script, as its identifier says.
      const { isScript, hashHex } = voteCredential(String(vote));
      ledger.params.dRep = isScript ? { type: 2, scriptHashHex: hashHex } : { type: 1, keyHashHex: hashHex };
      trezor.dRep = isScript ? { type: 1, scriptHash: hashHex } : { type: 0, keyHash: hashHex };
    }
  }
  return { body, ledger, trezor };
};

/**
 * Walks the selection once and pushes each element to the lists that need it in the same step.
 * Position i is therefore the same input, output or certificate in the body and in both requests.
 * Sorting or filtering one list alone would make the forms describe different transactions.
 */
export function signParts(selection: Selection, lookups: SigningLookups): SignParts {
  const parts: SignParts = {
    txInputs: [],
    txOutputs: [],
    certificates: [],
    ledger: { inputs: [], outputs: [], certificates: [], withdrawals: [] },
    trezor: { inputs: [], outputs: [], certificates: [], withdrawals: [] },
  };
  for (const input of selection.inputs) {
    // A missing path becomes an empty one, so the converters get an array in either case.
    const path = input.derivationPath ?? [];
    parts.txInputs.push(toTxInput({ id: String(input.id), index: Number(input.index) }));
    parts.ledger.inputs.push({
      txHashHex: String(input.id),
      outputIndex: Number(input.index),
      path: derivationPathToLedgerPath(path),
    });
    parts.trezor.inputs.push({
      path: derivationPathToString(path),
      prev_hash: String(input.id),
      prev_index: Number(input.index),
    });
  }
  selection.outputs.forEach((output, i) => {
    // The one style serves both the body's output and the Ledger's address bytes, so the two
    // decode the address in the same way.
    const style = lookups.outputStyles[i] ?? 'Wrensa';
    parts.txOutputs.push(toTxOutput(output, style));
    const { ledger, trezor } = outputParts(output, style);
    parts.ledger.outputs.push(ledger);
    parts.trezor.outputs.push(trezor);
  });
  selection.certificates.forEach((cert, i) => {
    const { body, ledger, trezor } = certificateParts(cert, lookups.rewardAccounts[i]);
    parts.certificates.push(body);
    parts.ledger.certificates.push(ledger);
    parts.trezor.certificates.push(trezor);
  });
  // Fills the device parts alone, where the reward account is named by its path and not by its
  // address.
  for (const w of selection.withdrawals) {
    const path = w.derivationPath ?? [];
    parts.ledger.withdrawals.push({
      stakeCredential: { type: 0, keyPath: derivationPathToLedgerPath(path) },
      amount: murletText(w.amount.quantity),
    });
    parts.trezor.withdrawals.push({
      path: derivationPathToString(path),
      amount: murletText(w.amount.quantity),
    });
  }
  return parts;
}

/**
 * Computed once per transaction and handed to the body and the request alike, so the fee and time
 * to live cannot differ between them. Null voting data means no registration, and voting data
 * without a nonce throws.
 */
export const sharedTerms = (
  selection: Selection,
  ttl: number,
  votingData: Record<string, unknown> | null,
): SharedTerms => ({
  fee: zelToMurletText(selection.fee),
  ttl: String(ttl),
  voting: votingAuxiliaryDataOf(votingData),
});

/**
 * Joins the parts, terms and network into one request. With no registration the auxiliary data
 * stays null, because the && passes the null on without calling the converter.
 */
export const ledgerRequest = (
  parts: SignParts,
  terms: SharedTerms,
  network: NetworkTerms,
  device: { flowId: string | null; devicePath: string | null },
): LedgerSignRequest => ({
  flowId: device.flowId,
  ...parts.ledger,
  fee: terms.fee,
  ttl: terms.ttl,
  validityIntervalStartStr: null,
  ...network,
  auxiliaryData: terms.voting && toLedgerAuxiliaryData(terms.voting),
  signingMode: 'ordinary_transaction',
  additionalWitnessPaths: [],
  devicePath: device.devicePath,
});

/**
 * Takes the same terms and network as the Ledger request, so only the parts, the signing mode and
 * the form of the auxiliary data differ. No device path or extra witness paths are set.
 */
export const trezorRequest = (
  parts: SignParts,
  terms: SharedTerms,
  network: NetworkTerms,
  flowId: string | null,
): TrezorSignRequest => ({
  flowId,
  ...parts.trezor,
  fee: terms.fee,
  ttl: terms.ttl,
  validityIntervalStartStr: null,
  ...network,
  signingMode: 0,
  auxiliaryData: terms.voting && toTrezorAuxiliaryData(terms.voting),
});

/** The body both devices sign; the registration's hash goes in once the device has answered it. */
export const bodyOf = (
  selection: Selection,
  parts: SignParts,
  terms: SharedTerms,
  voting: SignedVotingParts | null,
): CborMap =>
  toTxBody({
    txInputs: parts.txInputs,
    txOutputs: parts.txOutputs,
    fee: BigInt(terms.fee),
    ttl: BigInt(terms.ttl),
    certificates: parts.certificates,
    withdrawals: selection.withdrawals.length > 0 ? toTxWithdrawal(selection.withdrawals) : null,
    txAuxiliaryDataHash: voting?.auxiliaryDataHash ?? null,
  });

/** Whether an old firmware's whole signed transaction carries the body that was built. */
export const carriesBody = (serializedTx: string, body: CborMap): boolean => {
  // Encoding with no witnesses and no metadata gives the body a known frame: one byte before it
  // and three after, which are 2 and 6 hex characters to cut off.
  const expected = getTxCBOR(body, [], null);
  // [body, a0, f5, f6]: the body's bytes follow the array head.
  const bodyHex = expected.slice(2, expected.length - 6);
  // Compares the array head and the body as a prefix, so the witnesses that follow in the signed
  // transaction may be anything. Lower-casing the input matters because the expected hex is lower
  // case.
  return serializedTx.toLowerCase().startsWith(`84${bodyHex}`);
};
