/** What the share actions hand on: a text, and for a photo its address beside it. */
export type ShareContent = { text: string; url?: string };

/** "Sedan on Movra: https://movra.example/vehicle/v1". */
export function listingShareText(name: string, link: string): string {
  return `${name} on Movra: ${link}`;
}

/** A new e-mail with the share text as its subject and its body. */
export function shareMailUrl(text: string): string {
  const encoded = encodeURIComponent(text);
  return `mailto:?subject=${encoded}&body=${encoded}`;
}

/** Facebook's page for sharing a link on one's timeline. */
export function facebookSharerUrl(link: string): string {
  return `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(link)}`;
}

/** The share text with the listing's first photo, or the text alone when it has none. */
export function photoShareContent(text: string, imageUrls: readonly string[]): ShareContent {
  const [first] = imageUrls;
  return first === undefined ? { text } : { text, url: first };
}
