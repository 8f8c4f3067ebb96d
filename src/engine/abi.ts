import { utils } from "ethers";
import { bigNumberText, isBigNumberValue } from "./chain/answers";
import { inPlaceAbiCoder } from "./support/inPlaceAbiCoder";

const { FunctionFragment, Interface, defaultAbiCoder } = utils;
type FunctionFragment = utils.FunctionFragment;
type ParamType = utils.ParamType;

/** One ABI item as Solidity compilers write it. */
export interface AbiItem {
  readonly type?: string;
  readonly name?: string;
  readonly inputs?: readonly AbiParameter[];
  readonly outputs?: readonly AbiParameter[];
  readonly stateMutability?: string;
  readonly constant?: boolean;
  readonly payable?: boolean;
  readonly anonymous?: boolean;
}

export interface AbiParameter {
  readonly name?: string;
  readonly type?: string;
  readonly internalType?: unknown;
  readonly indexed?: boolean;
  readonly components?: readonly AbiParameter[];
}

/** What the multicall caller needs to read one function of one contract. */
export interface MulticallCall {
  contract: { address: string };
  name: string;
  inputs: readonly AbiParameter[];
  outputs: readonly AbiParameter[];
  params: readonly unknown[];
  /** The chosen ABI function; saves parsing `inputs` and `outputs` again on every read. */
  fragment?: FunctionFragment;
}

/** A call ready for the multicall contract: target, call data and how to read its answer. */
export interface EncodedCall {
  target: string;
  callData: string;
  outputs: readonly ParamType[];
}

const fragmentsByItem = new WeakMap<object, FunctionFragment>();
const selectors = new WeakMap<FunctionFragment, string>();

/** The ethers fragment of an ABI function item, parsed once per item. */
export function functionFragment(item: AbiItem): FunctionFragment {
  let fragment = fragmentsByItem.get(item);
  if (!fragment) {
    fragment = FunctionFragment.fromObject({ ...item, type: "function" });
    fragmentsByItem.set(item, fragment);
  }
  return fragment;
}

function selector(fragment: FunctionFragment): string {
  let sighash = selectors.get(fragment);
  if (!sighash) {
    sighash = Interface.getSighash(fragment);
    selectors.set(fragment, sighash);
  }
  return sighash;
}

/**
 * Call data of one function: the selector of the fragment's own signature, so an overloaded
 * name encodes the form that was chosen instead of failing as ambiguous.
 */
export function encodeFunctionCall(fragment: FunctionFragment, params: readonly unknown[]): string {
  const values = coerceParams(fragment.inputs, params);
  return selector(fragment) + defaultAbiCoder.encode(fragment.inputs, values).slice(2);
}

export function encodeMulticallCall(call: MulticallCall): EncodedCall {
  const fragment =
    call.fragment ??
    functionFragment({ type: "function", name: call.name, inputs: call.inputs, outputs: call.outputs });
  return {
    // Checked here, per call: a bad target found while encoding the batch would fail them all.
    target: utils.getAddress(call.contract.address),
    callData: encodeFunctionCall(fragment, call.params),
    outputs: fragment.outputs ?? [],
  };
}

/** The value itself for one output, the list of values for several; read in place, as lists can be long. */
export function decodeOutputs(outputs: readonly ParamType[], data: string): unknown {
  const decoded = inPlaceAbiCoder.decode(outputs, data);
  return outputs.length === 1 ? decoded[0] : decoded;
}

/**
 * GraphQL hands every argument over as text, and ethers takes any non-empty text as a true
 * boolean; this turns texts into the values their ABI types mean.
 */
export function coerceParams(inputs: readonly ParamType[], params: readonly unknown[]): unknown[] {
  return params.map((value, index) => {
    const input = inputs[index];
    return input ? coerceParam(input, value) : value;
  });
}

function coerceParam(type: ParamType, value: unknown): unknown {
  switch (type.baseType) {
    case "bool":
      return typeof value === "string" ? parseBoolean(value) : value;
    case "array": {
      const list = typeof value === "string" ? parseList(value) : value;
      return Array.isArray(list) ? list.map((item) => coerceParam(type.arrayChildren, item)) : list;
    }
    case "tuple": {
      const tuple = typeof value === "string" ? parseJson(value) : value;
      if (Array.isArray(tuple)) return tuple.map((item, i) => coerceTupleItem(type, i, item));
      return tuple;
    }
    default:
      return value;
  }
}

function coerceTupleItem(type: ParamType, index: number, item: unknown): unknown {
  const component = type.components[index];
  return component ? coerceParam(component, item) : item;
}

function parseBoolean(text: string): boolean {
  const normal = text.trim().toLowerCase();
  if (normal === "true" || normal === "1") return true;
  if (normal === "false" || normal === "0" || normal === "") return false;
  throw new Error(`invalid boolean value "${text}"`);
}

function parseList(text: string): unknown {
  const trimmed = text.trim();
  if (trimmed.startsWith("[")) return parseJson(trimmed);
  return trimmed === "" ? [] : trimmed.split(",").map((item) => item.trim());
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`invalid JSON value "${text}"`);
  }
}

/**
 * A read's answer as the text a contract field gives: decimal numbers, "true"/"false",
 * several outputs (and lists) joined by ",", and the empty text for a failed call.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (typeof value === "boolean" || typeof value === "number" || typeof value === "bigint") return String(value);
  if (isBigNumberValue(value)) return bigNumberText(value);
  if (Array.isArray(value)) return value.map(textForm).join(",");
  if (typeof (value as { toFixed?: unknown }).toFixed === "function") {
    return (value as { toFixed: () => string }).toFixed();
  }
  return JSON.stringify(value);
}
