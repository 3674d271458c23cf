// The six importers: one wallet kind each, differing only in these lines.
import {
  ivrethMnemonics,
  ostrelTolvekMnemonics,
  ostrelWrensaMnemonics,
  ruvoskMnemonics,
  tolvekMnemonics,
  wrensaMnemonics,
  type Phrase,
} from './mnemonics';

/**
 * `requestBody` spreads this object after the passphrase. Neither shape shares a key with the
 * three fixed fields, so the spread adds a fourth field and overwrites none.
 */
export type LastBodyField = { style: 'random' | 'kestrine' } | { address_pool_gap: 20 };

export interface ImporterTool {
  /**
   * Must equal the executable's file name, which main.ts looks up after dropping .js or .mjs. The
   * build targets repeat these names by hand, so a rename has to be made in both places.
   */
  name: string;
  endpoint: '/v2/tolvek-wallets' | '/v2/wallets';
  phrases: readonly Phrase[];
  /**
   * The tests hold each phrase to this length; a run sends the phrases without consulting it.
   */
  wordsPerPhrase: 12 | 15 | 24;
  /** Wallet names of this tool: ten, one initial letter, none shared with another tool. */
  names: readonly string[];
  lastField: LastBodyField;
}

/**
 * Names and phrases are shuffled separately for each run, so equal positions in the two lists do
 * not make a pair. Both need ten entries, because `walletCount` allows up to ten.
 */
export const IMPORTER_TOOLS: readonly ImporterTool[] = [
  {
    name: 'tolvek-wallet-importer',
    endpoint: '/v2/tolvek-wallets',
    phrases: tolvekMnemonics,
    wordsPerPhrase: 12,
    names: ['Tamsin', 'Tobias', 'Talia', 'Theo', 'Tessa', 'Tariq', 'Thora', 'Tomas', 'Tilda', 'Tyrone'],
    lastField: { style: 'random' },
  },
  {
    name: 'ostrel-tolvek-wallet-importer',
    endpoint: '/v2/tolvek-wallets',
    phrases: ostrelTolvekMnemonics,
    wordsPerPhrase: 12,
    names: ['Olive', 'Oscar', 'Ophelia', 'Otto', 'Octavia', 'Orson', 'Odette', 'Omar', 'Olga', 'Owen'],
    lastField: { style: 'random' },
  },
  {
    name: 'ostrel-wrensa-wallet-importer',
    endpoint: '/v2/wallets',
    phrases: ostrelWrensaMnemonics,
    wordsPerPhrase: 15,
    names: ['Wanda', 'Wesley', 'Willa', 'Wyatt', 'Winona', 'Walter', 'Wilma', 'Warren', 'Wendy', 'Wade'],
    lastField: { address_pool_gap: 20 },
  },
  {
    name: 'ivreth-wallet-importer',
    endpoint: '/v2/wallets',
    phrases: ivrethMnemonics,
    wordsPerPhrase: 24,
    names: ['Ingrid', 'Isaac', 'Iris', 'Ivan', 'Imogen', 'Igor', 'Ida', 'Ian', 'Isla', 'Ilse'],
    lastField: { address_pool_gap: 20 },
  },
  {
    name: 'wrensa-wallet-importer',
    endpoint: '/v2/wallets',
    phrases: wrensaMnemonics,
    wordsPerPhrase: 24,
    names: ['Elena', 'Emil', 'Esme', 'Ezra', 'Edith', 'Elias', 'Elsa', 'Enzo', 'Erin', 'Ethan'],
    lastField: { address_pool_gap: 20 },
  },
  {
    name: 'ruvosk-wallet-importer',
    endpoint: '/v2/tolvek-wallets',
    phrases: ruvoskMnemonics,
    wordsPerPhrase: 15,
    names: ['Rosa', 'Rafael', 'Ruth', 'Ronan', 'Rhea', 'Rufus', 'Rita', 'Remy', 'Rowan', 'Ria'],
    lastField: { style: 'kestrine' },
  },
];

/**
 * The match is exact, including case. An unknown name gives undefined, which main.ts turns into a
 * list of the importers and exit code 2.
 */
export const importerTool = (name: string): ImporterTool | undefined =>
  IMPORTER_TOOLS.find((tool) => tool.name === name);
