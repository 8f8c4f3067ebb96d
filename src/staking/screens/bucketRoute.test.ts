/*
 * Checks two pure helpers against tables: base units turned into whole-ZELV text, and the choice
 * of one bucket by a route and the contracts a screen acts on. The second table runs on one list
 * where index 1 exists under both contracts, while 0 and 2 exist under one each.
 */
import BigNumber from "bignumber.js";
import { IBucket } from "../bucket";
import { ZERO_ADDRESS } from "../bucketUtils";
import type { BucketContractKind } from "../stakingCalls";
import { findRouteBucket, wholeZelvText } from "./bucketRoute";
import type { BucketRoute } from "./bucketRoute";

// How a screen reads the bucket fields of the host's props: src/app/screenParams.test.ts.
describe("bucket routes", () => {
  // The amounts sit just below a step: 999999999999999999 is one unit short of 1 ZELV and must
  // give "0", where rounding to nearest would give "1".
  it.each([
    ["1234990000000000000000", "1,234"],
    ["10000900000000000000000", "10,000"],
    ["999999999999999999", "0"],
    ["0", "0"],
  ])("%s base units are %s whole ZELV", (amount, text) => {
    expect(wholeZelvText(new BigNumber(amount))).toBe(text);
  });
});

describe("the bucket a route names", () => {
  const LIQUID = "0x68Db92A6a78A39DcAFf1745Da9E89E230eF49D3D";
  // The NFT of index 1 stands before the native one, so taking the first match in the list would
  // fail the first case; the order of the screen's contracts has to decide.
  const list = [
    new IBucket({ index: 2, contractAddress: LIQUID }),
    new IBucket({ index: 1, contractAddress: LIQUID }),
    new IBucket({ index: 1, contractAddress: ZERO_ADDRESS }),
    new IBucket({ index: 0, contractAddress: ZERO_ADDRESS }),
  ];
  const BOTH: BucketContractKind[] = ["native", "liquid"];

  it.each<[string, BucketRoute, BucketContractKind[], string | undefined]>([
    ["an index of both, on a screen of both: the native one", { bucket_index: 1 }, BOTH, `${ZERO_ADDRESS}#1`],
    ["an index of both, on an NFT screen", { bucket_index: 1 }, ["liquid"], `${LIQUID}#1`],
    ["an index of the NFT contract alone, on a screen of both", { bucket_index: 2 }, BOTH, `${LIQUID}#2`],
    ["an index of the NFT contract alone, on a native screen", { bucket_index: 2 }, ["native"], undefined],
    ["the named contract, in another letter case", { bucket_index: 1, contract_address: LIQUID.toLowerCase() }, BOTH, `${LIQUID}#1`],
    ["the named contract, which the screen does not act on", { bucket_index: 1, contract_address: LIQUID }, ["native"], undefined],
    ["a named contract with no bucket of the index", { bucket_index: 0, contract_address: LIQUID }, BOTH, undefined],
    ["an empty contract, which names none", { bucket_index: 0, contract_address: "" }, ["native"], `${ZERO_ADDRESS}#0`],
    ["no index", { contract_address: ZERO_ADDRESS }, BOTH, undefined],
    ["an index nobody holds", { bucket_index: 9 }, BOTH, undefined],
  ])("%s", (_label, route, contracts, found) => {
    const bucket = findRouteBucket(list, route, contracts);
    // A missing bucket stays undefined instead of becoming text.
    expect(bucket && `${bucket.contractAddress}#${bucket.index}`).toBe(found);
  });
});
