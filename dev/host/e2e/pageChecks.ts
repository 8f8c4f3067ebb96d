// Checks of what a screen draws, run inside the page: texts that only a fault would show, and
// labels that do not fit their button or title bar. Both look at the top screen as drawn, with
// the screen frame as the window. (The functions run in the page declare no named functions
// of their own: tsx keeps names with a helper that only exists on the Node side.)
import type { Locator, Page } from "playwright-core";

/** The phone a screenshot shows: the frame's size, which the screens read as their window. */
export const PHONE = { width: 390, height: 844 } as const;

/**
 * Sizes the browser window so that the host's phone frame is exactly a phone's screen: a
 * phone's width (the host then puts the frame on top of its panels) and the frame's height.
 */
export async function usePhoneWindow(page: Page): Promise<void> {
  await page.setViewportSize({ width: PHONE.width, height: PHONE.height });
  const bar = await page.locator(".phone-bar").evaluate((element) => element.getBoundingClientRect().height);
  await page.setViewportSize({ width: PHONE.width, height: PHONE.height + Math.round(bar) });
  const frame = await page.locator(".slots").boundingBox();
  // The host's bar above the frame may be a fraction of a pixel high.
  if (!frame || Math.abs(frame.width - PHONE.width) >= 1 || Math.abs(frame.height - PHONE.height) >= 1) {
    throw new Error(`the phone frame is ${JSON.stringify(frame)}, not ${PHONE.width}×${PHONE.height}`);
  }
}

/** Saves what the phone frame shows, exactly a phone's screen in size, as a PNG at the path. */
export async function screenshotPhone(page: Page, path: string): Promise<void> {
  const frame = await page.locator(".slots").boundingBox();
  if (!frame) throw new Error("the host shows no phone frame");
  await page.screenshot({ path, clip: { x: frame.x, y: frame.y, width: PHONE.width, height: PHONE.height } });
}

/**
 * Texts of the scope (its text nodes, field values and placeholders, chart labels) that only
 * a fault draws: "NaN", "undefined", "null", "[object Object]", a placeholder left unfilled, a
 * missing-translation marker, or a raw text key.
 */
export function brokenTexts(scope: Locator, textKeys: readonly string[]): Promise<string[]> {
  return scope.evaluate((root, keys) => {
    const keySet = new Set(keys);
    const texts: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node.textContent ?? "");
    // Text fields only: a switch is a checkbox, whose value is the browser's "on".
    for (const field of Array.from(root.querySelectorAll("input, textarea"))) {
      const input = field as HTMLInputElement;
      if (input.tagName === "TEXTAREA" || ["text", "search", "number", "tel", "email", "url", ""].includes(input.type)) texts.push(input.value, input.placeholder);
    }
    const faulty = /\bNaN\b|\bundefined\b|\bnull\b|\[object Object\]|%\{\w+\}|\[missing /;
    return texts.map((text) => text.trim()).filter((text) => text !== "" && (faulty.test(text) || keySet.has(text)));
  }, textKeys);
}

export interface Overflow {
  /** The button's test id or role, or the title's test id. */
  what: string;
  text: string;
  /** How the text leaves its box. */
  problem: string;
}

/**
 * The buttons, tabs, links and titles of the scope whose text does not fit: a line of the text
 * outside the button's box (or a title's bar), text cut by an ellipsis or a hidden overflow, or
 * a button that sticks out of the screen's sides or of the card it is drawn on. Only what the frame shows is looked at: a
 * pager's other page or a row scrolled out of view is not.
 */
export async function overflowingLabels(scope: Locator, frame: Locator): Promise<Overflow[]> {
  return frame.evaluate((frameElement, rootElement) => {
    const view = frameElement.getBoundingClientRect();
    const SLACK = 1;
    const found: { what: string; text: string; problem: string }[] = [];
    // Pressables that announce no role are still focusable.
    const CONTROLS = '[role="button"], [role="tab"], [role="link"], [tabindex="0"], [data-testid="navigation-bar-title"], [data-testid="create-step-title"]';
    const boxes = Array.from(rootElement.querySelectorAll(CONTROLS)) as HTMLElement[];
    for (const element of boxes) {
      const isTitle = element.matches('[data-testid="navigation-bar-title"], [data-testid="create-step-title"]');
      const box = (isTitle ? (element.closest('[data-testid="navigation-bar"]') ?? element) : element) as HTMLElement;
      const boxRect = box.getBoundingClientRect();
      const shown =
        boxRect.width > 0 && boxRect.height > 0 && boxRect.right > view.left && boxRect.left < view.right && boxRect.bottom > view.top && boxRect.top < view.bottom;
      if (!shown) continue;
      const what = element.getAttribute("data-testid") ?? element.getAttribute("role") ?? element.tagName;
      const text = (element.textContent ?? "").trim();
      if (text === "") continue;
      if (!isTitle && (boxRect.left < view.left - SLACK || boxRect.right > view.right + SLACK)) {
        found.push({ what, text, problem: `the button (${Math.round(boxRect.left)}–${Math.round(boxRect.right)}) sticks out of the screen` });
        continue;
      }
      // A button drawn on a card (the nearest box around it with a fill of its own) stays on it.
      let card = box.parentElement;
      while (card && card !== rootElement && getComputedStyle(card).backgroundColor === "rgba(0, 0, 0, 0)") card = card.parentElement;
      if (!isTitle && card && card !== rootElement) {
        const cardRect = card.getBoundingClientRect();
        if (boxRect.left < cardRect.left - SLACK || boxRect.right > cardRect.right + SLACK) {
          found.push({ what, text, problem: `the button (${Math.round(boxRect.left)}–${Math.round(boxRect.right)}) sticks out of its card (${Math.round(cardRect.left)}–${Math.round(cardRect.right)})` });
          continue;
        }
      }
      // The button's own text: not that of a button inside it, which answers for itself.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const holder = node.parentElement;
        if (!holder || (node.textContent ?? "").trim() === "") continue;
        const nearest = holder.closest(CONTROLS);
        if (nearest !== element) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of Array.from(range.getClientRects())) {
          if (line.width === 0) continue;
          if (line.left < boxRect.left - SLACK || line.right > boxRect.right + SLACK || line.top < boxRect.top - SLACK || line.bottom > boxRect.bottom + SLACK) {
            found.push({
              what,
              text,
              problem: `"${(node.textContent ?? "").trim()}" runs to ${Math.round(line.left)},${Math.round(line.top)}–${Math.round(line.right)},${Math.round(line.bottom)} outside ${Math.round(boxRect.left)},${Math.round(boxRect.top)}–${Math.round(boxRect.right)},${Math.round(boxRect.bottom)}`,
            });
            break;
          }
        }
        const style = getComputedStyle(holder);
        const clips = style.overflow !== "visible" || style.textOverflow === "ellipsis" || style.webkitLineClamp !== "none";
        if (clips && (holder.scrollWidth > holder.clientWidth + SLACK || holder.scrollHeight > holder.clientHeight + SLACK)) {
          found.push({ what, text, problem: `"${(node.textContent ?? "").trim()}" is cut (${holder.scrollWidth}×${holder.scrollHeight} in ${holder.clientWidth}×${holder.clientHeight})` });
        }
      }
    }
    return found;
  }, await scope.elementHandle());
}

/**
 * Waits until every label of the scope keeps its font size over a few frames: labels that fit
 * themselves to their box measure what they drew and redraw smaller, a frame or two at a time.
 */
export async function labelsSettled(scope: Locator, { timeoutMs = 5_000 }: { timeoutMs?: number } = {}): Promise<void> {
  const sizes = () =>
    scope.evaluate((root) =>
      Array.from(root.querySelectorAll("*"))
        .filter((element) => Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== ""))
        .map((element) => `${getComputedStyle(element).fontSize}/${Math.round(element.getBoundingClientRect().width)}`)
        .join(","),
    );
  // Four frames: a label measures one frame and redraws the next.
  const frames = () =>
    scope
      .page()
      .evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))))));
  const deadline = Date.now() + timeoutMs;
  let last = await sizes();
  while (Date.now() < deadline) {
    await frames();
    const now = await sizes();
    if (now === last) return;
    last = now;
  }
  throw new Error("the labels kept changing size");
}
