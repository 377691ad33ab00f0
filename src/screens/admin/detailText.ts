/** A details row's value; what the listing lacks reads "—", so the row still has its cell. */
export function orDash(value: string | null): string {
  return value === null || value.trim() === '' ? '—' : value;
}
