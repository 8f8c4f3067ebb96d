/*
 * Merges two answers in a row into one model and checks which objects survive the second merge.
 * Identity is compared with toBe, because a rebuilt copy could have equal content. No element
 * makers are passed, so new records come from the plain deep copy.
 */
import { autorun, observable } from "mobx";
import { mergeInto } from "./objectMapping";

class Model {
  swap: Record<string, unknown> | undefined = undefined;
  other = "untouched";
}

describe("mergeInto", () => {
  it("merges nested records into the values already held and keeps fields the answer lacks", () => {
    const model = new Model();
    mergeInto(model, { swap: { amount: "1", provider: { address: "0xr", name: "router" } } });
    const held = model.swap;
    const provider = model.swap?.provider;
    // Only keys present in this second answer are visited, so the provider's name stays "router"
    // while its address becomes "0xs".
    mergeInto(model, { swap: { amount: "2", provider: { address: "0xs" } } });
    expect(model.swap).toBe(held);
    expect(model.swap?.provider).toBe(provider);
    expect(model).toMatchObject({ other: "untouched", swap: { amount: "2", provider: { address: "0xs", name: "router" } } });
  });

  it("rebuilds lists element by element and never shares objects with the answer", () => {
    const model = new Model();
    const answer = { swap: { path: [{ address: "0xa", symbol: "A" }, { address: "0xb" }] } };
    mergeInto(model, answer);
    const first = (model.swap?.path as object[])[0];
    answer.swap.path[0]!.symbol = "changed";
    expect((model.swap?.path as { symbol?: string }[])[0]?.symbol).toBe("A");
    // One element comes in, so the old second token drops out; index 0 merges into the old first
    // token, whose symbol "A" survives beside the new address.
    mergeInto(model, { swap: { path: [{ address: "0xc" }] } });
    expect(model.swap?.path).toEqual([{ address: "0xc", symbol: "A" }]);
    expect((model.swap?.path as object[])[0]).toBe(first);
  });

  it("takes records without a prototype, as the GraphQL executor answers them, and notifies observers", () => {
    const model = observable({ swap: undefined as Record<string, unknown> | undefined });
    const seen: unknown[] = [];
    // The autorun records undefined on creation; each merge is one action and adds one entry.
    const stop = autorun(() => seen.push(model.swap?.amount));
    const record = Object.assign(Object.create(null) as Record<string, unknown>, { amount: "5" });
    mergeInto(model, { swap: record });
    mergeInto(model, { swap: Object.assign(Object.create(null) as Record<string, unknown>, { amount: "6" }) });
    stop();
    expect(seen).toEqual([undefined, "5", "6"]);
  });
});
