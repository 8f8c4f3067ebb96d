// A map kept to its newest entries: what was set (or set again) last is kept longest.

/** Sets the entry as the map's newest and drops the oldest ones past `limit`. */
export function setNewest<K, V>(map: Map<K, V>, key: K, value: V, limit: number): void {
  map.delete(key);
  map.set(key, value);
  for (const oldest of map.keys()) {
    if (map.size <= limit) break;
    map.delete(oldest);
  }
}
