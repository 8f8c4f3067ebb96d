/*
 * Drives `CachedImage` against a mocked image cache whose answers are settled by hand, so late,
 * failed and out-of-order loads can be played in a chosen order. By default `peek` knows nothing
 * and `retrieve` returns a pending promise filed under its URL; `answer` settles that promise, and
 * `pictureDrawn` then plays the load event that takes the placeholder away. Tests of pictures the
 * cache already has let `peek` answer instead, and `retrieve` stays uncalled. Pictures that failed
 * to draw are remembered in a map of the widget's module, which outlives a single test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { FAILED_PICTURE_RETRY_MS, imageCache } from "../../platform/imageCache";
import { CachedImage, localImageUri } from "./CachedImage";
import { deferred, type Deferred } from "../../../test/deferred";

/**
 * A uri unlike any cached path or URL used here, so `pictureUri` tells the loading picture from
 * the real one.
 */
const LOADING = { uri: "app-logo" };
const URL_A = "https://logos.example/a.png";
const URL_B = "https://logos.example/b.png";

let answers: Map<string, Deferred<string | null | undefined>>;
let retrieve: jest.SpyInstance;

beforeEach(() => {
  answers = new Map();
  retrieve = jest.spyOn(imageCache, "retrieve").mockImplementation((url: string) => {
    const answer = deferred<string | null | undefined>();
    // A second request for the same URL replaces the first one's entry, so `answer` settles the
    // newest.
    answers.set(url, answer);
    return answer.promise;
  });
  // A cache that has none of these pictures yet, like the native one before its first answer.
  jest.spyOn(imageCache, "peek").mockReturnValue(undefined);
  // A load without a path and a picture that cannot be drawn both warn, so the expected failures
  // would fill the test output.
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

// Brings back the real cache methods and clock; the widget's map of failed pictures is no mock and
// keeps its entries.
afterEach(() => jest.restoreAllMocks());

/**
 * Throws when the URL was never asked for, so a test cannot go on as if a load had begun. The
 * async `act` lets the promise handlers and their state updates finish before the screen is read.
 */
async function answer(url: string, outcome: { path?: string | null; error?: Error }) {
  await act(async () => {
    const pending = answers.get(url);
    if (!pending) throw new Error(`nothing asked for ${url}`);
    if (outcome.error) pending.reject(outcome.error);
    else pending.resolve(outcome.path);
  });
}

/**
 * Throws when no picture is drawn; the loading picture goes through this same element.
 */
const pictureUri = () => screen.getByTestId("cached-image-picture").props.source.uri as string;
const placeholderShown = () => screen.queryByTestId("cached-image-placeholder") !== null;
/** The platform's picture reports that it has drawn its source. */
const pictureDrawn = () => fireEvent(screen.getByTestId("cached-image-picture"), "load", { nativeEvent: {} });

describe("CachedImage", () => {
  it("drops a late answer for a previous source", async () => {
    const view = render(<CachedImage source={URL_A} loadingSource={LOADING} />);
    view.rerender(<CachedImage source={URL_B} loadingSource={LOADING} />);

    await answer(URL_B, { path: "/cache/b.png" });
    expect(pictureUri()).toBe("/cache/b.png");
    pictureDrawn();

    // The change of source ran the cleanup of URL_A's effect, which set its `current` to false, so
    // this path is never stored.
    await answer(URL_A, { path: "/cache/a.png" });
    expect(pictureUri()).toBe("/cache/b.png");
    expect(placeholderShown()).toBe(false);
  });

  it("keeps the placeholder when only the previous source's answer has come", async () => {
    const view = render(<CachedImage source={URL_A} loadingSource={LOADING} />);
    view.rerender(<CachedImage source={URL_B} loadingSource={LOADING} />);

    await answer(URL_A, { path: "/cache/a.png" });
    expect(placeholderShown()).toBe(true);
    expect(pictureUri()).toBe("app-logo");
  });

  it("never shows the old picture for a new source, even before the new load starts", async () => {
    const view = render(<CachedImage source={URL_A} loadingSource={LOADING} />);
    await answer(URL_A, { path: "/cache/a.png" });
    expect(pictureUri()).toBe("/cache/a.png");

    view.rerender(<CachedImage source={URL_B} loadingSource={LOADING} />);
    // The stored path still names URL_A as its source, so the first render with URL_B already
    // refuses it.
    expect(pictureUri()).toBe("app-logo");
    expect(placeholderShown()).toBe(true);
  });

  // The effect returns before asking the cache when the source is empty or missing, so no answer
  // can ever replace the placeholder.
  it.each(["", null, undefined])("shows its placeholder for good for the source %p", (source) => {
    render(<CachedImage source={source} loadingSource={LOADING} />);
    expect(retrieve).not.toHaveBeenCalled();
    expect(placeholderShown()).toBe(true);
  });

  // A rejected promise and an empty answer take different branches in the widget, and both must
  // end in the same failed state.
  it.each([
    ["a failure", { error: new Error("404") }],
    ["no path", { path: null }],
  ])("after %s shows the placeholder, then the next source's picture", async (_label, outcome) => {
    const view = render(<CachedImage source={URL_A} loadingSource={LOADING} />);
    await answer(URL_A, outcome);
    expect(placeholderShown()).toBe(true);
    expect(pictureUri()).toBe("app-logo");

    view.rerender(<CachedImage source={URL_B} loadingSource={LOADING} />);
    expect(placeholderShown()).toBe(true);
    await answer(URL_B, { path: "/cache/b.png" });
    expect(pictureUri()).toBe("/cache/b.png");
    pictureDrawn();
    expect(placeholderShown()).toBe(false);
  });

  it("shows the placeholder again on going back to a picture after another one failed", async () => {
    // Draws nothing and has no testID, so it is looked up by its component type.
    function DarkCircle() {
      return null;
    }
    const draw = (source: string) => <CachedImage source={source} loadingImageComponent={DarkCircle} />;
    const view = render(draw(URL_A));
    await answer(URL_A, { path: "/cache/a.png" });
    view.rerender(draw(URL_B));
    await answer(URL_B, { error: new Error("404") });

    view.rerender(draw(URL_A));
    expect(placeholderShown()).toBe(true);
    // Going back asked the cache for URL_A again, so this settles the second request, not the one
    // that succeeded.
    await answer(URL_A, { error: new Error("offline") });
    expect(placeholderShown()).toBe(true);
    expect(screen.UNSAFE_getByType(DarkCircle)).toBeTruthy();
  });

  it("draws the given placeholder component and no picture without a loading source", () => {
    function Spinner() {
      return null;
    }
    render(<CachedImage source={URL_A} loadingImageComponent={Spinner} />);
    expect(screen.UNSAFE_getByType(Spinner)).toBeTruthy();
    expect(screen.queryByTestId("cached-image-picture")).toBeNull();
  });

  it("draws a picture the cache already has at once, without asking again", () => {
    // The path is known during the first render, which also makes the effect return before it
    // calls `retrieve`.
    jest.mocked(imageCache.peek).mockImplementation((url) => (url === URL_A ? "/cache/a.png" : undefined));
    render(<CachedImage source={URL_A} loadingSource={LOADING} />);
    expect(pictureUri()).toBe("/cache/a.png");
    pictureDrawn();
    expect(placeholderShown()).toBe(false);
    expect(retrieve).not.toHaveBeenCalled();
  });

  it("keeps the placeholder under a known picture until the picture has drawn", () => {
    // The stand-in's answer for a host that never answers: the URL, and then no load at all.
    jest.mocked(imageCache.peek).mockImplementation((url) => url);
    const onLoad = jest.fn();
    const view = render(<CachedImage source={URL_A} loadingSource={LOADING} onLoad={onLoad} />);
    expect(pictureUri()).toBe(URL_A);
    expect(placeholderShown()).toBe(true);
    pictureDrawn();
    expect(placeholderShown()).toBe(false);
    // The widget's own load handler wraps the caller's, so one event both removes the placeholder
    // and reaches `onLoad`.
    expect(onLoad).toHaveBeenCalledTimes(1);
    // A new source is not drawn until its own picture is.
    view.rerender(<CachedImage source={URL_B} loadingSource={LOADING} onLoad={onLoad} />);
    // The widget still remembers URL_A as the source last drawn, and that does not count for
    // URL_B.
    expect(placeholderShown()).toBe(true);
  });

  it("goes back to its placeholder when the cached picture cannot be drawn, for that source only", async () => {
    // The stand-in cache, which answers every URL with itself at once.
    jest.mocked(imageCache.peek).mockImplementation((url) => url);
    const onError = jest.fn();
    const view = render(<CachedImage source={URL_A} loadingSource={LOADING} onError={onError} />);
    expect(pictureUri()).toBe(URL_A);

    // This error marks URL_A twice: in the widget's own state and in the map shared by all
    // widgets.
    fireEvent(screen.getByTestId("cached-image-picture"), "error", { nativeEvent: { error: "404" } });
    expect(placeholderShown()).toBe(true);
    expect(pictureUri()).toBe("app-logo");
    expect(onError).toHaveBeenCalledTimes(1);
    // The loading picture failing too changes nothing and loops nowhere.
    fireEvent(screen.getByTestId("cached-image-picture"), "error", { nativeEvent: { error: "404" } });
    expect(placeholderShown()).toBe(true);

    view.rerender(<CachedImage source={URL_B} loadingSource={LOADING} onError={onError} />);
    expect(pictureUri()).toBe(URL_B);
    pictureDrawn();
    expect(placeholderShown()).toBe(false);
    // Drawing URL_B cleared neither mark, so URL_A is not tried again here.
    view.rerender(<CachedImage source={URL_A} loadingSource={LOADING} onError={onError} />);
    expect(placeholderShown()).toBe(true);
    expect(pictureUri()).toBe("app-logo");
    expect(retrieve).not.toHaveBeenCalled();
  });

  it("draws no picture of a source that another widget could not draw lately, and tries it again later", () => {
    // Two sources that no widget of this file has drawn: the failures they leave are the process's.
    const ownA = "https://logos.example/switched-a.png";
    const ownB = "https://logos.example/switched-b.png";
    jest.mocked(imageCache.peek).mockImplementation((url) => url);
    // Failures are stamped with `Date.now()`, so they age only when the test moves this value.
    let now = 1_000_000;
    jest.spyOn(Date, "now").mockImplementation(() => now);
    // Both widgets keep their places in the tree, so exchanging the arguments hands each mounted
    // widget a new source without remounting it.
    const cards = (from: string, to: string) => (
      <>
        <CachedImage source={from} loadingSource={LOADING} testID="from" />
        <CachedImage source={to} loadingSource={LOADING} testID="to" />
      </>
    );
    const drawnUri = (testID: string) => screen.queryByTestId(`${testID}-picture`)?.props.source.uri as string | undefined;
    const view = render(cards(ownA, ownB));
    for (const testID of ["from", "to"]) fireEvent(screen.getByTestId(`${testID}-picture`), "error", { nativeEvent: { error: "offline" } });

    // The sides exchanged: each widget is handed the source the other one failed on.
    view.rerender(cards(ownB, ownA));
    // Each widget's own state names the source it failed on itself, so only the shared map can
    // hold back the exchanged one.
    expect([drawnUri("from"), drawnUri("to")]).toEqual(["app-logo", "app-logo"]);
    expect(screen.queryByTestId("from-placeholder")).not.toBeNull();

    // Widgets drawn afresh (a screen opened again) know the failures too, until they are old.
    view.unmount();
    // One millisecond short of the limit, so the failures stamped at 1,000,000 still count.
    now += FAILED_PICTURE_RETRY_MS - 1;
    const drawnThen = render(cards(ownA, ownB));
    expect([drawnUri("from"), drawnUri("to")]).toEqual(["app-logo", "app-logo"]);
    drawnThen.unmount();
    // The age now equals the limit, and the widget's check is a strict "less than", so both
    // sources are drawn again.
    now += 1;
    render(cards(ownA, ownB));
    expect([drawnUri("from"), drawnUri("to")]).toEqual([ownA, ownB]);
    expect(retrieve).not.toHaveBeenCalled();
  });

  it("ignores an answer that arrives after it left the screen", async () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const view = render(<CachedImage source={URL_A} loadingSource={LOADING} />);
    view.unmount();
    // Unmounting ran the effect's cleanup, so the late path leads to no state update.
    await answer(URL_A, { path: "/cache/a.png" });
    expect(error).not.toHaveBeenCalled();
  });
});

describe("localImageUri", () => {
  it.each([
    ["/data/cache/a.png", "android", "file:///data/cache/a.png"],
    ["/data/cache/a.png", "ios", "/data/cache/a.png"],
    ["file:///data/cache/a.png", "android", "file:///data/cache/a.png"],
    ["https://logos.example/a.png", "android", "https://logos.example/a.png"],
  ])("%s on %s is %s", (path, platform, uri) => {
    expect(localImageUri(path, platform)).toBe(uri);
  });
});
