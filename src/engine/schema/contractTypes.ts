/*
 * Turns the JSON ABIs of a project's contracts into the object type definitions that makeSchema
 * builds from. An ABI first becomes an entry with its functions indexed by name, and that entry
 * becomes a type with one String field for each function name. Query and Multicall fields only
 * produce plain contract objects holding an address, a chainId and a contractName. Such an object
 * is then the root that a contract's function fields resolve against, and they reach the chain
 * through the host found in the request context.
 */
import { utils } from "ethers";
import type { AbiItem } from "../abi";
import { textForm } from "../abi";
import type { ContractObject, ReadRequest } from "../types";
import type { FieldDefinition, ObjectTypeDefinition } from "./definitions";
import { objectType } from "./definitions";

/** One contract of a project template: the GraphQL type name and the contract's JSON ABI. */
export interface ContractTemplate {
  name: string;
  abi: readonly AbiItem[];
}

export interface ProjectTemplate {
  id?: string;
  name?: string;
  version?: string;
  contractsTemplateManager: { contracts: readonly ContractTemplate[] };
}

export interface ContractEntry {
  name: string;
  abi: readonly AbiItem[];
  /** Function items by name; of several with one name the last in the ABI stands. */
  functions: Record<string, AbiItem>;
  interface: utils.Interface;
}

/** What the generated resolvers need of the engine instance found in the request context. */
export interface ContractFieldHost {
  loadRequests(root: ContractObject | undefined, requests: readonly ReadRequest[]): Promise<unknown[]>;
  encodeFunction(args: { contract: string; method: string; params?: readonly unknown[] }): string;
}

interface HostContext {
  quenta?: ContractFieldHost;
}

export const DEPRECATED_NETWORK_FIELD = "This API is deprecated. Please use 'crosschain multicall' instead.";
const GRAPHQL_NAME = /^[_A-Za-z][_0-9A-Za-z]*$/;
/** Fields every contract type takes from its contract object; functions cannot replace them. */
const OBJECT_FIELDS = new Set(["address", "chainId"]);

/**
 * Checks the name because it becomes both a GraphQL type name and a field name on Query and
 * Multicall. "Query" and "Multicall" are refused since makeSchema merges definitions that share a
 * name, so such a contract's fields would end up inside the root types.
 */
export function makeContractEntry(template: ContractTemplate): ContractEntry {
  if (!GRAPHQL_NAME.test(template.name) || template.name === "Query" || template.name === "Multicall") {
    throw new Error(`Invalid contract name "${template.name}"`);
  }
  const functions: Record<string, AbiItem> = {};
  for (const item of template.abi) {
    if (item.type === "function" && item.name) functions[item.name] = item;
  }
  return {
    name: template.name,
    abi: template.abi,
    functions,
    interface: new utils.Interface(template.abi),
  };
}

function hostOf(ctx: HostContext | undefined): ContractFieldHost {
  const host = ctx?.quenta;
  if (!host) throw new Error("The request context has no engine instance under `quenta`");
  return host;
}

/**
 * An unnamed ABI input is named by its position, so the second input without a name becomes args1.
 */
function argumentName(input: { name?: string }, index: number): string {
  return input.name ? input.name : `args${index}`;
}

function functionField(contractName: string, item: AbiItem, typeMapping: Record<string, string>): FieldDefinition {
  const method = item.name as string;
  // The older constant flag counts only when stateMutability is absent; when both are present,
  // stateMutability decides.
  const isView = item.stateMutability === "view" || (item.stateMutability === undefined && item.constant === true);
  const inputs = item.inputs ?? [];
  // The declared arguments and the params list both follow these names in ABI order, whatever
  // order the query writes them in. For inputs a, b and c, a query giving c and a yields the
  // values of a and c, in that order. An argument given as an explicit null still counts as given
  // and holds its place.
  const names = inputs.map(argumentName);
  const args: Record<string, string> = {};
  if (isView) args.cache = "CacheInputType";
  inputs.forEach((input, index) => {
    // An ABI type that the mapping lacks is accepted as a String.
    args[names[index] as string] = typeMapping[input.type ?? ""] ?? "String";
  });
  return {
    type: "String",
    args,
    resolve: async (root: ContractObject, given: Record<string, unknown>, ctx: HostContext) => {
      const host = hostOf(ctx);
      // Arguments left out do not hold a place: later values move up, as callers expect.
      const params = names.filter((name) => Object.prototype.hasOwnProperty.call(given, name)).map((name) => given[name]);
      // A function that is not a view is not sent from here: the field returns the host's encoded
      // call text, and the root's address plays no part in it.
      if (!isView) return host.encodeFunction({ contract: contractName, method, params });
      // The host takes a list of requests, so each field hands over a list of one and reads the
      // first result.
      const [result] = await host.loadRequests(root, [
        {
          contractName,
          method,
          params,
          address: root.address,
          cache: given.cache as ReadRequest["cache"],
        },
      ]);
      return textForm(result);
    },
  };
}

/**
 * The address and chainId fields carry no resolver, so graphql-js reads the properties of those
 * names from the contract object.
 */
export function contractType(entry: ContractEntry, typeMapping: Record<string, string>): ObjectTypeDefinition {
  const fields: Record<string, FieldDefinition> = {
    address: { type: "String" },
    chainId: { type: "String" },
  };
  for (const item of entry.abi) {
    if (item.type !== "function" || !item.name || OBJECT_FIELDS.has(item.name)) continue;
    // The last item of a name decides; assigning keeps the field at its first place.
    fields[item.name] = functionField(entry.name, entry.functions[item.name] ?? item, typeMapping);
  }
  return objectType({ name: entry.name, fields });
}

interface NetworkRef {
  name: string;
  chainId: number;
}

/**
 * Makes a network name usable as a GraphQL field: "My Net" becomes My_Net, and "2nd-net" becomes
 * _2nd_net because a GraphQL name cannot start with a digit.
 */
function fieldName(name: string): string {
  const cleaned = name.replace(/[^_0-9A-Za-z]/g, "_");
  return /^[0-9]/.test(cleaned) ? `_${cleaned}` : cleaned;
}

export function multicallType(contractNames: readonly string[]): ObjectTypeDefinition {
  const fields: Record<string, FieldDefinition> = { name: { type: "String" }, chainId: { type: "String" } };
  for (const contractName of contractNames) {
    fields[contractName] = {
      type: `[${contractName}]`,
      args: { address: "[String]!" },
      // The chain comes from the parent Multicall object, so only addresses are passed. A null
      // address still yields an object, which keeps the results aligned with the given list.
      resolve: (parent: ContractObject, { address }: { address: readonly (string | null)[] }): ContractObject[] =>
        address.map((item) => ({ address: item ?? undefined, chainId: parent.chainId, contractName })),
    };
  }
  return objectType({ name: "Multicall", fields });
}

export function queryType(networks: readonly NetworkRef[], contractNames: readonly string[]): ObjectTypeDefinition {
  const fields: Record<string, FieldDefinition> = {};
  // Sorts a copy, as sort works in place and the caller's list is read-only. Fields thus appear by
  // ascending chainId, and if two names clean to the same field, the network with the higher
  // chainId stands.
  for (const network of [...networks].sort((a, b) => a.chainId - b.chainId)) {
    fields[fieldName(network.name)] = {
      type: "Multicall",
      args: { rpcURL: "[String]" },
      deprecationReason: DEPRECATED_NETWORK_FIELD,
      // This object is the parent of the Multicall fields, whose contract resolvers copy its
      // chainId into each contract object.
      resolve: () => ({ chainId: network.chainId, name: network.name }),
    };
  }
  for (const contractName of contractNames) {
    fields[contractName] = {
      type: `[${contractName}]`,
      args: { calls: { type: "[CrossChainCalls]", defaultValue: [] } },
      // A null call gives a null entry, so result positions match the calls. Leaving out calls
      // gives an empty list through the default.
      resolve: (_root: unknown, { calls }: { calls: readonly ({ address?: string; chainId?: number } | null)[] }) =>
        calls.map((call) => (call ? { address: call.address, chainId: call.chainId, contractName } : null)),
    };
  }
  return objectType({ name: "Query", fields });
}

