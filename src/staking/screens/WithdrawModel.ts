// The withdrawal of an unstaked contract bucket to a receiver of the user's choice: the typed
// receiver in either address form, and the send.
import { utils } from "ethers";
import { action, computed, makeObservable, observable } from "mobx";
import { hostBridge } from "../../platform/hostBridge";
import { Lifetime } from "../../state/lifetime";
import type { Disposable } from "../../state/lifetime";
import { convertAddress, validateEthAddress } from "../../state/address";
import type { IBucket } from "../bucket";
import { isBusy, routeBucket, wholeZelvText } from "./bucketRoute";
import type { BucketRoute } from "./bucketRoute";
import { sendStakingWrite, transactionStateOf } from "./stakingWrite";
import type { StakingScreenRoot } from "./stakingScreenRoot";

const WITHDRAW = "withdraw(uint256,address)";

/** The stores the model reads. */
export type WithdrawModelRoot = Pick<StakingScreenRoot, "god" | "bucketManager">;

export class WithdrawModel implements Disposable {
  input_address = "";
  readonly bucket_index: number | undefined;
  private readonly route: BucketRoute;
  private readonly rootStore: WithdrawModelRoot;
  // Ends with the screen: an address book answer that comes after it is not filled in.
  private readonly lifetime = new Lifetime();

  constructor(rootStore: WithdrawModelRoot, route: BucketRoute) {
    this.rootStore = rootStore;
    this.route = route;
    this.bucket_index = route.bucket_index;
    makeObservable(this, {
      input_address: observable,
      bk: computed,
      receiver: computed,
      loading: computed,
      disable: computed,
      setInputAddress: action,
    });
  }

  /** Only a contract bucket is withdrawn here: a native index would name the token of that id. */
  get bk(): IBucket | undefined {
    const bucket = routeBucket(this.rootStore.bucketManager, this.route);
    return bucket && !bucket.isNativeBucket ? bucket : undefined;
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
    return validateEthAddress(converted) && utils.isAddress(converted) ? converted : undefined;
  }

  get loading(): boolean {
    return isBusy(() => transactionStateOf(this.rootStore.bucketManager, "liquid", WITHDRAW));
  }

  /**
   * Also while the bucket is not in the list (its amount goes into the action history), and
   * for a watch-only account, which sends nothing.
   */
  get disable(): boolean {
    return this.receiver === undefined || this.loading || this.bk === undefined || this.rootStore.god.isWatch;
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
      console.warn("[withdraw] the address book gave no address", error);
    }
  }

  dispose(): void {
    this.lifetime.dispose();
  }

  async confirm(): Promise<void> {
    const receiver = this.receiver;
    const bucket = this.bk;
    if (this.disable || receiver === undefined || bucket === undefined) return;
    const amount = wholeZelvText(bucket.stakedAmount);
    // A failure is shown by the transaction state's error callback; the input stays.
    await sendStakingWrite(this.rootStore.bucketManager, "liquid", WITHDRAW, [bucket.index, receiver], {
      afterSent: ({ res }) => hostBridge.updateActionHistory(res.hash, ["amount"], [amount]),
    });
  }
}
