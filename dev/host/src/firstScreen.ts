// When the page's first screen is on screen. The host's own controls wait for it, so that
// nothing but the screen stack stands between the page's start and that first draw.

let settle: () => void = () => undefined;

/** Settles once the page's first screen has drawn its own content, or can draw nothing. */
export const firstScreenShown: Promise<void> = new Promise<void>((resolve) => {
  settle = resolve;
});

/** Called when the first screen is on screen, and when opening it failed; later calls do nothing. */
export function markFirstScreenShown(): void {
  settle();
}
