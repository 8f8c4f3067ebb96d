// The withdrawal of an unstaked contract bucket to a receiver of the user's choice: the typed
// receiver in either address form, and the send.
import { action, computed, makeObservable, observable } from "mobx";
import { hostBridge } from "../../platform/hostBridge";
import { convertAddress, validateEthAddress } from "../../state/address";
import { isAddress } from "../../state/kit/stakingContracts";
import type { IBucket } from "../bucket";
import { liquidStaking, stakingFunction } from "../stakingCalls";
import { BucketActionModel } from "./BucketActionModel";
import type { StakingActionRoot } from "./BucketActionModel";
import { wholeZelvText } from "./bucketRoute";
import type { BucketRoute } from "./bucketRoute";
import { logFailure } from "../../engine/support/logFailure";

/** The stores the model reads. */
export type WithdrawModelRoot = StakingActionRoot;

/**
 * Only a contract bucket is withdrawn here: a native index would name the token of that id.
 * Its lifetime also drops an address book answer that comes after the screen closed.
 */
export class WithdrawModel extends BucketActionModel<"liquid", WithdrawModelRoot> {
  input_address = "";

  constructor(rootStore: WithdrawModelRoot, route: BucketRoute) {
    // An NFT that is still staking, or unstaking, is not withdrawn yet: the sheet's row says until when.
    super(rootStore, route, { contracts: ["liquid"], functions: [stakingFunction("liquid", "withdraw")], action: "bucket_action_withdraw" });
    makeObservable(this, {
      input_address: observable,
      bk: computed,
      receiver: computed,
      disable: computed,
      setInputAddress: action,
    });
  }

  get bk(): IBucket | undefined {
    return this.bucket;
  }

  /** The receiver in 0x form; none for a text that is no valid address of either form. */
  get receiver(): string | undefined {
    let converted: string;
    try {
      converted = convertAddress("0x", this.input_address.trim());
    } catch {
      // A zv-shaped text whose bech32 checksum or characters are wrong.
      return undefined;
    }
    // The library also takes other notations (ICAP); only a plain 0x address is sent.
    return validateEthAddress(converted) && isAddress(converted) ? converted : undefined;
  }

  /**
   * Also while the bucket is not in the list (its amount goes into the action history), and
   * while a press would be refused: for a watch-only account, which sends nothing, and for a
   * bucket not yet withdrawable.
   */
  get disable(): boolean {
    return this.receiver === undefined || this.loading || this.bk === undefined || this.refusal !== undefined;
  }

  setInputAddress(text: string): void {
    this.input_address = text;
  }

  /** The own account, in the form addresses are shown in. */
  fillMyWallet(): void {
    const { god } = this.rootStore;
    const account = god.eth.account;
    if (!account) return;
    this.setInputAddress(convertAddress(god.showWeb3Address ? "0x" : "zv", account));
  }

  async pickFromAddressBook(): Promise<void> {
    try {
      const answer: unknown = await hostBridge.navigateWithCallback("AddressBook", "AddressBook", {});
      if (typeof answer === "string" && !this.lifetime.disposed) this.setInputAddress(answer);
    } catch (error) {
      logFailure("[withdraw] the address book gave no address", error);
    }
  }

  async confirm(): Promise<void> {
    const receiver = this.receiver;
    const bucket = this.bk;
    const ref = this.bucketRef;
    if (this.disable || receiver === undefined || bucket === undefined || ref === undefined) return;
    const amount = wholeZelvText(bucket.stakedAmount);
    // A failure is shown by the transaction state's error callback; the input stays.
    await this.press(() =>
      this.send(liquidStaking.withdraw(ref, receiver), {
        afterSent: ({ res }) => hostBridge.updateActionHistory(res.hash, ["amount"], [amount]),
      }),
    );
  }
}
