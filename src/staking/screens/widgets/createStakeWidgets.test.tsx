// The shared pieces of the create-stake wizards: summary rows, the vote card's figures and
// texts, the step ring's arc, the summary's edit controls, and the delegate field.
import { act, fireEvent, screen } from "@testing-library/react-native";
import BigNumber from "bignumber.js";
import { updateLocale } from "../../../i18n/i18n";
import { hostBridgeStandIn } from "../../../platform/hostBridge";
import { renderWithProviders } from "../../../../test/renderWithProviders";
import { progressArcPath } from "./CircleStep";
import { CreateDelegateChooser } from "./CreateDelegateChooser";
import { CreateStakeState } from "./CreateStakeState";
import { createStakeStates } from "./createStakeStates";
import { StakeVotePower } from "./StakeVotePower";
import { votePowerTexts } from "./votePowerTexts";
import { loadEveryLocale } from "../../../../test/locales";

// The cases change the language with updateLocale and read its texts at once.
beforeAll(loadEveryLocale);

/**
 * Whole ZELV as base units: zelv(100) is 10^20.
 */
const zelv = (whole: number) => new BigNumber(whole).shiftedBy(18);
const rows = (input: Parameters<typeof createStakeStates>[0]) =>
  createStakeStates(input).map((row) => [row.title, row.value, row.editable]);

describe("createStakeStates", () => {
  // The step sets the number of rows, and the row of the current step is the one that cannot be
  // edited. 123.4567 ZELV rounds half up to 123.457. A numeric duration of 0 counts as not given,
  // yet step 4 still shows it as "0 days"; on step 3 it would be a dash.
  it.each([
    ["step 1 without a delegate", { step: 1 as const }, [["Delegate", "-", false]]],
    [
      "step 2 with a name and 10^20 base units",
      { step: 2 as const, name: "alpha", amount: zelv(100) },
      [
        ["Delegate", "alpha", true],
        ["Amount Staked", "100.000 ZELV", false],
      ],
    ],
    [
      "step 4 with 0 days, unlocked",
      { step: 4 as const, name: "alpha", amount: "123456700000000000000", duration: 0 },
      [
        ["Delegate", "alpha", true],
        ["Amount Staked", "123.457 ZELV", true],
        ["Staking Duration", "0 days", true],
        ["Stake Lock", "Off", false],
      ],
    ],
  ])("%s", (_name, input, expected) => {
    expect(rows(input)).toEqual(expected);
  });

  // Typed text follows another rule than a number: "0" is not empty, so it counts as given and
  // shows "0 days" even on step 3. "abc" is given too, but reads as NaN and falls back to the
  // dash.
  it.each([
    ["", "-"],
    ["0", "0 days"],
    ["1", "1 day"],
    ["30", "30 days"],
    ["abc", "-"],
  ])("shows the typed duration %j on step 3 as %j", (typed, shown) => {
    expect(createStakeStates({ step: 3, name: "a", amount: zelv(100), duration: typed })[2]?.value).toBe(shown);
  });

  it("shows the lock as On at step 4", () => {
    // Reaching step 4 does not require the earlier values: a missing name and amount show as
    // dashes.
    expect(createStakeStates({ step: 4, duration: 91, locked: true }).map((row) => row.value)).toEqual(["-", "-", "91 days", "On"]);
  });
});

describe("votePowerTexts", () => {
  // A fixed date for the second argument, so the unlock dates in the tips do not change with the
  // day the tests run.
  const now = new Date("2026-01-01T12:00:00Z");
  // A wallet stake of 100 ZELV, where only the days and the lock vary from case to case.
  const wallet = (days: number | undefined, locked: boolean) =>
    votePowerTexts({ source: "wallet", wallet: { stakedAmount: zelv(100), stakedDuration: days, stakeLocked: locked } }, now);

  it("shows dashes throughout without input", () => {
    const texts = votePowerTexts({}, now);
    // Without a source there are still three lines, as in the wallet breakdown: one dash for the
    // votes and three for the lines.
    expect([texts.voteText, ...texts.lines.map((line) => line.value), texts.kalvexEligible, texts.tip]).toEqual(["-", "-", "-", "-", false, undefined]);
  });

  // The lock adds 4 votes at 91 days (24 against 28). 90 days with the lock earn the same rounded
  // bonus as 91 but no Kalvex label, so the label needs both the lock and the 91st day.
  it.each([
    // days, locked, votes, bonus, label
    [91, false, "124 Votes", "24 Votes", false],
    [91, true, "128 Votes", "28 Votes", true],
    [90, true, "128 Votes", "28 Votes", false],
    [0, false, "100 Votes", "0 Votes", false],
  ])("100 ZELV for %d days, locked %s: %s", (days, locked, votes, bonus, kalvex) => {
    const texts = wallet(days, locked);
    expect(texts.voteText).toBe(votes);
    expect(texts.lines.map((line) => line.value)).toEqual(["100 Votes", bonus, votes]);
    expect(texts.kalvexEligible).toBe(kalvex);
  });

  it("tells when an unlocked stake can be unstaked, and how long a locked one waits", () => {
    // 1 January plus 91 days is 2 April: 30 days to the end of January, 28 in February, 31 in
    // March, and 2 more.
    expect(wallet(91, false).tip).toBe("You will be able to unstake after 91 days on April 02.");
    // Only the end of the sentence is matched. It also covers the singular "1 day".
    expect(wallet(1, true).tip).toMatch(/you must wait 1 day before you can unstake\.$/);
  });

  describe("in another language", () => {
    // The language is shared module state, so without this reset the later cases, which expect
    // English texts, would run in the last language set here.
    afterEach(() => {
      updateLocale("en");
    });

    it.each([
      ["ja", "0票", "60日後の3月2日にアンステークできるようになります。"],
      ["de", "0 Stimmen", "Sie können Ihren Stake nach 60 Tagen am 2. März auflösen."],
      ["zh-CN", "0 票", "您将可以在 60 天后（3月2日）取消质押。"],
    ])("writes the votes and the unlock date of %s in that language", (code, noVotes, tip) => {
      updateLocale(code);
      const texts = wallet(0, false);
      expect(texts.lines[1]?.value).toBe(noVotes);
      expect(wallet(60, false).tip).toBe(tip);
    });
  });

  it("shows the amount alone while no duration is given", () => {
    const texts = votePowerTexts({ source: "wallet", wallet: { stakedAmount: zelv(1234567) } }, now);
    // The headline falls back to the bare amount, while the bonus and total lines stay dashes and
    // no tip is given.
    expect([texts.voteText, ...texts.lines.map((line) => line.value), texts.tip]).toEqual([
      "1,234,567 Votes",
      "1,234,567 Votes",
      "-",
      "-",
      undefined,
    ]);
  });

  it("shows a bucket's fields, and '- ' while no bucket is chosen (bucket 0 is a bucket)", () => {
    // The placeholder of a bucket line is a dash with a trailing space, unlike the plain dash of
    // the wallet lines.
    expect(votePowerTexts({ source: "bucket" }, now).lines.map((line) => line.value)).toEqual(["- ", "- ", "- ", "- ", "- "]);
    // Index 0 is falsy, so a plain truth test on the index would show this bucket as not chosen.
    // The expected lines also show that the amount has three decimals without grouping and the
    // duration has no unit, whereas the votes are grouped.
    const bucket = { index: 0, stakedAmount: zelv(5000), stakedDuration: 91, autoStake: true, canName: "bravo" };
    const texts = votePowerTexts({ source: "bucket", bucket }, now);
    expect(texts.lines.map((line) => [line.label, line.value])).toEqual([
      ["Bucket ID", "0"],
      ["Stake Amount", "5000.000 ZELV"],
      ["Delegate Name", "bravo"],
      ["Staking Duration", "91"],
      ["Stake Lock", "On"],
    ]);
    expect(texts.voteText).toBe("6,427 Votes");
  });
});

describe("progressArcPath", () => {
  // The centre is 17.5 and the radius 15.5, so the arc starts at the top, (17.5, 2), and runs
  // clockwise. One quarter ends at (33, 17.5). Three quarters pass half a turn, so the large-arc
  // flag becomes 1. A full turn is split in two at (17.5, 33), since an SVG arc whose start and
  // end coincide draws nothing.
  it.each([
    [1, 4, "M 17.5 2 A 15.5 15.5 0 0 1 33 17.5"],
    [3, 4, "M 17.5 2 A 15.5 15.5 0 1 1 2 17.5"],
    [4, 4, "M 17.5 2 A 15.5 15.5 0 1 1 17.5 33 A 15.5 15.5 0 1 1 17.5 2"],
  ])("step %d of %d", (value, total, path) => {
    expect(progressArcPath(17.5, 15.5, value / total)).toBe(path);
  });
});

describe("the summary and the card on screen", () => {
  it("reports the row of every edit control, pictured or not, and none while disabled", () => {
    const onEdit = jest.fn();
    const states = createStakeStates({ step: 3, name: "alpha", amount: zelv(100), duration: "7" });
    const view = renderWithProviders(<CreateStakeState states={states} onEdit={onEdit} />);
    // Row 3 is the current step, so it has no pen, yet the press below must still report it. The
    // reported numbers start at 1, in the order of the presses.
    expect(screen.queryByTestId("create-stake-state-pen-3")).toBeNull();
    fireEvent.press(screen.getByTestId("create-stake-state-edit-3"));
    fireEvent.press(screen.getByTestId("create-stake-state-edit-1"));
    expect(onEdit.mock.calls).toEqual([[3], [1]]);
    view.rerender(<CreateStakeState states={states} onEdit={onEdit} isDisabled />);
    fireEvent.press(screen.getByTestId("create-stake-state-edit-2"));
    // The count stays at the 2 calls made before the rerender, so the press on the disabled row
    // added none.
    expect(onEdit).toHaveBeenCalledTimes(2);
  });

  // 91 days with the lock is the smallest case of the table above that earns the label, so the
  // vote text and the mark are both checked on screen.
  it("shows the label and the popover toast", () => {
    renderWithProviders(<StakeVotePower source="wallet" wallet={{ stakedAmount: zelv(100), stakedDuration: 91, stakeLocked: true }} />);
    expect(screen.getByTestId("stake-vote-power-votes")).toHaveTextContent("128 Votes");
    expect(screen.getByTestId("stake-vote-power-kalvex")).toHaveTextContent("Kalvex Eligible");
    fireEvent.press(screen.getByTestId("stake-vote-power-info"));
    expect(screen.getByText("You can always keep the highest Voting Power as long as the Stake Lock is On.")).toBeTruthy();
  });
});

describe("the delegate field", () => {
  beforeEach(() => hostBridgeStandIn.reset());

  // The press comes before the optional unmount, so the request is already open when the field
  // disappears. The answer is sent inside an awaited act, which lets pending promises and state
  // updates settle before the mock is returned for the caller to check.
  async function pickWith({ closeFirst }: { closeFirst: boolean }) {
    const onSelect = jest.fn();
    const view = renderWithProviders(<CreateDelegateChooser onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId("create-delegate-chooser"));
    if (closeFirst) view.unmount();
    // The host's delegate list answers through its callback, as on a device.
    await act(async () => {
      hostBridgeStandIn.callback("select_delegate", { name: "alpha" });
    });
    return onSelect;
  }

  it("hands on the name the host's delegate list answers", async () => {
    expect(await pickWith({ closeFirst: false })).toHaveBeenCalledWith("alpha");
  });

  // An answer can arrive after the user has left the step; passing it on then would change a
  // choice from a screen that is gone.
  it("chooses nothing when the answer comes after the step has closed", async () => {
    expect(await pickWith({ closeFirst: true })).not.toHaveBeenCalled();
  });
});
