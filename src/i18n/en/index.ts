import { account } from './account';
import { common } from './common';
import { splash } from './splash';

/**
 * Every text the app shows or speaks, in English: the catalogue other languages translate.
 * One section per part of the app.
 */
export const en = {
  common,
  account,
  splash,
} as const;
