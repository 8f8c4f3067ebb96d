/*
 * Tests a screen part whose module loads after the first draw, inside a small screen that shows
 * one text at once and the part when it is in. Each test brings its own mocked load, draws the
 * screen, then waits with nextFrame, because the load starts only once a frame has been shown.
 * What follows depends on how that load settles: held open, resolved, or rejected.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import type { ComponentType } from "react";
import { deferred } from "../../test/deferred";
import { afterFrameShown } from "../engine/support/afterFrameShown";
import { renderScreen } from "../../test/renderWithProviders";
import { laterPart, useLaterPart } from "./laterPart";
import type { LaterPart, LaterPartOptions } from "./laterPart";

function Part() {
  return <Text testID="part">part</Text>;
}

/**
 * The part is passed in ready made, so two renders of the returned Screen share its loaded
 * component.
 */
function screenWith(part: LaterPart<object>, options?: LaterPartOptions) {
  return function Screen() {
    const Loaded = useLaterPart(part, options);
    return (
      <>
        <Text testID="first-draw">first</Text>
        {Loaded ? <Loaded /> : null}
      </>
    );
  };
}

/** Lets the frame of the draw be on screen, and the loads it starts run. */
const nextFrame = () => act(() => afterFrameShown());

let error: jest.SpyInstance;
beforeEach(() => {
  error = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => error.mockRestore());

describe("a part of a screen that its first draw does not show", () => {
  it("is not asked for by the first draw, loads at the frame after it, and draws once in; drawn again, at once", async () => {
    // Held open by hand, so that the time between the call and the module's arrival can be looked
    // at.
    const code = deferred<ComponentType<object>>();
    const load = jest.fn(() => code.promise);
    const Screen = screenWith(laterPart(load));

    renderScreen(Screen);
    expect(screen.getByTestId("first-draw")).toBeTruthy();
    expect(load).not.toHaveBeenCalled();

    await nextFrame();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("part")).toBeNull();

    await act(async () => code.resolve(Part));
    expect(screen.getByTestId("part")).toBeTruthy();

    // A new mount takes its first state from part.current(), set by now, so it waits for no frame
    // and load stays at one call.
    const again = renderScreen(Screen, { id: "Again" });
    expect(again.getByTestId("part")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("does not load for a screen closed before its first frame", async () => {
    const load = jest.fn(() => Promise.resolve(Part));
    const view = renderScreen(screenWith(laterPart(load)));
    // The effect's cleanup clears `live` before the frame comes, so part.load is not reached.
    view.unmount();
    await nextFrame();
    expect(load).not.toHaveBeenCalled();
  });

  it("shows the screen's fallback when its module fails to load, and loads it again on \"Try again!\"", async () => {
    const load = jest.fn<Promise<ComponentType<object>>, []>().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce(Part);
    renderScreen(screenWith(laterPart(load)));
    await nextFrame();
    expect(screen.getByText("Something went wrong!")).toBeTruthy();

    // The rejected load was not kept, so the fresh mount calls load a second time and gets Part.
    fireEvent.press(screen.getByTestId("error-fallback-retry"));
    await nextFrame();
    expect(screen.getByTestId("part")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("leaves out a part the screen does without when its module fails to load, and says so in the log", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const load = jest.fn(() => Promise.reject(new Error("offline")));
    // With `optional` the rejection is logged and no state is set, so nothing throws into the
    // error boundary.
    renderScreen(screenWith(laterPart(load), { optional: true }));
    await nextFrame();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("first-draw")).toBeTruthy();
    expect(screen.queryByText("Something went wrong!")).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/could not be loaded.*offline/));
    warn.mockRestore();
  });
});
