import { KeptListMemo } from './keptListMemo';

// The answers of a text query's test, by place in a kept public list: a search that repeats the
// query (the same words, another sort or filter, or the tab opened again) takes the answers
// instead of matching a dozen texts a listing once more.

/** A test's answer by place: not yet asked, passed, failed. */
export const UNKNOWN = 0;
export const PASSED = 1;
export const FAILED = 2;

/** Queries remembered per list; the oldest is forgotten first. */
const QUERIES_PER_LIST = 8;

const answers = new KeptListMemo((length) => new Uint8Array(length), QUERIES_PER_LIST);

/**
 * The answers of the query's test for a frozen list, filled in as the search goes (UNKNOWN
 * where not yet asked), or null: for a list that is not frozen, and for the first search of
 * the list with the query, which only notes it.
 */
export function rememberedAnswers(listings: readonly unknown[], query: string): Uint8Array | null {
  return answers.entry(listings, query);
}
