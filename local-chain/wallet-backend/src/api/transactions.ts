// Transaction endpoints: payments, fee estimates, coin selections, construction, history,
// deletion of pending transactions, external submission and legacy migrations.
import { blake2b } from '@noble/hashes/blake2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { decodeArrayWithSpans, CborError } from '../../../keys/cbor';
import { verify } from '../../../keys/extended-keys';
import type { Asset, ChainTransaction } from '../../../node-protocol/types';
import type { Backend } from '../backend.js';
import { minimumOutputCoin } from '../../../node-protocol/fee-rules';
import { ApiFailure, badRequest, notFound } from '../http/failure.js';
import { writeJson } from '../http/json.js';
import { accepted, noContent, ok, type JsonListSource, type Router } from '../http/router.js';
import { pathToText } from '../keys/wallet-keys.js';
import { delegationOrPayment, sameChoice, type DelegationAction } from './staking.js';
import type { Collection, WalletRecord } from '../store/wallet-store.js';
import { murlet, rewardPath, transactionJson } from './records.js';
import { metadataFromApi, metadataToApi } from './metadata.js';
import { checkSubmittedVotingRegistration, checkVotingRegistration } from './votingRegistration.js';
import {
  decodeMetadata,
  decodeTransaction,
  encodeTransaction,
  TxDecodeError,
} from '../../../node-protocol/tx-cbor';
import {
  parsePayments,
  parseTtl,
  parseWithdrawal,
  planSpend,
  spendInTurn,
  submit,
  type SpendRequest,
} from './spending.js';
import { objectBody, spendingPassphrase, text } from './validate.js';
import { COLLECTIONS } from './wallets.js';
import type { WalletChainView } from '../chain/wallet-sync.js';

/**
 * Returns the failure without throwing it, so the call sites write the throw themselves and the
 * compiler then knows that tx is defined on the lines after it.
 */
const noSuchTransaction = (id: string) =>
  notFound('unknown_transaction', `No transaction ${id} is known to this wallet.`);

/**
 * Quantities go out as bigint, so a token amount above 2^53 keeps its last digits. JSON.stringify
 * throws on a bigint, so an answer holding these records needs a writer that can print one.
 */
const tokensJson = (assets: readonly Asset[]) =>
  assets.map((a) => ({ policy_id: a.policyId, asset_name: a.assetName, quantity: BigInt(a.quantity) }));

/** The coin selection record: inputs and change with their derivation paths, certificates, deposits. */
function coinSelectionJson(
  wallet: WalletRecord,
  planned: Awaited<ReturnType<typeof planSpend>>,
  action: DelegationAction | null,
) {
  // Inputs carry just an address, so the view's addresses are indexed once to find each input's
  // derivation path. An input whose address is not in the view gets an empty path instead of
  // failing the whole answer. Change needs no lookup, as its record comes with the path.
  const byAddress = new Map(planned.view.addresses.map((a) => [a.address, a]));
  // One reward path serves both the certificates and the withdrawals, so the two name the same
  // stake key to whoever signs the selection.
  const path = rewardPath(wallet);
  return {
    inputs: planned.built.inputs.map((i) => ({
      address: i.address,
      amount: murlet(i.coin),
      assets: tokensJson(i.assets),
      id: i.txId,
      index: i.index,
      derivation_path: pathToText(byAddress.get(i.address)?.path ?? []),
    })),
    outputs: planned.built.outputs.map((o) => ({
      address: o.address,
      amount: murlet(o.coin),
      assets: tokensJson(o.assets),
    })),
    change: planned.built.change.map((c) => ({
      address: c.address,
      amount: murlet(c.coin),
      assets: tokensJson(c.assets),
      derivation_path: pathToText(c.record.path),
    })),
    ...(action ? { certificates: action.certificates(path) } : {}),
    withdrawals: planned.plan.withdrawals.map((w) => ({
      stake_address: w.stakeAddress,
      derivation_path: path,
      amount: murlet(w.amount),
    })),
    deposits_taken: planned.plan.deposit > 0n ? [murlet(planned.plan.deposit)] : [],
    ...(planned.plan.metadata ? { metadata: metadataToApi(planned.plan.metadata) } : {}),
  };
}

/**
 * The payment and the fee estimate both build their request here, so the same body asks planSpend
 * and spendInTurn for the same spend. Certificates are empty and both deposits zero because this
 * is a plain payment; delegations get their request from delegationOrPayment. Only the wrensa
 * collection can withdraw, so a withdrawal in a legacy wallet's body is not read.
 */
function spendRequest(body: ReturnType<typeof objectBody>, collection: Collection): SpendRequest {
  return {
    outputs: parsePayments(body.payments, true),
    withdrawal: collection === 'wrensa' ? parseWithdrawal(body) : null,
    metadata: body.metadata,
    ttlSeconds: parseTtl(body),
    certificates: [],
    deposit: 0n,
    depositReturned: 0n,
  };
}

/**
 * Gives milliseconds since the epoch, or null when the parameter is absent, which the list route
 * reads as an open end of the range.
 */
function parseDate(value: string | null, name: string): number | null {
  if (value === null) return null;
  const t = Date.parse(value);
  // Both tests are needed. Date.parse alone would take a bare date such as 2024-01-01, which the
  // pattern refuses, and the pattern alone would take month 13, which Date.parse turns into NaN.
  // Seconds and the closing Z are required, so the server's own time zone has no part in the
  // result.
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/.test(value) || Number.isNaN(t)) {
    throw badRequest(
      `Error parsing query parameter ${name} failed: Unable to parse time: expecting ISO 8601 format (basic or extended), e.g. 2012-09-25T10:15:00Z.`,
    );
  }
  return t;
}

/**
 * Serialised transactions per wallet, kept while their status and block stay the same; only
 * the depth is written anew for each answer (it changes with every block).
 */
const DEPTH_MARK = -987654321;
/**
 * Whole answers per chain view (a view lives until the next block), when short: a poll asks the
 * same again within the block. A long history's texts are made as they are written instead, so
 * an answer of a million records is not held beside the records it was made of.
 */
const answers = new WeakMap<WalletChainView, Map<string, string[]>>();
/**
 * Counted on the records of one answer after its filters, while KEPT_FRAGMENTS is compared with
 * the wallet's whole history. A wallet with 300,000 records asked for its newest 50 therefore
 * keeps no fragments, but does keep that answer.
 */
const KEPT_ANSWER_LENGTH = 10_000;
const KEPT_FRAGMENTS = 200_000;
const fragments = new Map<string, { addresses: number; byKey: Map<string, [string, string]> }>();

/**
 * Turns transactions into JSON texts, one per record and in the order given. Each text is cached
 * in two halves around the depth number, so a new block costs one string join per record instead
 * of a new rendering. A short list comes back as an array and a long one as a source that renders
 * on demand; the list route tells them apart with Array.isArray.
 */
function historyParts(view: WalletChainView, wallet: WalletRecord, txs: ChainTransaction[]): JsonListSource {
  const walletKey = `${wallet.collection}:${wallet.id}`;
  let cache = fragments.get(walletKey);
  // The texts are rendered from the view, so they are dropped when its number of addresses
  // changes. The size limit clears out stale keys: a transaction that goes from pending to a block
  // gets a new key and leaves its old one behind. With 50 records in the history the cache is
  // started afresh once it holds more than 200 entries.
  if (
    !cache ||
    cache.addresses !== view.addresses.length ||
    cache.byKey.size > 2 * view.history.length + 100
  ) {
    cache = { addresses: view.addresses.length, byKey: new Map() };
    fragments.set(walletKey, cache);
  }
  const path = rewardPath(wallet);
  const tipHeight = view.tip.nodeTip.height;
  // Past this many records the texts are made for each answer: kept, they doubled a million
  // records' memory for an answer asked for once.
  const keep = view.history.length <= KEPT_FRAGMENTS;
  const partOf = (tx: ChainTransaction) => {
    // Status and block height are part of the key, so a transaction that is included, expires or
    // moves to another block is rendered again. Height -1 stands for no block, which no real block
    // height can equal.
    const key = `${tx.txId}|${tx.status}|${tx.block?.height ?? -1}`;
    let fragment = keep ? cache.byKey.get(key) : undefined;
    if (!fragment) {
      // The depth comes after the spread so that it replaces the one transactionJson wrote.
      const json = { ...transactionJson(tx, view, path), depth: { quantity: DEPTH_MARK, unit: 'block' } };
      // Just the first two pieces are taken, so the mark has to occur exactly once in a record's
      // text; that is why it is a negative number no real depth can have.
      const [before, after] = writeJson(json).split(String(DEPTH_MARK));
      fragment = [before, after];
      if (keep) cache.byKey.set(key, fragment);
    }
    // With the tip at height 100, a transaction in block 97 gets depth 3 and one without a block
    // gets 0. The lower bound of 0 covers a tip that stands below the transaction's block.
    return fragment[0] + String(tx.block ? Math.max(0, tipHeight - tx.block.height) : 0) + fragment[1];
  };
  // The on-demand source answers undefined past its last index, and it keeps the list and the view
  // alive for as long as it is being read.
  return txs.length <= KEPT_ANSWER_LENGTH
    ? txs.map(partOf)
    : { length: txs.length, at: (index) => (index < txs.length ? partOf(txs[index]) : undefined) };
}

/**
 * The time that orders the history: the block's once there is one, otherwise the transaction's
 * own. firstAtOrAfter depends on the history being sorted by this same value, so a change here
 * must go together with the order in which the view is kept.
 */
function txTime(tx: ChainTransaction): number {
  return Date.parse(tx.block?.time ?? tx.time);
}

/**
 * The history is kept in time order, so a time range is found by halving, as an indexed query
 * finds it: a poll asking for the newest few records of 100,000 reads only those.
 */
function firstAtOrAfter(history: readonly ChainTransaction[], time: number): number {
  // Everything before low is earlier than the time, and everything from high on is not. For times
  // 10, 20, 20, 30 and a search for 20 the middles are 2, 1 and 0, and the result is 1, the first
  // of the equal ones. When every record is earlier the result is the length, which makes an empty
  // slice.
  let low = 0;
  let high = history.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (txTime(history[middle]) < time) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * Payments, fee estimates, history and deletion are registered once for each collection under its
 * own base path. Coin selection and construction exist for wrensa wallets alone and migrations for
 * tolvek wallets alone, while the proxy route belongs to no wallet.
 */
export function registerTransactionRoutes(router: Router, backend: Backend): void {
  for (const [collection, base] of COLLECTIONS) {
    router.add('POST', `${base}/:id/transactions`, async (req) => {
      const wallet = backend.wallet(collection, req.params.id);
      const body = objectBody(req.body);
      const passphrase = spendingPassphrase(body);
      // The request is built and its voting registration checked before the spend gets its turn,
      // so a malformed body is refused without a spend having begun. The callback given to
      // spendInTurn can then simply hand back this fixed request; the migration route has to work
      // out its amount inside the callback instead.
      const request = spendRequest(body, collection);
      checkVotingRegistration(wallet, metadataFromApi(body.metadata));
      const tx = await spendInTurn(backend, wallet, passphrase, async () => request);
      // Read after the spend, so the answer describes the new transaction against the wallet's
      // view as it stands then.
      const view = await backend.view(wallet);
      return accepted(transactionJson(tx, view, rewardPath(wallet)));
    });

    router.add('POST', `${base}/:id/payment-fees`, async (req) => {
      const wallet = backend.wallet(collection, req.params.id);
      const body = objectBody(req.body);
      // Plans the spend as a payment would, but asks for no passphrase and submits nothing. The
      // deposit in the answer is zero because spendRequest makes no certificates, and the minimum
      // coins follow the order of the planned outputs.
      const planned = await planSpend(backend, wallet, spendRequest(body, collection));
      // The selection is deterministic: the payment made next pays exactly this fee.
      const fee = planned.built.fee;
      return accepted({
        estimated_min: murlet(fee),
        estimated_max: murlet(fee),
        deposit_taken: murlet(0n),
        minimum_coins: planned.plan.outputs.map((o) => murlet(minimumOutputCoin(planned.params, o.assets))),
      });
    });

    router.add('GET', `${base}/:id/transactions`, async (req) => {
      const wallet = backend.wallet(collection, req.params.id);
      const order = req.query.get('order') ?? 'descending';
      if (order !== 'ascending' && order !== 'descending') {
        throw badRequest(
          'Error parsing query parameter order failed: Please specify one of the following values: ascending, descending.',
        );
      }
      const start = parseDate(req.query.get('start'), 'start');
      const end = parseDate(req.query.get('end'), 'end');
      const minText = req.query.get('minWithdrawal');
      // The digit test has to come first, since BigInt throws a SyntaxError on text such as "1.5"
      // and the caller would not get this answer. Zero is refused as well.
      if (minText !== null && (!/^\d+$/.test(minText) || BigInt(minText) < 1n)) {
        throw badRequest(
          'Error parsing query parameter minWithdrawal failed: the minimum withdrawal must be a positive integer.',
        );
      }
      const view = await backend.view(wallet);
      // The dates enter the key as milliseconds, so two spellings of the same moment share one
      // kept answer, and an absent parameter enters as the word null. A new query parameter that
      // changes the answer must be added here, or polls would be given another query's list.
      const queryKey = `${order}|${start}|${end}|${minText}`;
      const known = answers.get(view)?.get(queryKey);
      if (known !== undefined) return { status: 200, jsonList: known };
      const parts = historyParts(
        view,
        wallet,
        (() => {
          // The slice copies the records, which the reverse further down depends on: it works in
          // place and would otherwise turn the view's own history round and break the search by
          // halving. The end is inclusive, hence end + 1: with end at 5000 ms a record at 5000 is
          // listed and one at 5001 is not.
          const inRange = view.history.slice(
            start === null ? 0 : firstAtOrAfter(view.history, start),
            end === null ? view.history.length : firstAtOrAfter(view.history, end + 1),
          );
          // A transaction passes when a single one of its withdrawals reaches the minimum; their
          // sum does not count. Two withdrawals of 3 do not meet a minimum of 5.
          const txs =
            minText === null
              ? inRange
              : inRange.filter((tx) => tx.withdrawals.some((w) => BigInt(w.amount) >= BigInt(minText)));
          return order === 'descending' ? txs.reverse() : txs;
        })(),
      );
      // An array is a short answer with its depths already written in, which stay right while the
      // view's tip does. The on-demand source is not kept, so a long history is rendered again for
      // each request.
      if (Array.isArray(parts)) {
        const perView = answers.get(view) ?? new Map<string, string[]>();
        perView.set(queryKey, parts as string[]);
        answers.set(view, perView);
      }
      return { status: 200, jsonList: parts };
    });

    router.add('GET', `${base}/:id/transactions/:txId`, async (req) => {
      const wallet = backend.wallet(collection, req.params.id);
      const view = await backend.view(wallet);
      const tx = view.history.find((t) => t.txId === req.params.txId);
      if (!tx) throw noSuchTransaction(req.params.txId);
      return ok(transactionJson(tx, view, rewardPath(wallet)));
    });

    router.add('DELETE', `${base}/:id/transactions/:txId`, async (req) => {
      const wallet = backend.wallet(collection, req.params.id);
      const view = await backend.view(wallet);
      const tx = view.history.find((t) => t.txId === req.params.txId);
      if (!tx) throw noSuchTransaction(req.params.txId);
      // An expired one never reaches the ledger: forgetting it gives back the funds it held.
      if (tx.status === 'in_ledger') {
        throw new ApiFailure(
          403,
          'transaction_already_in_ledger',
          'That transaction is in the ledger: only a pending or an expired one can be forgotten.',
        );
      }
      // The record leaves the store first and the wallet's synced state is invalidated after it,
      // so that the next view is built without this transaction.
      backend.store.forget(collection, wallet.id, tx.txId);
      backend.sync.invalidate(wallet);
      return noContent();
    });
  }

  router.add('POST', '/v2/wallets/:id/coin-selections/random', async (req) => {
    const wallet = backend.wallet('wrensa', req.params.id);
    // The body may describe a payment or a delegation. The action is null when there are no
    // certificates to show, and otherwise writes them with the wallet's reward path.
    const { spend, action } = await delegationOrPayment(backend, wallet, objectBody(req.body));
    return ok(coinSelectionJson(wallet, await planSpend(backend, wallet, spend), action));
  });

  router.add('POST', '/v2/wallets/:id/transactions-construct', async (req) => {
    const wallet = backend.wallet('wrensa', req.params.id);
    const { spend, action } = await delegationOrPayment(backend, wallet, objectBody(req.body));
    // Planned once and used for the encoded body, the coin selection and the fee, so that all
    // three describe the same inputs. A second planSpend could choose from a view that has changed
    // in between.
    const planned = await planSpend(backend, wallet, spend);
    // Both witness lists are empty because the caller signs: the answer carries the body and
    // metadata, with no signature from this backend.
    const unsigned = encodeTransaction(
      planned.built.body,
      { keyWitnesses: [], tolvekWitnesses: [] },
      planned.plan.metadata,
    );
    return accepted({
      transaction: Buffer.from(unsigned).toString('base64'),
      coin_selection: coinSelectionJson(wallet, planned, action),
      fee: murlet(planned.built.fee),
    });
  });

  router.add('POST', '/v2/proxy/transactions', async (req) => {
    let bytes: Uint8Array = new Uint8Array(req.raw);
    // Latin-1 maps every byte to one character, so a binary body can be tested with a pattern
    // without being altered. Eight hex characters become four bytes. A binary transaction cannot
    // be mistaken for hex, as the first byte of a CBOR array lies outside ASCII.
    const asText = req.raw.toString('latin1');
    if (/^([0-9a-fA-F]{2})+$/.test(asText)) bytes = new Uint8Array(Buffer.from(asText, 'hex'));
    // This check runs first because it turns undecodable bytes into a proper refusal;
    // auxiliaryMetadata decodes the same array again without catching that error.
    const txId = verifyWitnesses(bytes);
    checkSubmittedVotingRegistration(auxiliaryMetadata(bytes));
    await refuseRepeatedVote(backend, bytes);
    await submit(backend, bytesToHex(bytes));
    // The backend built none of it: the wallets it spends from read their history again, so it
    // is listed while pending (and when it expires), not only once in a block.
    for (const [collection] of COLLECTIONS)
      for (const wallet of backend.store.list(collection)) backend.sync.invalidate(wallet);
    return accepted({ id: txId });
  });

  router.add('GET', '/v2/tolvek-wallets/:id/migrations', async (req) => {
    const wallet = backend.wallet('tolvek', req.params.id);
    const view = await backend.view(wallet);
    const params = await backend.link.parameters();
    const total = view.utxos.reduce((s, u) => s + BigInt(u.coin), 0n);
    // The size is estimated at 150 bytes plus 180 for each unspent output, so 3 outputs count as
    // 690 bytes. Multiplying as bigint keeps the sum exact.
    const cost =
      BigInt(params.feeConstant) + BigInt(params.feePerByte) * BigInt(150 + view.utxos.length * 180);
    // The subtraction may go below zero, which bigint allows, and such a wallet is refused by the
    // same comparison. An empty wallet is named separately so that it is refused whatever the
    // parameters are.
    if (view.utxos.length === 0 || total - cost < BigInt(params.minimumUtxoValue)) {
      throw new ApiFailure(
        403,
        'nothing_to_migrate',
        "I can't migrate the wallet: its unspent outputs are too small to pay for the migration.",
      );
    }
    return accepted({ migration_cost: murlet(cost), leftovers: murlet(0n) });
  });

  router.add('POST', '/v2/tolvek-wallets/:id/migrations', async (req) => {
    const wallet = backend.wallet('tolvek', req.params.id);
    const body = objectBody(req.body);
    // Read as plain text without the minimum length that payments ask for, because keystoreWallet
    // takes a legacy wallet's passphrase at any length.
    const passphrase = text(body, 'passphrase');
    const addresses = body.addresses;
    if (
      !Array.isArray(addresses) ||
      addresses.length === 0 ||
      !addresses.every((a) => typeof a === 'string')
    ) {
      throw badRequest('Error in $.addresses: expected a non-empty list of addresses.');
    }
    const target = addresses[0] as string;
    // The amount is read from the outputs left once the wallet's earlier spends are in.
    const tx = await spendInTurn(backend, wallet, passphrase, async () => {
      const view = await backend.view(wallet);
      const total = view.utxos.reduce((s, u) => s + BigInt(u.coin), 0n);
      const params = await backend.link.parameters();
      // The estimate starts from 300 bytes, more than the cost shown beforehand, and the output
      // leaves out twice its amount to make room for the fee. With 3 outputs it covers 840 bytes;
      // if that came to 200,000, a total of 5,000,000 would send 4,600,000.
      const estimate =
        BigInt(params.feeConstant) + BigInt(params.feePerByte) * BigInt(300 + view.utxos.length * 180);
      return {
        outputs: [{ address: target, coin: (total - estimate * 2n).toString(), assets: [] }],
        withdrawal: null,
        metadata: undefined,
        ttlSeconds: null,
        certificates: [],
        deposit: 0n,
        depositReturned: 0n,
      };
    });
    return accepted([transactionJson(tx, await backend.view(wallet), [])]);
  });
}

/** The metadata of a signed transaction; one that cannot be read is refused. */
function auxiliaryMetadata(bytes: Uint8Array) {
  // The metadata is the fourth part. A transaction of three parts has none, and null is decoded in
  // its place.
  const parts = decodeArrayWithSpans(bytes);
  const aux = parts.length === 4 ? parts[3].value : null;
  try {
    return decodeMetadata(aux);
  } catch (error) {
    throw badRequest(`The transaction's metadata could not be decoded: ${String(error)}`);
  }
}

/** Refuses a signed transaction any of whose key witnesses does not sign its body. */
/** A signed vote the stake key already holds is refused, as the wallet's own vote endpoint refuses it. */
async function refuseRepeatedVote(backend: Backend, bytes: Uint8Array): Promise<void> {
  // The two reads do not depend on each other and run together. The decoder needs the network id
  // and the stake key deposit to interpret the transaction.
  const [{ networkId }, params] = await Promise.all([backend.network(), backend.link.parameters()]);
  let certificates;
  try {
    ({ certificates } = decodeTransaction(bytes, networkId, BigInt(params.stakeKeyDeposit)));
  } catch (error) {
    if (error instanceof TxDecodeError) return; // the node says what is wrong with it
    throw error;
  }
  for (const certificate of certificates) {
    if (certificate.type !== 'vote_delegation') continue;
    // One address is asked for, so the first element is its state; it may be missing, hence the
    // optional access. The comparison is made per certificate, so a single repeated vote refuses
    // the transaction even when its other certificates are new.
    const [state] = await backend.link.node().stakeKeys([certificate.stakeAddress]);
    if (sameChoice(state?.voteDelegation, certificate.drep))
      throw new ApiFailure(
        403,
        'same_vote',
        'The wallet has already delegated its vote to this representative.',
      );
  }
}

/**
 * Checks that the bytes have the outline of a transaction and that every key witness signs its
 * body, then returns the transaction id in hex. The proxy route answers with this id, so it comes
 * from the submitted bytes and not from the node's reply.
 */
export function verifyWitnesses(bytes: Uint8Array): string {
  let parts;
  try {
    parts = decodeArrayWithSpans(bytes);
  } catch (error) {
    if (error instanceof CborError)
      throw badRequest(`The transaction could not be decoded: ${error.message}`);
    throw error;
  }
  if (parts.length !== 3 && parts.length !== 4)
    throw badRequest('The transaction could not be decoded: expected 3 or 4 parts.');
  const [body, witnesses] = parts;
  if (!(body.value instanceof Map) || !(witnesses.value instanceof Map)) {
    throw badRequest('The transaction could not be decoded: the body and the witness set must be maps.');
  }
  // Hashed over the original bytes of the body, which the spans locate. CBOR can write the same
  // map in several ways, so encoding the decoded value again might give another hash, and correct
  // signatures would then fail.
  const hash = blake2b(bytes.subarray(body.start, body.end), { dkLen: 32 });
  // Witnesses are gathered from entries 0 and 2 of the witness map. Either may be absent, and both
  // kinds are checked in the same way.
  const entries = [
    ...((witnesses.value.get(0) as unknown[] | undefined) ?? []),
    ...((witnesses.value.get(2) as unknown[] | undefined) ?? []),
  ];
  // Needed on its own, because the loop below would let an empty list through.
  if (entries.length === 0) {
    throw new ApiFailure(403, 'created_invalid_transaction', 'The transaction has no key witness.');
  }
  for (const w of entries) {
    // The key comes first and the signature second. Both must be byte strings before verify is
    // called, so an entry of another shape is refused with the same answer as a wrong signature.
    const ok =
      Array.isArray(w) &&
      w[0] instanceof Uint8Array &&
      w[1] instanceof Uint8Array &&
      verify(w[0], hash, w[1]);
    if (!ok)
      throw new ApiFailure(
        403,
        'created_invalid_transaction',
        'A witness of the transaction does not sign its body.',
      );
  }
  return bytesToHex(hash);
}
