/**
 * How a listing picture fills its box: photos are cropped to fill it, the backend's stand-in
 * "No Image" picture (a 300 x 120 banner sent for listings without photos) is drawn whole, since
 * cropping it to a square cuts its words.
 */
export function pictureFit(url: string): 'cover' | 'contain' {
  const path = url.split(/[?#]/)[0] ?? '';
  return path.endsWith('/300x120.png') ? 'contain' : 'cover';
}
