/*
 * Checks the exact text that selection maps turn into, the inputs that are refused, and the way
 * answers are handed back. Writing is synchronous and looks up argument types in the catalogue's
 * tables, which decide quoting, member order and variable types. A query made with Thunder first
 * writes its document, then calls the transport with text and variables, and finally restores
 * aliases in the answer. The expected documents are compared character by character, so spacing
 * and order are part of what is checked.
 */
import { $, Thunder, documentText, queryConstruct, restoreAliases } from "./queryBuilder";
import type { Selection, Transport } from "./queryBuilder";

/**
 * Fixes the operation to "query", the one with a root type in the tables, and stays synchronous so
 * that refusals can be caught as plain throws.
 */
const write = (selection: Selection, operationName?: string) => documentText("query", selection, operationName);
const FACTORY = { address: "0xda257cBe968202Dea212bBB65aB49f174Da58b9D", chainId: 4689 };

describe("writing documents", () => {
  it("writes the swap quote's document", () => {
    expect(write({ swap: [{ args: { slippagePercentage: 0.01, chainId: 4689 } }, { provider: { address: true, chainId: true, name: true } }] })).toBe(
      "query{swap(args:{slippagePercentage:0.01,chainId:4689}){provider{address chainId name}}}",
    );
  });

  it("selects a key holding false, null, a number, a text or an empty map as a leaf, and skips an absent one", () => {
    // Only undefined leaves a key out; `amount: false` still selects the field. The empty `args`
    // object is present and therefore written as `args:{}`.
    expect(write({ swap: [{ args: {} }, { amount: false, data: null, to: 0, from: "x", router: {}, value: undefined }] })).toBe(
      "query{swap(args:{}){amount data to from router}}",
    );
  });

  it("writes a field without brackets when its argument map holds nothing present", () => {
    // An undefined argument counts as absent, so `swap` loses its brackets altogether, and an
    // empty argument map has the same effect on UniswapRouter.
    expect(write({ swap: [{ args: undefined }, { amount: true }], UniswapRouter: [{}, true] })).toBe("query{swap{amount} UniswapRouter}");
  });

  it("writes lists, input objects in the table's order, null without a lookup, and escaped texts", () => {
    // Field arguments keep the caller's order, so token1Address comes first, but members of an
    // input object follow the table: sellToken is written before chainId although it was given
    // second. A member the table lacks is dropped silently, unlike an unknown field argument,
    // which throws.
    const text = write({
      UniswapFactory: [
        { calls: [FACTORY] },
        {
          getPairs: [
            { token1Address: 'a"b\\c\n', address: ["0x1"], addresses: [], cache: null },
            { address: true, Token0: { symbol: true } },
          ],
        },
      ],
      swap: [{ args: { chainId: 1, sellToken: "S", unknownMember: "dropped" } }, { amount: true }],
    });
    expect(text).toBe(
      'query{UniswapFactory(calls:[{address:"0xda257cBe968202Dea212bBB65aB49f174Da58b9D",chainId:4689}])' +
        '{getPairs(token1Address:"a\\"b\\\\c\\n",address:["0x1"],addresses:[],cache:null){address Token0{symbol}}}' +
        ' swap(args:{sellToken:"S",chainId:1}){amount}}',
    );
  });

  it("writes enum members unquoted", () => {
    // `mode` is given as a string but must appear without quotes, because GraphQL would read
    // "sync" in quotes as a String and not as an enum member. The table's order also moves ttl to
    // the front.
    expect(write({ ERC20: [{ calls: [] }, { decimals: [{ cache: { mode: "sync", refresh: true, ttl: 5 } }] }] })).toBe(
      "query{ERC20(calls:[]){decimals(cache:{ttl:5,mode:sync,refresh:true})}}",
    );
  });

  it("defines each variable once per type, after the operation name, in first-reference order", () => {
    // A variable takes its type from the place where it is used: `quote` becomes SwapArgsType and
    // `tokens` a list of CrossChainCalls. `who` appears three times, each time as String, and is
    // defined once.
    const text = write(
      {
        swap: [{ args: $("quote") }, { amount: true }],
        ERC20: [{ calls: $("tokens") }, { balanceOf: [{ account: $("who") }], allowance: [{ owner: $("who"), spender: $("who") }] }],
      },
      "Quote",
    );
    expect(text).toBe(
      "query Quote($quote:SwapArgsType, $tokens:[CrossChainCalls], $who:String){swap(args:$quote){amount} ERC20(calls:$tokens){balanceOf(account:$who) allowance(owner:$who,spender:$who)}}",
    );
    expect(write({ ERC20: [{ calls: [] }, { checkApproval: [{ user: $("a"), spender: "0x1", amount: "1" }, { needApprove: true }], balanceOf: [{ account: $("a") }] }] })).toBe(
      'query($a:String!, $a:String){ERC20(calls:[]){checkApproval(user:$a,spender:"0x1",amount:"1"){needApprove} balanceOf(account:$a)}}',
    );
  });

  it("writes aliases in place of the alias key", () => {
    // The response key joins field and alias as `swap__alias__best`, which lets restoreAliases
    // split it again later. Argument types are still looked up under `swap`.
    expect(write({ __alias: { best: { swap: [{ args: { chainId: 1 } }, { amount: true }] } }, UniswapRouter: [{ calls: [] }, { address: true }] })).toBe(
      "query{swap__alias__best: swap(args:{chainId:1}){amount} UniswapRouter(calls:[]){address}}",
    );
  });
});

describe("refusing what cannot be written", () => {
  // Each row holds a case name, a selection and a part of the expected message. The brackets
  // around "__proto__" matter: a computed key creates an own property, whereas a plain
  // `__proto__:` in an object literal would set the prototype and leave the alias map empty.
  it.each<[string, Selection, string]>([
    ["an argument the tables lack", { ERC20: [{ calls: [] }, { decimals: [{ nope: 1 }] }] }, "Cannot resolve ERC20 decimals nope"],
    ["a field the tables lack", { ERC20: [{ calls: [] }, { nothing: [{ a: 1 }] }] }, "Cannot resolve ERC20 nothing a"],
    ["arguments below a field of unknown type", { ERC20: [{ calls: [] }, { nothing: { deeper: [{ a: 1 }] } }] }, "Cannot resolve the type that owns ERC20.nothing.deeper"],
    ["a single value for a list argument", { ERC20: [{ calls: FACTORY }, { address: true }] }, "calls takes a list of CrossChainCalls"],
    // A text where GraphQL writes the value unquoted would become document syntax.
    ["a text for an Int", { swap: [{ args: { chainId: "4689}){__typename}#" } }, { amount: true }] }, 'args.chainId must be a value of type Int, not "4689}){__typename}#"'],
    ["a fractional Int", { swap: [{ args: { chainId: 1.5 } }, { amount: true }] }, "args.chainId must be a value of type Int, not 1.5"],
    ["a Float that is not a number", { swap: [{ args: { slippagePercentage: NaN } }, { amount: true }] }, "args.slippagePercentage must be a value of type Float"],
    ["an infinite Float", { swap: [{ args: { lpFee: Infinity } }, { amount: true }] }, "args.lpFee must be a value of type Float"],
    ["a text for a Boolean", { swap: [{ args: { offlinePrice: "true" } }, { amount: true }] }, 'args.offlinePrice must be a value of type Boolean, not "true"'],
    ["an enum name the table lacks", { ERC20: [{ calls: [] }, { decimals: [{ cache: { mode: "async}){x}" } }] }] }, 'cache.mode must be a member of CacheMode, not "async}){x}"'],
    ["an object for a String", { swap: [{ args: { sellToken: { a: 1 } } }, { amount: true }] }, "args.sellToken must be a text, not object"],
    ["a field name with syntax in it", { "swap{amount} x": true }, 'Invalid field name "swap{amount} x"'],
    ["an alias name with syntax in it", { __alias: { "a: swap": { swap: true } } }, 'Invalid alias name "a: swap"'],
    ["an input object that is no map", { swap: [{ args: "x" }, { amount: true }] }, "args takes an input object of type SwapArgsType"],
    ["the alias __proto__", { __alias: { ["__proto__"]: { swap: true } } }, 'The alias "__proto__" is reserved'],
    ["the alias constructor", { __alias: { constructor: { swap: true } } }, 'The alias "constructor" is reserved'],
    ["the alias prototype", { __alias: { prototype: { swap: true } } }, 'The alias "prototype" is reserved'],
  ])("refuses %s", (_case, selection, message) => {
    // The call is wrapped in a function so that the throw happens inside `expect`; a string given
    // to toThrow only has to occur within the message.
    expect(() => write(selection)).toThrow(message);
  });

  it("refuses variable and operation names that are no GraphQL names", () => {
    // The name is checked as soon as the variable is created, before any document is written.
    expect(() => $("a b")).toThrow('Invalid variable name "a b"');
    expect(() => write({ swap: true }, "Q{x}")).toThrow('Invalid operation name "Q{x}"');
  });

  it("has no root type for an operation other than query", () => {
    // Writing arguments requires the type that owns the field, and the tables offer none for a
    // mutation. A bare leaf needs no such lookup, which is why the next case is written.
    expect(() => queryConstruct("mutation", undefined)({ swap: [{ args: {} }, { amount: true }] })).toThrow("Cannot resolve the type that owns swap");
    expect(queryConstruct("mutation", undefined)({ swap: true })).toBe("mutation{swap}");
  });
});

describe("running through a transport", () => {
  it("writes the document before calling the transport, hands over the variables and restores aliases", async () => {
    // The answer also contains an aliased key inside a list, which the query did not request, to
    // show that restoring covers the whole answer.
    const transport = jest.fn<ReturnType<Transport>, Parameters<Transport>>(async () => ({
      swap__alias__best: { amount: "5" },
      list: [{ path__alias__first: [{ symbol: "A" }] }],
    }));
    const query = Thunder(transport)("query");
    const data = await query({ __alias: { best: { swap: [{ args: $("q") }, { amount: true }] } } }, { variables: { q: { chainId: 1 } } });
    expect(transport).toHaveBeenCalledWith("query($q:SwapArgsType){swap__alias__best: swap(args:$q){amount}}", { q: { chainId: 1 } });
    // The alias becomes the outer key and the field the inner one: `swap__alias__best` turns into
    // `best.swap`. Two aliases of the same field therefore stay apart.
    expect(data).toEqual({ best: { swap: { amount: "5" } }, list: [{ first: { path: [{ symbol: "A" }] } }] });
  });

  it("fails without calling the transport when the document cannot be written", async () => {
    const transport = jest.fn<ReturnType<Transport>, Parameters<Transport>>();
    // Although writing is synchronous, the refusal reaches the caller as a rejected promise, so
    // one error path covers both writing and transport failures.
    await expect(Thunder(transport)("query")({ swap: [{ args: { chainId: "1" } }, { amount: true }] })).rejects.toThrow("must be a value of type Int");
    expect(transport).not.toHaveBeenCalled();
  });

  it("restores aliases inside lists and nested maps", () => {
    // Restoring works at each depth: `b__alias__c` becomes `c.b`, and within its value
    // `d__alias__e` becomes `e.d`.
    expect(restoreAliases({ a: [{ b__alias__c: { d__alias__e: 1 } }] })).toEqual({ a: [{ c: { b: { e: { d: 1 } } } }] });
  });

  it("never lets an answer's alias replace a result's prototype", () => {
    // The key splits into the field `swap` and the alias `__proto__`. Assigning under that alias
    // would replace the result's prototype instead of adding a key.
    const restored = restoreAliases(JSON.parse('{"swap__alias____proto__": {"amount": "5"}, "other": 1}') as Record<string, unknown>);
    expect(Object.getPrototypeOf(restored)).toBe(Object.prototype);
    // The reserved alias is not restored; its value stays under the full original key, and the
    // neighbouring key is unaffected.
    expect(restored).toEqual({ swap__alias____proto__: { amount: "5" }, other: 1 });
  });
});
