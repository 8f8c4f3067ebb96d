/*
 * Exercises the engine through its public methods: the schema built from a template, plugins, call
 * data, query errors, cache times and keys, lookup hooks and transactions. Engines come from one
 * helper that gives each a memory cache of its own and registers it for closing at the end. No
 * case configures network rows, so the chains have no endpoint, and the expected answers come from
 * the schema, the encoder or stubs rather than a node. Expected call data is mostly produced by
 * ethers from the same ABIs. Some groups share one engine, so a case added there should leave its
 * state unchanged.
 */
import { utils } from "ethers";
import type { Signer } from "ethers";
import { execute, getNamedType, parse } from "graphql";
import type { GraphQLField, GraphQLInputObjectType, GraphQLObjectType, GraphQLSchema } from "graphql";
import { CacheManager } from "./cache/cacheManager";
import { MemoryClient } from "./cache/memoryClient";
import { SHAPES_ABI, TEST_TEMPLATE } from "../../test/engine/testTemplate";
import type { QuentaPlugin } from "./quenta";
import { Quenta } from "./quenta";
import { extendType, objectType } from "./schema/definitions";
import type { ProjectTemplate } from "./schema/contractTypes";

const A = "0x8D232E31FE4DdFe4034b56E7c42db5363C5350bb";
const B = "0x39cE4672735688Ddb260e606176b207358d98702";

/**
 * Filled by the helper below and emptied by nobody; it exists so that the final hook can reach
 * engines made inside single cases.
 */
const engines: Quenta[] = [];
/**
 * The options are spread last, so a case can replace any default, and an explicit undefined counts
 * too: passing schemaJson as undefined gives an engine without a schema. Because a cache is always
 * supplied by default, the constructor opens no store of its own.
 */
function engine(options: ConstructorParameters<typeof Quenta>[0] = {}): Quenta {
  const quenta = new Quenta({ cache: new CacheManager({ store: new MemoryClient() }), schemaJson: TEST_TEMPLATE, ...options });
  engines.push(quenta);
  return quenta;
}
// Closing stops block watching and batch timers, which could otherwise keep the test process
// alive. It runs after the last case because engines made while the groups are being declared
// serve several cases.
afterAll(() => engines.forEach((quenta) => quenta.close()));

function objectOf(schema: GraphQLSchema, name: string): GraphQLObjectType {
  return schema.getType(name) as GraphQLObjectType;
}
/**
 * Fails with the type and field name, so a missing field reads as such instead of as an undefined
 * property further on.
 */
function field(schema: GraphQLSchema, type: string, name: string): GraphQLField<unknown, unknown> {
  const found = objectOf(schema, type).getFields()[name];
  if (!found) throw new Error(`${type}.${name} is missing`);
  return found;
}
/**
 * Renders arguments as "name: Type" in schema order, which lets a case compare names, types and
 * order in one list.
 */
const argsOf = (f: GraphQLField<unknown, unknown>) => f.args.map((arg) => `${arg.name}: ${String(arg.type)}`);

describe("the schema built from a template", () => {
  // Built while the group is being declared, not inside a case, so a template that cannot be built
  // stops this whole file from being collected.
  const { schema } = engine();
  if (!schema) throw new Error("no schema");

  it("gives each contract its object fields and one String field per function, in ABI order", () => {
    const names = Object.keys(objectOf(schema, "ERC20").getFields());
    // The two object fields come first and the functions follow. The order is part of the
    // expectation, since toEqual compares lists position by position.
    expect(names).toEqual([
      "address", "chainId", "DOMAIN_SEPARATOR", "PERMIT_TYPEHASH", "allowance", "approve", "balanceOf", "decimals",
      "name", "nonces", "permit", "symbol", "totalSupply", "transfer", "transferFrom",
    ]);
    // Even a numeric result such as decimals is exposed as text.
    expect(String(field(schema, "ERC20", "decimals").type)).toBe("String");
  });

  // The rows show three rules. The cache argument leads on view reads and is absent on the others.
  // An unnamed parameter is called "args" plus its position, so the two of allowance become args0
  // and args1. Only types in the type mapping, such as address[] and uint256[], become [String];
  // any other falls back to String, which is why fixedIds is a plain String while ids is a list.
  it.each([
    ["ERC20", "decimals", ["cache: CacheInputType"]],
    ["ERC20", "allowance", ["cache: CacheInputType", "args0: String", "args1: String"]],
    ["ERC20", "approve", ["spender: String", "value: String"]],
    ["UniswapRouter", "getAmountsOut", ["cache: CacheInputType", "amountIn: String", "path: [String]"]],
    ["UniswapRouter", "quote", ["amountA: String", "reserveA: String", "reserveB: String"]],
    ["Shapes", "ping", ["cache: CacheInputType", "who: String", "times: String"]],
    ["Shapes", "configure", ["args0: String", "enabled: String", "ids: [String]", "fixedIds: String"]],
    ["LPToken", "sync", []],
  ])("names and types the arguments of %s.%s", (type, name, args) => {
    expect(argsOf(field(schema, type, name))).toEqual(args);
  });

  it("gives an overloaded name one field, at its first place", () => {
    const names = Object.keys(objectOf(schema, "Shapes").getFields());
    expect(names.filter((n) => n === "ping" || n === "poke")).toEqual(["ping", "poke"]);
    // Index 2 is the first place after address and chainId, so the later form of ping replaced the
    // definition without moving the field.
    expect(names.indexOf("ping")).toBe(2);
  });

  it("has the deprecated network fields in rising chain id, then a field per contract", () => {
    const fields = Object.values(objectOf(schema, "Query").getFields());
    // The chain map is an object with integer keys, which JavaScript lists in ascending order
    // whatever the order of the network rows. Contracts follow in template order.
    expect(fields.map((f) => f.name)).toEqual([
      "ETH", "Kovan", "BSC", "Polygon", "Zelvu", "Zelvu_Testnet", "Polis",
      "ERC20", "LPToken", "UniswapFactory", "UniswapRouter", "WETH", "Shapes",
    ]);
    const zelvu = field(schema, "Query", "Zelvu");
    expect(String(zelvu.type)).toBe("Multicall");
    expect(argsOf(zelvu)).toEqual(["rpcURL: [String]"]);
    expect(zelvu.deprecationReason).toBe("This API is deprecated. Please use 'crosschain multicall' instead.");
    const erc20 = field(schema, "Query", "ERC20");
    expect(String(erc20.type)).toBe("[ERC20]");
    expect(argsOf(erc20)).toEqual(["calls: [CrossChainCalls]"]);
    // With an empty list as the default, leaving out calls means no contract objects rather than a
    // missing argument.
    expect(erc20.args[0]?.defaultValue).toEqual([]);
  });

  it("has the Multicall type and the engine's input types", () => {
    expect(argsOf(field(schema, "Multicall", "UniswapFactory"))).toEqual(["address: [String]!"]);
    // The chain's own fields come before the contract fields, so only the first two are compared
    // and a larger template does not affect this check.
    expect(Object.keys(objectOf(schema, "Multicall").getFields()).slice(0, 2)).toEqual(["name", "chainId"]);
    const cache = schema.getType("CacheInputType") as GraphQLInputObjectType;
    const { ttl, mode, refresh } = cache.getFields();
    expect(ttl?.deprecationReason).toBe("this field only used on client side");
    expect([String(mode?.type), mode?.defaultValue, refresh?.defaultValue]).toEqual(["CacheMode", "async", false]);
    expect(getNamedType(mode!.type).toString()).toBe("CacheMode");
    const calls = schema.getType("CrossChainCalls") as GraphQLInputObjectType;
    expect(Object.entries(calls.getFields()).map(([n, f]) => `${n}: ${String(f.type)}`)).toEqual(["address: String", "chainId: Int"]);
  });

  // The name list keeps a name's first position while the contract map is overwritten by the later
  // entry. Token therefore stays ahead of Other but carries only configure, from the third
  // contract.
  it("makes the later of two template contracts of one name define the type and the entry", () => {
    const twice: ProjectTemplate = {
      contractsTemplateManager: {
        contracts: [
          { name: "Token", abi: SHAPES_ABI.slice(0, 1) },
          { name: "Other", abi: [] },
          { name: "Token", abi: SHAPES_ABI.slice(2, 3) },
        ],
      },
    };
    const quenta = engine({ schemaJson: twice });
    const fields = Object.keys(objectOf(quenta.schema!, "Token").getFields());
    expect(fields).toEqual(["address", "chainId", "configure"]);
    // The entry is checked besides the type because encoding and reads look functions up in the
    // contract map, not in the schema.
    expect(Object.keys(quenta.getContract("Token").functions)).toEqual(["configure"]);
    expect(Object.keys(objectOf(quenta.schema!, "Query").getFields()).slice(-2)).toEqual(["Token", "Other"]);
  });
});

describe("plugins", () => {
  const resolveStub = () => "plugged";

  it("add types and fields through types and onLoad, each plugin once", () => {
    // The number of calls is asserted below, hence the mock. It adds a second batch of types that
    // depends on the contract map, which is already filled when the hook runs.
    const onLoad = jest.fn(({ contractMap }: { contractMap: Record<string, unknown> }) => ({
      types: [extendType({ name: "Query", fields: { contractCount: { type: "Int", resolve: () => Object.keys(contractMap).length } } })],
    }));
    // The first definition sits in a nested list on purpose: plugin types may be nested and are
    // flattened before use.
    const maker = Quenta.Plugin((options: { type?: string }) => ({
      name: "Probe",
      types: [
        [objectType({ name: "ProbeResult", fields: { text: { type: "String" } } })],
        extendType({ name: options.type ?? "ERC20", fields: { probe: { type: "ProbeResult", resolve: () => ({ text: resolveStub() }) } } }),
      ],
      onLoad,
    }));
    // Called without options, the factory still receives an empty object, so reading options.type
    // is fine and the extension falls back to ERC20.
    const plugin = maker();
    // Without a template the constructor builds no schema and so loads no plugin. With one, onLoad
    // would already have run once before the explicit parseAbi call and the count would be 2.
    const quenta = engine({ plugins: [plugin], schemaJson: undefined });
    // The same plugin object is given to the engine and to this call; duplicates are recognised by
    // identity. Two calls of the maker would give two objects, and both would be loaded.
    const types = quenta.parseAbi({ schema: TEST_TEMPLATE, plugins: [plugin] });
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(types.filter((t) => "name" in t && t.name === "ProbeResult")).toHaveLength(1);
  });

  it("resolve with the contract object as parent", async () => {
    const plugin: QuentaPlugin = {
      name: "Echo",
      types: extendType({
        name: "ERC20",
        fields: { where: { type: "String", resolve: (root: { address: string; chainId: number }) => `${root.chainId}:${root.address}` } },
      }),
    };
    const quenta = engine({ plugins: [plugin] });
    // The echoed text proves that the resolver's parent holds both address and chain id. The chain
    // id goes in as an Int and comes back as the text "4689".
    await expect(quenta.query(`{ ERC20(calls: [{address: "${A}", chainId: 4689}]) { where address chainId } }`)).resolves.toEqual({
      ERC20: [{ where: `4689:${A}`, address: A, chainId: "4689" }],
    });
  });

  it("fail the build with a clear error when they extend a type the template lacks", () => {
    const plugin: QuentaPlugin = { name: "Lost", types: extendType({ name: "LPToken2", fields: { x: { type: "String" } } }) };
    // The schema is built inside the constructor, so the error is thrown there and the
    // construction has to be wrapped in a function.
    expect(() => engine({ plugins: [plugin] })).toThrow('Cannot extend type "LPToken2"');
  });
});

describe("call data", () => {
  const quenta = engine();
  // Picks WETH by position: it is the fifth contract of the template, so inserting one before it
  // would change which ABI is used here.
  const weth = new utils.Interface(TEST_TEMPLATE.contractsTemplateManager.contracts[4]!.abi);
  const shapes = new utils.Interface(SHAPES_ABI);

  it("answers non-view fields (pure ones too) with encoded call data, reading nothing", async () => {
    // These chains have no endpoint, so a field that tried to read would fail; getting data back
    // shows that the fields only encode.
    const data = await quenta.query(`{
      WETH(calls: [{address: "${A}", chainId: 4689}]) { deposit withdraw(wad: "5") approve(guy: "${B}", wad: "1") }
      Shapes(calls: [{address: "${A}", chainId: 4689}]) { hash(data: "0x1234") }
    }`);
    expect(data).toEqual({
      WETH: [{ deposit: weth.encodeFunctionData("deposit"), withdraw: weth.encodeFunctionData("withdraw", [5]), approve: weth.encodeFunctionData("approve", [B, 1]) }],
      Shapes: [{ hash: shapes.encodeFunctionData("hash", ["0x1234"]) }],
    });
    // A function without parameters encodes to its 4-byte selector alone. Later cases reuse this
    // constant as the sign that a query worked.
    expect(quenta.encodeFunction({ contract: "WETH", method: "deposit", params: [] })).toBe("0xd0e30db0");
  });

  it("encodes an overloaded name with the form its field shows, and any form by signature", async () => {
    // ethers cannot choose between overloads by plain name, so the expected value names the full
    // signature.
    const longForm = shapes.encodeFunctionData("poke(uint256,bool)", [7, true]);
    expect(quenta.encodeFunction({ contract: "Shapes", method: "poke", params: ["7", "true"] })).toBe(longForm);
    // The entry's function table is keyed by plain name, so a signature is not found there; the
    // parenthesis then sends the lookup to the ethers interface, which knows every form.
    expect(quenta.encodeFunction({ contract: "Shapes", method: "poke(uint256)", params: [7] })).toBe(
      shapes.encodeFunctionData("poke(uint256)", [7]),
    );
    await expect(quenta.query(`{ Shapes(calls: [{address: "${A}", chainId: 4689}]) { poke(id: "7", loud: "true") } }`)).resolves.toEqual({
      Shapes: [{ poke: longForm }],
    });
  });

  it("reads booleans and lists given as text by their ABI types", async () => {
    // Typed values give the reference encoding, which both text forms below must match exactly.
    const expected = shapes.encodeFunctionData("configure", [1, false, [1, 2], [A, B]]);
    // As plain JavaScript the text "false" would be truthy, so the match depends on reading it by
    // its ABI type. The fixed-size list comes as one comma-separated text, because its argument is
    // a String.
    const data = await quenta.query(
      `{ Shapes(calls: [{address: "${A}", chainId: 4689}]) { configure(args0: "1", enabled: "false", ids: ["1", "2"], fixedIds: "${A},${B}") } }`,
    );
    expect(data).toEqual({ Shapes: [{ configure: expected }] });
    // Here the same list is given as JSON text, and the other values are already typed; both
    // routes must give identical bytes.
    expect(quenta.encodeFunction({ contract: "Shapes", method: "configure", params: [1, false, [1, 2], `["${A}","${B}"]`] })).toBe(expected);
  });

  // The first two rows fail at lookup, the others while the values are encoded. The method "nope"
  // holds no parenthesis, so the ethers interface is not consulted for it. Text messages need only
  // be contained in the error, and patterns are used where ethers adds details around its own
  // wording.
  it.each<[string, Parameters<Quenta["encodeFunction"]>[0], string | RegExp]>([
    ["an unknown contract", { contract: "Nope", method: "deposit" }, "Contract not found"],
    ["an unknown method", { contract: "WETH", method: "nope" }, "Method not found"],
    ["too few parameters", { contract: "WETH", method: "withdraw", params: [] }, /types\/values length mismatch/],
    ["a malformed amount", { contract: "WETH", method: "withdraw", params: ["1.5"] }, /invalid BigNumber string/],
    ["a malformed address", { contract: "WETH", method: "approve", params: ["0x12", "1"] }, /invalid address/],
    ["a malformed boolean", { contract: "Shapes", method: "poke", params: ["1", "maybe"] }, 'invalid boolean value "maybe"'],
  ])("fails for %s", (_label, args, message) => {
    expect(() => quenta.encodeFunction(args)).toThrow(message);
  });

  it("fails only the field whose arguments cannot be encoded", async () => {
    // Runs the document directly because query throws on the first error and would hide the
    // partial data. The context must hold the engine, as resolvers reach it from there.
    const result = await execute({
      schema: quenta.schema!,
      document: parse(`{ WETH(calls: [{address: "${A}", chainId: 4689}]) { deposit withdraw(wad: "lots") } }`),
      contextValue: { quenta },
    });
    // A nullable field that fails becomes null and leaves its neighbours alone; the error path
    // names the contract field, the list index and the failing field.
    expect(result.data).toEqual({ WETH: [{ deposit: "0xd0e30db0", withdraw: null }] });
    expect(result.errors?.map((e) => e.path?.join("."))).toEqual(["WETH.0.withdraw"]);
  });
});

describe("query", () => {
  it("fails without a schema", async () => {
    const quenta = engine({ schemaJson: undefined });
    // The schema is checked before the document is parsed, so any text would give this error.
    await expect(quenta.query("{ __typename }")).rejects.toThrow("Schema not found, please init Quenta with schemaJson");
  });

  it("takes a nested record for the JSON-to-query converter", async () => {
    const quenta = engine();
    // The converter turns __args into field arguments and each true into a selected field.
    const data = await quenta.query({
      WETH: { __args: { calls: [{ address: A, chainId: 4689 }] }, address: true, deposit: true },
    });
    expect(data).toEqual({ WETH: [{ address: A, deposit: "0xd0e30db0" }] });
  });

  // The first two rows are stopped by validation, before any resolver runs, so they need no
  // address. The last two pass it and fail in execution: 999 is in neither the map nor a hook,
  // while 42 is in the map but has no endpoint to read from.
  it.each([
    ["an unknown contract", `{ Nope(calls: []) { address } }`, 'Cannot query field "Nope" on type "Query".'],
    ["an unknown method", `{ ERC20(calls: []) { nope } }`, 'Cannot query field "nope" on type "ERC20".'],
    ["a chain the engine lacks", `{ ERC20(calls: [{address: "${A}", chainId: 999}]) { decimals } }`, "Chain not found: 999"],
    ["a chain without endpoint", `{ ERC20(calls: [{address: "${A}", chainId: 42}]) { decimals } }`, "No usable JSON-RPC endpoint is configured for chain 42"],
  ])("fails with the first error for %s, and keeps serving", async (_label, document, message) => {
    const quenta = engine();
    await expect(quenta.query(document)).rejects.toThrow(message);
    // Uses the same engine after the failure. The document selects only a non-view field, so it
    // can succeed without an endpoint.
    await expect(quenta.query(`{ WETH(calls: [{address: "${A}", chainId: 4689}]) { deposit } }`)).resolves.toEqual({
      WETH: [{ deposit: "0xd0e30db0" }],
    });
  });

  it("answers the network fields with Multicall objects of their chain", async () => {
    const quenta = engine();
    // One object comes back per address, in the order given, and each takes its chain id from the
    // enclosing network field rather than from an argument.
    await expect(quenta.query(`{ BSC { name chainId WETH(address: ["${A}", "${B}"]) { address chainId deposit } } }`)).resolves.toEqual({
      BSC: {
        name: "BSC",
        chainId: "56",
        WETH: [
          { address: A, chainId: "56", deposit: "0xd0e30db0" },
          { address: B, chainId: "56", deposit: "0xd0e30db0" },
        ],
      },
    });
  });
});

describe("reads and cache rules", () => {
  // The option table holds one name the default table lacks and one it has: getPair is added with
  // 60 seconds, and decimals drops from 86400 to 5.
  const quenta = engine({ cacheMapping: { getPair: { ttl: 60 }, decimals: { ttl: 5 } } });

  // Follows the order in which a time is chosen: the request's own, then the merged table by name,
  // then 20 seconds for a read without parameters, otherwise 0. The two getAmountsOut rows differ
  // in the request's own time, giving 5 and 0. A time of 0 means the read bypasses the cache.
  it.each<[string, Parameters<Quenta["getTTl"]>[0], number]>([
    ["a read's own time", { method: "getAmountsOut", params: [1], cache: { ttl: 5 } }, 5],
    ["a name of the default table", { method: "symbol" }, 86400],
    ["a name merged over the table", { method: "decimals" }, 5],
    ["a name of the option table with parameters", { method: "getPair", params: [A, B] }, 60],
    ["an unlisted read without parameters", { method: "factory", params: [] }, 20],
    ["an unlisted read with parameters", { method: "getAmountsOut", params: [1, [A, B]] }, 0],
  ])("caches %s", (_label, request, ttl) => {
    expect(quenta.getTTl(request)).toBe(ttl);
  });

  // A key joins chain id, contract, address, method with its parameters, and mode by "-". Nothing
  // stands between the method and its first parameter, list items are joined by ",", and a missing
  // mode counts as async. In the last row the "-" inside "a-b" is character code 45, hex 2d, so it
  // becomes "a%2db".
  it.each<[Parameters<Quenta["cacheKey"]>[0], string]>([
    [{ chainId: 4689, contractName: "ERC20", address: A, method: "decimals", cache: { mode: "async" } }, `4689-ERC20-${A}-decimals-async`],
    [{ chainId: 4689, contractName: "UniswapFactory", address: B, method: "getPair", params: ["X", "Y"] }, `4689-UniswapFactory-${B}-getPairX-Y-async`],
    [{ chainId: 1, contractName: "UniswapRouter", address: B, method: "getAmountsOut", params: ["10", [A, B]], cache: { mode: "sync" } }, `1-UniswapRouter-${B}-getAmountsOut10-${A},${B}-sync`],
    [{ chainId: 1, contractName: "C", address: B, method: "f", params: ["a-b", "c"] }, `1-C-${B}-fa%2db-c-async`],
  ])("keys %j as %s", (request, key) => {
    expect(quenta.cacheKey(request)).toBe(key);
  });

  it("keeps distinct reads apart even when their texts hold the separators", () => {
    // Unescaped, both parameter lists would read "a-b-c" and share one cache entry. Escaped they
    // are "a%2db-c" and "a-b%2dc".
    const one = quenta.cacheKey({ chainId: 1, contractName: "C", address: B, method: "f", params: ["a-b", "c"] });
    const two = quenta.cacheKey({ chainId: 1, contractName: "C", address: B, method: "f", params: ["a", "b-c"] });
    expect(one).not.toBe(two);
  });

  it("builds the multicall call of a read, and names a missing method", () => {
    const call = quenta.call({ contractName: "ERC20", method: "balanceOf", params: [A], address: B });
    expect(call).toMatchObject({ contract: { address: B }, name: "balanceOf", params: [A], inputs: [{ type: "address" }], outputs: [{ type: "uint256" }] });
    expect(() => quenta.call({ contractName: "ERC20", method: "nope", address: B })).toThrow("Method not found");
    // Both names are unknown here, and the contract error wins because the contract is looked up
    // before its function.
    expect(() => quenta.call({ contractName: "Nope", method: "nope", address: B })).toThrow("Contract not found");
  });

  it("asks onGetContract for an unknown contract once, and keeps its answer", () => {
    const entry = quenta.getContract("ERC20");
    // Reuses a real entry under a new name, so the hook returns something of the proper shape
    // without building an ABI.
    const onGetContract = jest.fn((name: string) => (name === "Late" ? { ...entry, name: "Late" } : undefined));
    const hooked = engine({ onGetContract });
    expect(hooked.getContract("Late").name).toBe("Late");
    expect(hooked.getContract("Late").name).toBe("Late");
    // The second lookup is served from the contract map, where the first answer was stored. The
    // count is taken before the next lookup, which asks the hook again.
    expect(onGetContract).toHaveBeenCalledTimes(1);
    expect(() => hooked.getContract("Never")).toThrow("Contract not found");
  });

  it("asks onGetChain for a chain id the map lacks, without keeping the answer", () => {
    // Borrowed from another engine, so identity checks below can tell the hook's chain from any
    // chain of the engine under test.
    const spare = engine().resolveChain(56);
    const onGetChain = jest.fn((chainId: number | string) => (Number(chainId) === 999 ? spare : undefined));
    const hooked = engine({ onGetChain });
    expect(hooked.resolveChain(999)).toBe(spare);
    expect(hooked.resolveChain("999")).toBe(spare);
    // Two lookups, two calls: the number and the text form both reach the hook, because its answer
    // is not put in the map.
    expect(onGetChain).toHaveBeenCalledTimes(2);
    expect(hooked.getChain()[999]).toBeUndefined();
    expect(() => hooked.resolveChain(998)).toThrow("Chain not found: 998");
  });

  it("answers the native-coin request for an address", () => {
    // Only builds the request; a caller has to pass it to a loader to get an amount.
    expect(quenta.getNativeCoinAmount(A)).toEqual({ method: "getEthBalance", params: [A] });
  });
});

describe("mutation", () => {
  it('fails with "Signer not found" without a signer', async () => {
    // The signer is checked before the call is encoded, and since the method is async the failure
    // arrives as a rejection.
    await expect(engine().mutation({ contract: "WETH", method: "deposit", address: A })).rejects.toThrow("Signer not found");
  });

  it("sends the encoded call through the signer, leaving out fields without a value", async () => {
    // Keeps each transaction it receives, so the cases below can inspect exactly what would be
    // sent.
    const sendTransaction = jest.fn(async (tx: unknown) => ({ hash: "0x01", tx }));
    const onGetSigner = jest.fn(() => ({ sendTransaction }) as unknown as Signer);
    const quenta = engine({ onGetSigner });
    await quenta.mutation({ contract: "WETH", method: "deposit", params: [], address: A, value: "1000" });
    await quenta.mutation({ contract: "WETH", method: "withdraw", params: ["5"], address: A, gasPrice: 7 });
    // Two mutations but one request for a signer: the first answer is kept by the engine.
    expect(onGetSigner).toHaveBeenCalledTimes(1);
    const [first, second] = sendTransaction.mock.calls.map(([tx]) => tx as Record<string, unknown>);
    // Compares key names so that a gasPrice present but undefined would also fail. Only undefined
    // and null are left out, so a value of 0 would still be sent.
    expect(Object.keys(first!).sort()).toEqual(["data", "to", "value"]);
    // The amount is converted to a BigNumber on the way, so it is compared as text.
    expect(String(first!.value)).toBe("1000");
    expect(Object.keys(second!).sort()).toEqual(["data", "gasPrice", "to"]);
  });
});
