import { PaperIcon } from './DecorativeIcon';

/** Paper's controls carry their own names; the icons inside them are skipped by assistive tech. */
export const paperSettings = { icon: PaperIcon };
