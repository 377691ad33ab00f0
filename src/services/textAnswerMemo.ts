// The answers of a text query's test, by place in a kept public list. A kept list and its
// listings are frozen, so a listing's answer to a query holds for the life of the list: a
// search that repeats the query (the same words, another sort or filter, or the tab opened
// again) takes the answers instead of matching a dozen texts a listing once more. Like the
// sort keys, the answers are only kept from a list's second search with the query on: most
// lists are searched once before they change, and the first search is the one a user waits
// for after a download.

/** A test's answer by place: not yet asked, passed, failed. */
export const UNKNOWN = 0;
export const PASSED = 1;
export const FAILED = 2;

/** Queries remembered per list; the oldest is forgotten first. */
const QUERIES_PER_LIST = 8;

const answersByList = new WeakMap<readonly unknown[], Map<string, Uint8Array | null>>();

/**
 * The answers of the query's test for a frozen list, filled in as the search goes (UNKNOWN
 * where not yet asked), or null: for a list that is not frozen, and for the first search of
 * the list with the query, which only notes it.
 */
export function rememberedAnswers(listings: readonly unknown[], query: string): Uint8Array | null {
  if (!Object.isFrozen(listings)) return null;
  let byQuery = answersByList.get(listings);
  if (byQuery === undefined) {
    byQuery = new Map();
    answersByList.set(listings, byQuery);
  }
  let answers = byQuery.get(query);
  if (answers === undefined) {
    if (byQuery.size >= QUERIES_PER_LIST) byQuery.delete(byQuery.keys().next().value as string);
    byQuery.set(query, null);
    return null;
  }
  if (answers === null) {
    answers = new Uint8Array(listings.length);
    byQuery.set(query, answers);
  }
  return answers;
}
