// One list searched again and again from a search box, for a literal text in each entry's
// lower-case text. Typing on looks only among what the shorter search found (an entry holding
// the longer text holds the shorter one), and a search made recently gives the very list it gave
// before, as does one that keeps every entry, so what is drawn from it stays as it is.

interface Found<Entry> {
  /** The entries found, by their place in the list. */
  places: readonly number[];
  /** Where in each one's text the needle was first found. */
  at: readonly number[];
  list: readonly Entry[];
}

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
  const found = new Map<string, Found<Entry>>();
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
    let among: Found<Entry> | undefined;
    let back = 0;
    for (const [shorter, result] of found) {
      const within = needle.indexOf(shorter);
      if (within >= 0 && (!among || result.places.length < among.places.length)) {
        among = result;
        back = within;
      }
    }
    const places: number[] = [];
    const at: number[] = [];
    if (among) {
      // The needle holds the shorter one `back` characters in, so it starts no sooner than that
      // before the shorter one's first place: a text is read from there on, not from its start.
      for (let index = 0; index < among.places.length; index += 1) {
        const place = among.places[index];
        const from = among.at[index] - back;
        const where = known[place].indexOf(needle, from > 0 ? from : 0);
        if (where >= 0) {
          places.push(place);
          at.push(where);
        }
      }
    } else {
      for (let place = 0; place < known.length; place += 1) {
        const where = known[place].indexOf(needle);
        if (where >= 0) {
          places.push(place);
          at.push(where);
        }
      }
    }
    const list = places.length === entries.length ? entries : places.map((place) => entries[place]);
    if (found.size >= kept) found.delete(found.keys().next().value ?? '');
    found.set(needle, { places, at, list });
    return list;
  };
};
