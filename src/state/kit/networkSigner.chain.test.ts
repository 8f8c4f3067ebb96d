/*
 * Runs the network's signer against a local chain, once for each entry of SIGNER_SOURCES, so that
 * the same expectations hold for each. A test builds a network, sends through its signer and
 * compares what the chain or the response then reports. Without an account the signer still
 * answers a call but refuses a send.
 */
import { ethers } from "ethers";
import { DEV_ACCOUNTS } from "../../../dev/seed/accounts";
import { getTestProvider, useChainSnapshot } from "../../../test/localChain";
import {
  SIGNER_SOURCES,
  devShareOf,
  makeTestNetwork,
  mineRevertingTransferFrom,
  seededTokenAddress,
} from "../../../test/walletTestNetwork";
import { ERC20_ABI } from "../tokenState";
import { GAS_ESTIMATE_MARGIN_PERCENT, NoAccountError, TransactionRevertedError } from "./networkSigner";

useChainSnapshot({ perTest: true });

const erc20 = new ethers.utils.Interface(ERC20_ABI);
const dev = (DEV_ACCOUNTS[0] as { address: string }).address;
const recipient = (DEV_ACCOUNTS[2] as { address: string }).address;

describe.each(SIGNER_SOURCES)("the network's signer, signing with %s", (_source, signers) => {
  it("sends a gas limit of 0 as the node's estimate with a margin", async () => {
    const network = makeTestNetwork({ account: dev, signers });
    const request = { to: seededTokenAddress("VITA"), data: erc20.encodeFunctionData("transfer", [recipient, 1000]) };
    // Taken before the send, on the state the signer's own estimate meets; afterwards the balances
    // have moved and the figure could differ.
    const estimate = await getTestProvider().estimateGas({ ...request, from: dev });

    const response = await network.signer.sendTransaction({ ...request, gasLimit: 0 });
    await response.wait();

    const sent = await getTestProvider().getTransaction(response.hash);
    // Multiplied before dividing, as the signer does, since BigNumber division drops the fraction:
    // an estimate of 51234 gives 61480.
    expect(sent.gasLimit.toString()).toBe(estimate.mul(100 + GAS_ESTIMATE_MARGIN_PERCENT).div(100).toString());
  });

  it("rejects the wait for a transaction that was mined but reverted, with its receipt", async () => {
    const network = makeTestNetwork({ account: dev, signers });
    let sent: ethers.providers.TransactionResponse | undefined;
    await mineRevertingTransferFrom({ token: seededTokenAddress("VITA"), account: dev }, async (request) => {
      sent = await network.signer.sendTransaction({ ...request, gasLimit: 0 });
    });

    // Turns the rejection into a value whose class and fields can both be checked; a wait that
    // resolved would leave a receipt here and fail the class check.
    const failure: unknown = await sent?.wait().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransactionRevertedError);
    expect(failure).toMatchObject({ code: "CALL_EXCEPTION", receipt: { status: 0, transactionHash: sent?.hash } });
  });
});

describe("the network's signer without an account", () => {
  it("reads, but refuses to send", async () => {
    const network = makeTestNetwork();
    const vita = seededTokenAddress("VITA");
    const answer = await network.signer.call({ to: vita, data: erc20.encodeFunctionData("balanceOf", [dev]) });
    expect(erc20.decodeFunctionResult("balanceOf", answer)[0].toString()).toBe(devShareOf("VITA").toString());
    // The account is checked inside an async method, so the refusal is a rejection and not a throw
    // at the call.
    await expect(network.signer.sendTransaction({ to: vita, data: "0x" })).rejects.toThrow(NoAccountError);
  });
});
