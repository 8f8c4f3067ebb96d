/*
 * Compiles the probe's Solidity source and compares the result with the creation code kept as a
 * constant, so changing one without the other fails here.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { compileSolidity } from "../../../dev/chain/solc";
import { TRANSFER_FEE_PROBE_CODE } from "./transferFee";

describe("the transfer fee probe", () => {
  it("runs the creation code that its Solidity source compiles to", () => {
    const source = readFileSync(join(__dirname, "TransferFeeProbe.sol"), "utf8");
    const compiled = compileSolidity({ "TransferFeeProbe.sol": source });
    expect(TRANSFER_FEE_PROBE_CODE).toBe(compiled.TransferFeeProbe?.bytecode);
  });
});
