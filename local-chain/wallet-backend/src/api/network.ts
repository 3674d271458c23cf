// Network information, clock and parameters, and the pool-metadata settings.
import type { Backend } from '../backend.js';
import { guard } from '../chain/node-link.js';
import { ApiFailure, badRequest } from '../http/failure.js';
import { noContent, ok, type Router } from '../http/router.js';
import { slotJson, syncState, tipJson } from './records.js';
import { objectBody } from './validate.js';

const POOL_SOURCE_KEY = 'pool_metadata_source';

export function registerNetworkRoutes(router: Router, backend: Backend): void {
  router.add('GET', '/v2/network/information', async () => {
    // Without a reachable node this rejects, and the client gets 503 node_unreachable; no partial
    // record is returned.
    const tip = await backend.link.tip();
    return ok({
      sync_progress: syncState(tip, backend.options.syncToleranceSeconds),
      node_tip: tipJson(tip.nodeTip),
      network_tip: slotJson(tip.networkTip),
      next_epoch: { epoch_number: tip.nextEpoch.epochNumber, epoch_start_time: tip.nextEpoch.epochStartTime },
    });
  });

  router.add('GET', '/v2/network/clock', async (req) => {
    const force = req.query.get('forceNtpCheck');
    // A missing parameter reads as null and is accepted; a given one must be exactly "true" or
    // "false".
    if (force !== null && force !== 'true' && force !== 'false') {
      throw badRequest("Error parsing query parameter forceNtpCheck failed: should be 'true' or 'false'");
    }
    const clock = await guard(() => backend.link.node().clock());
    return ok({ status: clock.status, offset: { quantity: clock.offsetMicroseconds, unit: 'microsecond' } });
  });

  router.add('GET', '/v2/network/parameters', async () => {
    const p = await backend.link.parameters();
    const eras: Record<string, { epoch_number: number; epoch_start_time: string }> = {};
    // One epoch length serves for every era. With 432000 slots of 1000 ms it is 432000000 ms, five
    // days, so an era that begins in epoch 2 starts ten days after the chain.
    const epochMs = p.epochLength * p.slotLengthMs;
    // Sorts a copy, because sort works in place and would reorder the list held by the parameters
    // object. The lookup of the era after wrensa depends on this order.
    const ordered = [...p.eras].sort((a, b) => a.epochNumber - b.epochNumber);
    for (const era of ordered) {
      eras[era.era] = {
        epoch_number: era.epochNumber,
        epoch_start_time: new Date(
          Date.parse(p.blockchainStartTime) + era.epochNumber * epochMs,
        ).toISOString(),
      };
    }
    // The app follows two eras, "wrensa" and "pramik": the latter is the one after wrensa.
    const afterWrensa = ordered[ordered.findIndex((e) => e.era === 'wrensa') + 1];
    // Without wrensa, findIndex gives -1 and the lookup lands on the first era, so eras.wrensa is
    // tested too. If wrensa is the last era, afterWrensa is undefined and no pramik entry is
    // added.
    if (!eras.pramik && eras.wrensa && afterWrensa) eras.pramik = eras[afterWrensa.era];
    return ok({
      genesis_block_hash: p.genesisBlockHash,
      blockchain_start_time: p.blockchainStartTime,
      slot_length: { quantity: p.slotLengthMs / 1000, unit: 'second' },
      epoch_length: { quantity: p.epochLength, unit: 'slot' },
      security_parameter: { quantity: p.securityParameter, unit: 'block' },
      active_slot_coefficient: { quantity: p.activeSlotCoefficient * 100, unit: 'percent' },
      decentralization_level: { quantity: p.decentralizationLevel * 100, unit: 'percent' },
      desired_pool_number: p.desiredPoolNumber,
      minimum_utxo_value: { quantity: BigInt(p.minimumUtxoValue), unit: 'murlet' },
      eras,
    });
  });

  router.add('GET', '/v2/settings', () =>
    ok({ pool_metadata_source: backend.store.setting(POOL_SOURCE_KEY) ?? 'none' }),
  );

  router.add('PUT', '/v2/settings', async (req) => {
    const body = objectBody(req.body);
    const settings = body.settings;
    const source =
      settings !== null && typeof settings === 'object' && !Array.isArray(settings)
        ? settings.pool_metadata_source
        : undefined;
    if (typeof source !== 'string')
      throw badRequest('Error in $.settings.pool_metadata_source: expected a text value.');
    // The two keywords are stored as they are. Any other text must be a bare server address that
    // answers as healthy right now; since the store is written last, a refused source leaves the
    // previous setting in place.
    if (source !== 'none' && source !== 'direct') {
      checkServerUrl(source);
      if ((await serverHealth(source)) !== 'available') {
        throw new ApiFailure(
          400,
          'invalid_vetrol_server',
          `The pool-metadata server ${source} does not answer as healthy.`,
        );
      }
    }
    backend.store.setSetting(POOL_SOURCE_KEY, source);
    return noContent();
  });

  router.add('GET', '/v2/vetrol/health', async (req) => {
    const url = req.query.get('url');
    // An address in the query takes precedence over the stored source, so a client can try a
    // server before saving it.
    const configured = url ?? backend.store.setting(POOL_SOURCE_KEY);
    if (!configured || configured === 'none' || configured === 'direct')
      return ok({ health: 'no_vetrol_configured' });
    checkServerUrl(configured);
    return ok({ health: await serverHealth(configured) });
  });
}

const HEALTH_PATH = '/api/v1/health';
const HEALTH_TIMEOUT_MS = 5000;

/** Asks the named server itself: a healthy answer is available, another answer unavailable, none unreachable. */
async function serverHealth(server: string): Promise<'available' | 'unavailable' | 'unreachable'> {
  try {
    // HEALTH_PATH starts with a slash and so resolves against the server's root. A refused
    // connection and the five-second timeout both reject and end in the catch as unreachable.
    const reply = await fetch(new URL(HEALTH_PATH, server), {
      signal: AbortSignal.timeout(HEALTH_TIMEOUT_MS),
    });
    // A body that is not JSON becomes null here instead of throwing, so a server that did answer
    // counts as unavailable and not as unreachable.
    const body = (await reply.json().catch(() => null)) as { status?: unknown } | null;
    return reply.ok && body?.status === 'healthy' ? 'available' : 'unavailable';
  } catch {
    return 'unreachable';
  }
}

/**
 * Throws a bad request or returns nothing. Callers run it before serverHealth, so no request goes
 * to an address that is malformed or not http or https.
 */
function checkServerUrl(text: string): void {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw badRequest('Error parsing query parameter url failed: Not a valid absolute URI.');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw badRequest('Error parsing query parameter url failed: Not a valid absolute URI.');
  }
  // The URL parser gives "/" as the path of a bare host. A lone trailing "?" or "#" leaves search
  // and hash empty, so the original text is searched for those characters as well.
  if (
    (url.pathname !== '/' && url.pathname !== '') ||
    url.search !== '' ||
    url.hash !== '' ||
    /[?#]/.test(text)
  ) {
    throw badRequest('Error parsing query parameter url failed: URI must not contain a path/query/fragment.');
  }
}
