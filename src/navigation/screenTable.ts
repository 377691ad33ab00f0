import type { ComponentType, ReactNode } from 'react';

import type { RouteName, ScreenProps } from './routes';

/**
 * A screen for every route of the table, each taking its own route's props. Both platforms'
 * maps satisfy it, so a screen missing on one of them fails the type check.
 */
export type ScreenTable = { [Name in RouteName]: ComponentType<ScreenProps<Name>> };

export type AdminGuardComponent = ComponentType<{ children: ReactNode }>;
