import { useEffect, useState } from 'react';

import type { JsonObject } from '../../models/json';
import { UserService } from '../../services/userService';
import { t } from '../../i18n';

export type SellerState =
  | { kind: 'loading' }
  | { kind: 'found'; name: string | null; email: string | null }
  | { kind: 'unknown' };

/** What a listing record says about its seller. */
type SellerReference = { createdBy: string; createdByUser?: Readonly<JsonObject> | null };

function textOf(user: Readonly<JsonObject>, key: 'name' | 'email'): string | null {
  const value = user[key];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function found(user: Readonly<JsonObject>): SellerState {
  const name = textOf(user, 'name');
  const email = textOf(user, 'email');
  return name === null && email === null ? { kind: 'unknown' } : { kind: 'found', name, email };
}

/**
 * The seller of a listing in the admin details: the account its "createdBy" names, looked up
 * on the backend, else the "createdByUser" it carries; unknown when neither gives a name or
 * an e-mail address. A lookup that ends after the dialog has closed is dropped.
 */
export function useListingSeller(listing: SellerReference | null): SellerState {
  const [userService] = useState(() => new UserService());
  const [lookup, setLookup] = useState<{ id: string; state: SellerState } | null>(null);
  const id = listing?.createdBy ?? '';
  const listed = listing?.createdByUser ?? null;
  const fromListing: SellerState = listed === null ? { kind: 'unknown' } : found(listed);

  useEffect(() => {
    if (id === '') return;
    let current = true;
    void userService.getUserById(id).then((user) => {
      if (current) setLookup({ id, state: user === null ? { kind: 'unknown' } : found(user) });
    });
    return () => {
      current = false;
    };
  }, [id, userService]);

  if (id === '') return fromListing;
  if (lookup === null || lookup.id !== id) return { kind: 'loading' };
  return lookup.state.kind === 'found' ? lookup.state : fromListing;
}

/** The seller as the details row shows it: "Asha Rao (asha@example.com)", or either alone. */
export function sellerText(state: SellerState): string {
  switch (state.kind) {
    case 'loading':
      return t('admin.detail.lookingUp');
    case 'unknown':
      return '—';
    case 'found':
      if (state.name !== null && state.email !== null) return `${state.name} (${state.email})`;
      return state.name ?? state.email ?? '—';
  }
}
