/** The web map search for a place, the place percent-encoded ("MG Road, Pune" as MG%20Road%2C%20Pune). */
export function mapSearchUrl(location: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(location)}`;
}
