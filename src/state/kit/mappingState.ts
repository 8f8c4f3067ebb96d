import { makeAutoObservable, observableShallow } from "mobx";

export type MappingKey = string | number;

export interface MappingStateFields<K extends MappingKey, V> {
  currentId: K;
  map: Record<K, V>;
}

/**
 * A table of records with one of them selected. The selection can only name a record the
 * table holds, so `current` is always there.
 */
export class MappingState<K extends MappingKey, V> {
  currentId: K;
  map: Record<K, V>;

  constructor({ currentId, map }: MappingStateFields<K, V>) {
    if (!Object.prototype.hasOwnProperty.call(map, currentId)) {
      throw new RangeError(`the table has no entry ${String(currentId)} to select`);
    }
    this.currentId = currentId;
    this.map = map;
    // The records are observable objects of their own; the table only needs to see new keys.
    makeAutoObservable(this, { map: observableShallow }, { autoBind: true });
  }

  get current(): V {
    return this.map[this.currentId];
  }

  has(id: MappingKey): id is K {
    return Object.prototype.hasOwnProperty.call(this.map, id);
  }

  setCurrentId(id: K): void {
    if (!this.has(id)) throw new RangeError(`the table has no entry ${String(id)} to select`);
    this.currentId = id;
  }
}
