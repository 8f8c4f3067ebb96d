import { fireEvent, render, screen } from "@testing-library/react-native";
import { StakePickerViewStandIn } from "./StakePickerView";

/**
 * 10^20 base units, shifted by 18 places, read 100 ZELV. Only the second entry has a third
 * duration, so pressing duration 2 works only if the list follows the picked amount.
 */
const DATA = [
  { amount: "100000000000000000000", duration: ["91 days", "182 days"] },
  { amount: "1000000000000000000000", duration: ["91 days", "182 days", "364 days"] },
];

describe("StakePickerViewStandIn", () => {
  it("reports each choice as indexes into the data, a new amount at its first duration", () => {
    const onChange = jest.fn();
    render(<StakePickerViewStandIn data={DATA} onChange={onChange} />);
    expect(screen.getByText("100 ZELV")).toBeTruthy();

    fireEvent.press(screen.getByTestId("stake-picker-amount-1"));
    fireEvent.press(screen.getByTestId("stake-picker-duration-2"));

    expect(onChange.mock.calls).toEqual([[{ amount: 1, duration: 0 }], [{ amount: 1, duration: 2 }]]);
    expect(screen.getByText("364 days")).toBeTruthy();
  });

  it("reports nothing before the user picks", () => {
    const onChange = jest.fn();
    render(<StakePickerViewStandIn data={DATA} onChange={onChange} />);
    expect(screen.queryByTestId("stake-picker-duration-0")).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
