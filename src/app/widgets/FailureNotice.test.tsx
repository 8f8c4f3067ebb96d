/*
 * Renders the notice with a range of failures and checks the line it prints and whether a retry
 * button stands under it. The table pairs bare failures with the same ones wrapped in other
 * objects, since a screen may hold either. The last case gives a text key together with a failure
 * and checks which line wins.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { NodeError } from "../../engine/support/nodeError";
import { NoStakingContractsError } from "../../staking/contracts";
import { FailureNotice } from "./FailureNotice";

const wrongChain = new NodeError({ kind: "wrong-chain", chainId: 4689, answeredChainId: 1 });

describe("the failure notice", () => {
  it.each<[string, unknown, string, boolean]>([
    ["no failure known", undefined, "Network error, please try again later.", true],
    ["a node that cannot be reached", new NodeError({ kind: "unreachable", chainId: 4689 }), "Network error, please try again later.", true],
    ["a node of another chain", wrongChain, "This node serves another chain", true],
    ["a node of another chain, as a library wraps it", { message: "call exception", error: { cause: wrongChain } }, "This node serves another chain", true],
    ["a chain without staking contracts", new NoStakingContractsError(1), "Staking is not available on this network.", false],
    ["a chain without staking contracts behind a read's failure", new Error("read failed", { cause: new NoStakingContractsError(1) }), "Staking is not available on this network.", false],
  ])("%s: says %j, with Try again %s", (_case, failure, said, retries) => {
    // A handler is passed in each row, so a missing button follows from the failure and not from
    // an absent onRetry.
    const retry = jest.fn();
    render(<FailureNotice failure={failure} onRetry={retry} />);
    expect(screen.getByTestId("network-failure-text")).toHaveTextContent(said, { exact: true });
    expect(screen.queryByTestId("network-failure-retry") !== null).toBe(retries);
    if (retries) {
      fireEvent.press(screen.getByTestId("network-failure-retry"));
      expect(retry).toHaveBeenCalledTimes(1);
    }
  });

  it("keeps a text the screen names over the failure's", () => {
    render(<FailureNotice textKey="no_valid_account" failure={wrongChain} />);
    expect(screen.getByTestId("network-failure-text")).toHaveTextContent("No valid account is selected in the wallet.", { exact: true });
    // The wrong-chain failure would allow a retry, but no onRetry is passed here, so there is
    // nothing for a button to call.
    expect(screen.queryByTestId("network-failure-retry")).toBeNull();
  });
});
