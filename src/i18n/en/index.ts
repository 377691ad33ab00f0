import { account } from './account';
import { admin } from './admin';
import { browse } from './browse';
import { common } from './common';
import { components } from './components';
import { details } from './details';
import { home } from './home';
import { listings } from './listings';
import { selling } from './selling';
import { splash } from './splash';

/**
 * Every text the app shows or speaks, in English: the catalogue other languages translate.
 * One section per part of the app.
 */
export const en = {
  common,
  account,
  home,
  browse,
  details,
  selling,
  admin,
  components,
  listings,
  splash,
} as const;
