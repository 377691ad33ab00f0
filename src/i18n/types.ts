import type { ParseKeys } from 'i18next';

/** A key of the catalogue, for a prop or table that names a text before it is looked up. */
export type TextKey = ParseKeys;
