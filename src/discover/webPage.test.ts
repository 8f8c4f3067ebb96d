import { HostBridgeStandIn } from "../platform/hostBridge";
import { openWebPage, opensAsWebPage } from "./webPage";

describe("openWebPage", () => {
  it.each([
    ["https://alpha.org", true],
    ["HTTP://alpha.org/x?a=1#b", true],
    ["javascript:alert(1)", false],
    ["https://zelvu.io@evil.example/", false],
    ["file:///etc/passwd", false],
    ["https://", false],
    // What is checked is what the host gets: no text around or inside the address.
    [" https://alpha.org", false],
    ["https://alpha.org\njavascript:alert(1)", false],
    ["https://alpha.org/a page", false],
    [null, false],
    [undefined, false],
  ])("hands %p to the host's browser: %p", (url, opens) => {
    // Screens that draw a link only when it opens ask the same question.
    expect(opensAsWebPage(url)).toBe(opens);
    const bridge = new HostBridgeStandIn();
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(openWebPage(url, "delegate_profile_view", { hostFlag: true, bridge })).toBe(opens);
    warn.mockRestore();
    expect(bridge.getSnapshot()).toEqual(opens ? [{ name: "navigateToSafari", args: [url, "delegate_profile_view", { hostFlag: true }] }] : []);
  });
});
