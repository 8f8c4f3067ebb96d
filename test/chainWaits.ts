// Transaction waits that end with the test. Ethers v5's `tx.wait()` also watches for a
// replacement of the transaction when its first receipt check misses (always, on a chain that
// mines as it is sent), and that watch leaves a 1 s timer and a nonce request running after
// the wait has ended, which outlive the test and, at the end of a run, keep the worker from
// exiting. On the local chain nothing is ever replaced, so the watch has nothing to find.
import { providers } from "ethers";

/** Turns off ethers' replacement watch for each test of the file (call it at the top level). */
export function waitWithoutReplacementWatch(): void {
  const waitForReceipt = providers.BaseProvider.prototype._waitForTransaction;
  beforeEach(() => {
    providers.BaseProvider.prototype._waitForTransaction = function waitWithoutReplacement(
      this: providers.BaseProvider,
      hash: string,
      confirmations: number,
      timeout: number,
    ) {
      return waitForReceipt.call(this, hash, confirmations, timeout, undefined as never);
    };
  });
  afterEach(() => {
    providers.BaseProvider.prototype._waitForTransaction = waitForReceipt;
  });
}
