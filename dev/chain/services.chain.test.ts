// The launcher's options: flags over environment over the settings' local ports.
import { LOCAL_PORTS } from "../../src/app/settings";
import { parseServicesArgs } from "../services";

// Passes an explicit argument list and environment object to parseServicesArgs, so no case depends
// on the real command line or process environment. The defaults come first, then the order of
// precedence, then the inputs that must throw.
describe("parseServicesArgs", () => {
  it("defaults to the ports the settings point the screens at", () => {
    expect(parseServicesArgs([], {})).toEqual({
      chainPort: LOCAL_PORTS.chain,
      walletPort: LOCAL_PORTS.backend,
      indexerPort: LOCAL_PORTS.indexer,
      pricePort: LOCAL_PORTS.tokenPrice,
      blockTime: 5,
    });
  });

  // Zero has to survive as a real value: "0" for the block time gives 0, not the default 5. Both
  // spellings, "--chain-port 9000" and "--chain-port=9001", are accepted, and 9001 beats the
  // environment's 9000.
  it.each([
    [["--chain-port", "9000"], {}, { chainPort: 9000 }],
    [["--chain-port=9001"], { VANTU_CHAIN_PORT: "9000" }, { chainPort: 9001 }],
    [[], { VANTU_WALLET_PORT: "0", VANTU_BLOCK_TIME: "0" }, { walletPort: 0, blockTime: 0 }],
    [["--price-port", "4200", "--indexer-port", "4201"], { VANTU_PRICE_PORT: "1" }, { pricePort: 4200, indexerPort: 4201 }],
  ])("reads %j with environment %j", (argv, env, expected) => {
    expect(parseServicesArgs(argv, env)).toMatchObject(expected);
  });

  // 65536 is the first number past the port range.
  it.each([
    [["--chain-port", "65536"], /whole number from 0 to 65535/],
    [["--chain-port", "12.5"], /whole number/],
    [["--block-time", "-1"], /whole number from 0 to 3600/],
    [["--chain-port"], /needs a value/],
    [["--port", "1"], /Unknown option --port/],
  ])("refuses %j", (argv, message) => {
    expect(() => parseServicesArgs(argv, {})).toThrow(message);
  });

  it("refuses a bad value from the environment too", () => {
    expect(() => parseServicesArgs([], { VANTU_INDEXER_PORT: "http" })).toThrow(/VANTU_INDEXER_PORT/);
  });
});
