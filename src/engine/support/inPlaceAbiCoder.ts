// An ABI coder that decodes exactly as ethers v5 does, without its copying. Ethers' reader
// copies the rest of the answer for every tuple and every dynamic value it enters, which makes
// a list answer (buckets, candidates, a multicall batch) quadratic in its length. This coder
// runs ethers' own type coders over readers that are views of the one answer buffer, so each
// value is read in place and the results (values, names, errors kept inside a result) are the
// ones ethers gives.
import { utils } from "ethers";

type Reader = ReturnType<utils.AbiCoder["_getReader"]>;

/** The reader fields ethers' coders read; ethers keeps them as own properties. */
interface ReaderState {
  _data: Uint8Array;
  _offset: number;
  wordSize: number;
  _coerceFunc: utils.CoerceFunc | null;
  allowLoose?: boolean;
}

type StatefulReader = Reader & ReaderState;

// Ethers does not export its reader class; its coder hands out instances of it.
const ethersReaderPrototype = Object.getPrototypeOf(utils.defaultAbiCoder._getReader(new Uint8Array(0))) as Reader;

const viewReaderPrototype = Object.create(ethersReaderPrototype, {
  subReader: {
    value(this: StatefulReader, offset: number): Reader {
      // Where ethers copies `_data.slice(at)`, a view of the same bytes from there.
      return readerOver(this._data.subarray(this._offset + offset), this);
    },
  },
}) as Reader;

function readerOver(data: Uint8Array, settings: Omit<ReaderState, "_data" | "_offset">): Reader {
  const reader = Object.create(viewReaderPrototype) as StatefulReader;
  // Read-only as ethers defines them; its constructor would copy the bytes.
  Object.defineProperties(reader, {
    _data: { value: data, enumerable: true },
    wordSize: { value: settings.wordSize, enumerable: true },
    _coerceFunc: { value: settings._coerceFunc, enumerable: true },
    allowLoose: { value: settings.allowLoose, enumerable: true },
  });
  reader._offset = 0;
  return reader;
}

class InPlaceAbiCoder extends utils.AbiCoder {
  override _getReader(data: Uint8Array, allowLoose?: boolean): Reader {
    return readerOver(data, { wordSize: this._getWordSize(), _coerceFunc: this.coerceFunc, allowLoose });
  }
}

/** Decodes (and encodes) as `utils.defaultAbiCoder`, in time linear in the data. */
export const inPlaceAbiCoder: utils.AbiCoder = new InPlaceAbiCoder();

/**
 * An ethers interface whose function results, errors and events decode through
 * `inPlaceAbiCoder`. Hand it to `new Contract(...)` so the contract's reads decode in place.
 */
export class InPlaceInterface extends utils.Interface {
  static override getAbiCoder(): utils.AbiCoder {
    return inPlaceAbiCoder;
  }
}
