// One JSON value mirrored in the asynchronous key-value store.
import AsyncStorage from "@react-native-async-storage/async-storage";
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { safeParse } from "./helper";

/** What the state needs of the asynchronous store. */
export interface AsyncTextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface StorageStateFields {
  key?: string;
  value?: unknown;
  default?: unknown;
}

export interface StorageStateOptions {
  /** The platform's asynchronous store when absent. */
  store?: AsyncTextStore;
}

export class StorageState {
  key = "";
  /** The held value; after a load or a save it equals what is stored. */
  value: unknown = {};
  /** Taken when nothing usable is stored. */
  default: unknown = null;
  private readonly store: AsyncTextStore;

  constructor(fields: StorageStateFields = {}, { store = AsyncStorage }: StorageStateOptions = {}) {
    Object.assign(this, fields);
    this.store = store;
    makeObservable<StorageState, "store">(this, {
      key: observable,
      // Plain JSON, held as it was parsed or given, so that it serialises back unchanged.
      value: observableRef,
      default: observableRef,
      store: false,
    });
  }

  /** Reads the stored text: its JSON value, the text itself when it is no JSON, `default` when nothing is stored. */
  async load(): Promise<unknown> {
    const text = await this.store.getItem(this.key);
    const parsed = text === null || text === undefined ? null : safeParse(text);
    const value = parsed === null || parsed === undefined ? this.default : parsed;
    runInAction(() => (this.value = value));
    return value;
  }

  /**
   * Writes the value's JSON text and then holds the value. A failed write rejects and leaves the
   * held value as it was, so the two never disagree.
   */
  async save(value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`"${this.key}": nothing to save (the value has no JSON form)`);
    await this.store.setItem(this.key, text);
    runInAction(() => (this.value = value));
  }

  /** Removes the key from the store; the held value stays. */
  async clear(): Promise<void> {
    await this.store.removeItem(this.key);
  }
}
