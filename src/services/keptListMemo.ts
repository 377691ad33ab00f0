// What a search works out from a kept public list, remembered with the list. A kept list and its
// listings are frozen, so what is read from them holds for the life of the list, and the entry
// goes with the list when it is released. An entry is made by the list's second use under a
// name, not its first: a first search would pay for it at the worst moment (just after the
// download, see the scratch space of listingSort.ts), and most lists are searched once before
// they change.

export class KeptListMemo<T> {
  private readonly byList = new WeakMap<readonly unknown[], Map<string, T | null>>();

  /**
   * make builds the entry for a list of a given length; at most namesPerList names are kept
   * per list, the oldest forgotten first.
   */
  constructor(
    private readonly make: (length: number) => T,
    private readonly namesPerList = Infinity,
  ) {}

  /**
   * The entry for name of a frozen list, or null: for a list that is not frozen, and for the
   * first use of the name with the list, which only notes it.
   */
  entry(listings: readonly unknown[], name: string): T | null {
    if (!Object.isFrozen(listings)) return null;
    let byName = this.byList.get(listings);
    if (byName === undefined) {
      byName = new Map();
      this.byList.set(listings, byName);
    }
    let entry = byName.get(name);
    if (entry === undefined) {
      if (byName.size >= this.namesPerList) byName.delete(byName.keys().next().value as string);
      byName.set(name, null);
      return null;
    }
    if (entry === null) {
      entry = this.make(listings.length);
      byName.set(name, entry);
    }
    return entry;
  }
}
