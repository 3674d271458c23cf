// Fault switches for tests of the app: from VORENTA_WALLET_FAULTS (JSON) and, re-read on every
// request, the JSON control file named by VORENTA_WALLET_FAULTS_FILE.
import fs from 'node:fs';

export interface EndpointFault {
  /** HTTP method to match; any when absent. */
  method?: string;
  /** Path (without query) to match exactly, or a prefix when it ends with "*". */
  path: string;
  /** Only a request whose body holds this text, to fail one of several calls to one endpoint. */
  bodyIncludes?: string;
  /** Status to answer with; without one the real answer comes, after `delayMs`. */
  status?: number;
  /** JSON body to answer with; a text is sent as is (for malformed bodies). */
  body?: unknown;
  /** This endpoint answers this much later. */
  delayMs?: number;
}

export interface WalletStateFault {
  status: string;
  progress?: { quantity: number; unit: string };
}

export interface FaultSettings {
  /** Every answer waits this long. */
  delayMs?: number;
  endpoints?: EndpointFault[];
  /** Destroy each connection instead of answering. */
  closeConnections?: boolean;
  /** Exit at start with this message on standard error and code 1. */
  refuseStart?: string;
  /** Exit with code `crashCode` (default 1) this long after start. */
  crashAfterMs?: number;
  crashCode?: number;
  /** A wallet created less than this long ago reports "syncing" with its progress rising to 100. */
  walletSyncMs?: number;
  /** The pool list gives metadata to `start` pools, then `step` more on every later fetch. */
  poolMetadataGathering?: { start: number; step: number };
  /** Every wallet record reports this state, e.g. {"status": "not_responding"}. */
  walletState?: WalletStateFault;
  /** These wallets (by id) report this state; the others keep theirs. */
  walletStates?: Record<string, WalletStateFault>;
  /** Transactions the backend builds live this many slots (instead of 7200), so a held one expires soon. */
  transactionTtlSlots?: number;
  /**
   * Answers of these paths (a prefix when ending with "*") write each quantity with leading zeros
   * to 16 digits, as no JSON number may be written: the real answer, made unreadable.
   */
  paddedQuantities?: string[];
}

const matchesPath = (pattern: string, path: string): boolean =>
  pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;

const QUANTITY = /("quantity":)(-?)(\d{1,15})(?=[,}\s])/g;

/** The JSON text with each quantity of fewer than 16 digits padded with leading zeros. */
export const withPaddedQuantities = (text: string): string =>
  text.replace(
    QUANTITY,
    (_match, key: string, sign: string, digits: string) => `${key}${sign}${digits.padStart(16, '0')}`,
  );

export class Faults {
  private fileCache: { mtimeMs: number; settings: FaultSettings } | null = null;

  constructor(
    private readonly fromEnv: FaultSettings,
    private readonly file: string | null,
  ) {}

  static fromEnvironment(env: NodeJS.ProcessEnv): Faults {
    let fromEnv: FaultSettings = {};
    if (env.VORENTA_WALLET_FAULTS) fromEnv = JSON.parse(env.VORENTA_WALLET_FAULTS) as FaultSettings;
    return new Faults(fromEnv, env.VORENTA_WALLET_FAULTS_FILE || null);
  }

  current(): FaultSettings {
    if (!this.file) return this.fromEnv;
    try {
      const stat = fs.statSync(this.file);
      if (!this.fileCache || this.fileCache.mtimeMs !== stat.mtimeMs) {
        this.fileCache = {
          mtimeMs: stat.mtimeMs,
          settings: JSON.parse(fs.readFileSync(this.file, 'utf8')) as FaultSettings,
        };
      }
      return { ...this.fromEnv, ...this.fileCache.settings };
    } catch {
      return this.fromEnv;
    }
  }

  endpointFault(method: string, path: string, body = ''): EndpointFault | null {
    for (const f of this.current().endpoints ?? []) {
      if (f.method && f.method.toUpperCase() !== method) continue;
      if (f.bodyIncludes !== undefined && !body.includes(f.bodyIncludes)) continue;
      if (matchesPath(f.path, path)) return f;
    }
    return null;
  }

  padsQuantities(path: string): boolean {
    return (this.current().paddedQuantities ?? []).some((pattern) => matchesPath(pattern, path));
  }
}
