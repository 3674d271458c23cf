// One list searched again and again from a search box, for a literal text in each entry's
// lower-case text. Typing on looks only among what the shorter search found (an entry holding
// the longer text holds the shorter one), and a search made recently gives the very list it gave
// before, as does one that keeps every entry, so what is drawn from it stays as it is.

/**
 * The search over `entries`, whose texts `textsOf` makes (one per entry, on the first search) and
 * which keeps the answers of `kept` searches. It takes a needle already lower-cased and not
 * empty; the list it gives must not be changed.
 */
export const narrowingSearch = <Entry>(
  entries: readonly Entry[],
  textsOf: () => readonly string[],
  kept: number,
) => {
  let texts: readonly string[] | null = null;
  const found = new Map<string, { places: readonly number[]; list: readonly Entry[] }>();
  return (needle: string): readonly Entry[] => {
    const earlier = found.get(needle);
    if (earlier) {
      // Kept as the latest: the oldest search goes first.
      found.delete(needle);
      found.set(needle, earlier);
      return earlier.list;
    }
    texts ??= textsOf();
    const known = texts;
    let among: readonly number[] | undefined;
    for (const [shorter, { places }] of found)
      if (needle.includes(shorter) && (!among || places.length < among.length)) among = places;
    const places: number[] = [];
    if (among) {
      for (const place of among) if (known[place].includes(needle)) places.push(place);
    } else {
      for (let place = 0; place < known.length; place += 1)
        if (known[place].includes(needle)) places.push(place);
    }
    const list = places.length === entries.length ? entries : places.map((place) => entries[place]);
    if (found.size >= kept) found.delete(found.keys().next().value ?? '');
    found.set(needle, { places, list });
    return list;
  };
};
