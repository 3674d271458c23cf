// Where the news feed and its verification file are read, from the two build-time base addresses:
// a base's path prefix is its path without the trailing slash; a port only when the base names one.

export interface NewsDocumentUrls {
  feed: string;
  verificationOf(updatedAt: string): string;
}

const prefixOf = (base: URL) => `${base.protocol}//${base.host}${base.pathname.replace(/\/$/, '')}`;

const baseOf = (text: string | undefined, fallback: string): URL => {
  try {
    const url = new URL(text || fallback);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url;
  } catch {
    // A malformed build setting names no host: the built-in one is used.
  }
  return new URL(fallback);
};

export const newsDocumentUrls = (
  bases: { news: string | undefined; hash: string | undefined; newsFallback: string; hashFallback: string },
  network: string,
  isVantor: boolean,
): NewsDocumentUrls => {
  const news = prefixOf(baseOf(bases.news, bases.newsFallback));
  const hash = prefixOf(baseOf(bases.hash, bases.hashFallback));
  const file = isVantor ? 'newsfeed_mainnet_vantor.json' : `newsfeed_${network}.json`;
  const folder = isVantor ? 'mainnet_vantor' : network;
  return {
    feed: `${news}/newsfeed/${file}`,
    verificationOf: (updatedAt) => `${hash}/newsfeed-verification/${folder}/${updatedAt}.txt`,
  };
};
