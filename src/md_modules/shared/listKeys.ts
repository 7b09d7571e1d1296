// The keys of a list's rows. A service answer may repeat an id (or leave ids out), and React then
// warns of duplicate keys and may drop or repeat rows. Each row gets the key of its record's own id;
// a repeat gets the id with its occurrence ("17", "17 (2)", "17 (3)"), and a record without an id the
// occurrence of records without one, so every key is unique and stays with its record.

/** Hands out the keys of a list's ids in the list's order, each unique among those before it. */
function keyMaker(): (id: string | undefined) => string {
  const used = new Set<string>();
  const occurrences = new Map<string, number>();
  return (id) => {
    const base = id === undefined || id === '' ? '(no id)' : id;
    let occurrence = occurrences.get(base) ?? 0;
    let key: string;
    do {
      occurrence += 1;
      key = occurrence === 1 && base === id ? id : `${base} (${occurrence})`;
    } while (used.has(key));
    occurrences.set(base, occurrence);
    used.add(key);
    return key;
  };
}

/** One unique key per entry, in the list's order, from the id that `idOf` reads (undefined: none). */
export function distinctKeys<Entry>(
  entries: readonly Entry[],
  idOf: (entry: Entry) => string | undefined,
): string[] {
  // The usual answer: every record has an id of its own, and the ids are the keys.
  const ids = entries.map(idOf);
  const distinctIds = new Set(ids);
  if (distinctIds.size === ids.length && !distinctIds.has(undefined) && !distinctIds.has('')) {
    return ids as string[];
  }
  return ids.map(keyMaker());
}

/**
 * The same keys as `distinctKeys`, read one index at a time: a key depends only on the entries
 * before it, so a list that draws its first rows works out only their keys, not the whole list's.
 */
export function distinctKeyReader<Entry>(
  entries: readonly Entry[],
  idOf: (entry: Entry) => string | undefined,
): (index: number) => string {
  const keys: string[] = [];
  const nextKey = keyMaker();
  return (index) => {
    while (keys.length <= index && keys.length < entries.length) {
      keys.push(nextKey(idOf(entries[keys.length])));
    }
    return keys[index];
  };
}
