/*
 * Drives the host only through a toast record, as callers do, and checks both what is drawn and
 * what the record still holds. Time is faked, so a toast's life can be stepped through exactly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { ToastRecord } from "../../platform/toast";
import { ToastHost } from "./ToastHost";

describe("ToastHost", () => {
  let record: ToastRecord;

  beforeEach(() => {
    // Must come before anything is shown, because a toast's timer starts in an effect as soon as
    // it is mounted.
    jest.useFakeTimers();
    // A record of its own for each test, so no toast carries over through the shared default
    // record.
    record = new ToastRecord();
  });

  afterEach(() => jest.useRealTimers());

  it("draws one toast per id; a new show of an id takes its place", () => {
    render(<ToastHost record={record} durationMs={1000} />);
    act(() => {
      record.show({ id: "global_toast", title: "first" });
      record.show({ id: "input", title: "amount too low" });
      record.show({ id: "global_toast", title: "second" });
    });
    expect(screen.getAllByTestId("toast-global_toast")).toHaveLength(1);
    expect(screen.getByText("second")).toBeTruthy();
    expect(screen.queryByText("first")).toBeNull();
    expect(screen.getByText("amount too low")).toBeTruthy();
  });

  it("closes every toast at once", () => {
    render(<ToastHost record={record} />);
    act(() => {
      record.show({ id: "a", title: "A" });
      record.show({ id: "b", title: "B" });
    });
    act(() => record.closeAll());
    // With an empty record the host returns null, so the layer itself goes and not just its
    // toasts.
    expect(screen.queryByTestId("toast-host")).toBeNull();
    expect(record.getSnapshot()).toEqual([]);
  });

  it("hides a toast when its time is up; showing it again restarts the time", () => {
    render(<ToastHost record={record} durationMs={1000} />);
    act(() => record.show({ id: "a", title: "A" }));
    act(() => jest.advanceTimersByTime(800));
    act(() => record.show({ id: "a", title: "A again" }));
    // Now 1600 ms after the first show, past its 1000 ms, but only 800 ms after the second, whose
    // time runs out at 1800.
    act(() => jest.advanceTimersByTime(800));
    expect(screen.getByText("A again")).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId("toast-a")).toBeNull();
  });

  it("hides a toast that is tapped, and only that one", () => {
    render(<ToastHost record={record} />);
    act(() => {
      record.show({ id: "a", title: "A" });
      record.show({ id: "b", title: "B" });
    });
    fireEvent.press(screen.getByTestId("toast-a"));
    expect(record.getSnapshot().map((shown) => shown.id)).toEqual(["b"]);
    expect(screen.queryByTestId("toast-a")).toBeNull();
    expect(screen.getByTestId("toast-b")).toBeTruthy();
  });
});
