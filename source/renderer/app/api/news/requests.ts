// The news feed and its verification file, both read as raw text: the hash is over those bytes.
import {
  NEWS_HASH_HOSTNAME,
  NEWS_HASH_PATH_PREFIX,
  NEWS_HASH_PORT,
  NEWS_HASH_PROTOCOL,
  NEWS_HOSTNAME,
  NEWS_PATH_PREFIX,
  NEWS_PORT,
  NEWS_PROTOCOL,
} from '../../config/urlsConfig';
import { pageEnvironment } from '../../environment';
import { externalRequest } from '../utils/externalRequest';

/**
 * Only the boolean true counts; an unset global or another truthy value reads as false.
 */
const isVantor = () => globalThis.isVantor === true;
/**
 * The flag wins over the network: when it is set, the mainnet_vantor file is read whatever the
 * environment names. hashFolder makes the same choice, so the feed and its hash stay a pair.
 */
const newsFile = () =>
  isVantor() ? 'newsfeed_mainnet_vantor.json' : `newsfeed_${pageEnvironment().network}.json`;
const hashFolder = () => (isVantor() ? 'mainnet_vantor' : pageEnvironment().network);

export const newsPath = () => `${NEWS_PATH_PREFIX}/newsfeed/${newsFile()}`;
export const newsUrl = () =>
  `${NEWS_PROTOCOL}://${NEWS_HOSTNAME}${NEWS_PORT ? `:${NEWS_PORT}` : ''}${newsPath()}`;

/**
 * A port that is empty or 0 is left out of the request altogether.
 */
export const getNews = () =>
  externalRequest(
    {
      hostname: NEWS_HOSTNAME,
      protocol: NEWS_PROTOCOL,
      ...(NEWS_PORT ? { port: NEWS_PORT } : {}),
      path: newsPath(),
      method: 'GET',
      requireSuccess: true,
    },
    true,
  );

/**
 * The timestamp is part of the file name, so the caller must know it first: network mainnet and
 * timestamp 5 end in /newsfeed-verification/mainnet/5.txt.
 */
export const getNewsHash = (timestamp: number | string) =>
  externalRequest(
    {
      hostname: NEWS_HASH_HOSTNAME,
      protocol: NEWS_HASH_PROTOCOL,
      ...(NEWS_HASH_PORT ? { port: NEWS_HASH_PORT } : {}),
      path: `${NEWS_HASH_PATH_PREFIX}/newsfeed-verification/${hashFolder()}/${timestamp}.txt`,
      method: 'GET',
      requireSuccess: true,
    },
    true,
  );
