/**
 * A map that cannot change after it is built and keeps its entries in insertion order. Records
 * hold their maps this way: a frozen Map would still accept set(), and a plain object would move
 * integer-like keys to the front.
 */
export class FrozenMap<K, V> implements ReadonlyMap<K, V> {
  private readonly map: Map<K, V>;

  constructor(entries: Iterable<readonly [K, V]> = []) {
    this.map = new Map(entries);
    Object.freeze(this);
  }

  get size(): number {
    return this.map.size;
  }

  get(key: K): V | undefined {
    return this.map.get(key);
  }

  has(key: K): boolean {
    return this.map.has(key);
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void, thisArg?: unknown): void {
    this.map.forEach((value, key) => callback.call(thisArg, value, key, this));
  }

  entries(): MapIterator<[K, V]> {
    return this.map.entries();
  }

  keys(): MapIterator<K> {
    return this.map.keys();
  }

  values(): MapIterator<V> {
    return this.map.values();
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.map.entries();
  }

  get [Symbol.toStringTag](): string {
    return 'Map';
  }
}
