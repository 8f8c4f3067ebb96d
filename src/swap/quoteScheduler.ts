// When the swap form asks for a quote: a change waits the quote delay before it asks, every
// change moves the generation on so an answer asked for under an older form is dropped, and a
// held quote of an unchanged form is asked again after the refresh period, only while the app
// is in front (back in front it is asked again at once). Its timers, waits and the app-state
// listener belong to its lifetime, which the swap model owns.
import { AppState } from "react-native";
import { Lifetime } from "../state/lifetime";
import type { Disposable } from "../state/lifetime";
import { QUOTE_DELAY_MS, QUOTE_REFRESH_MS } from "./swapQuote";

/** What the scheduler reads of the form it times. */
export interface QuoteSchedulerForm {
  /** Whether the form holds a quote that a refresh would ask again. */
  holdsQuote(): boolean;
  /** Asks the held quote again for the unchanged form, as a typed change would. */
  refresh(): Promise<unknown>;
}

export interface QuoteSchedulerOptions {
  /** How long a change of the form waits before it asks for a quote; `QUOTE_DELAY_MS` by default. */
  quoteDelayMs?: number;
  /** How often a held quote of an unchanged form is asked again; `QUOTE_REFRESH_MS` by default. */
  refreshMs?: number;
}

export class QuoteScheduler implements Disposable {
  private readonly lifetime = new Lifetime();
  private readonly quoteDelayMs: number;
  private readonly refreshMs: number;
  /** When the held quote was applied (device clock, ms); a press after the refresh period asks again first. */
  private quotedAt: number | undefined;
  private cancelRefresh: (() => void) | undefined;
  private inForeground = AppState.currentState !== "background";
  /** Moves on with every change of the form; an answer asked for under an older one is dropped. */
  private generation = 0;
  private pendingQuotes = 0;

  constructor(
    private readonly form: QuoteSchedulerForm,
    { quoteDelayMs = QUOTE_DELAY_MS, refreshMs = QUOTE_REFRESH_MS }: QuoteSchedulerOptions = {},
  ) {
    this.quoteDelayMs = quoteDelayMs;
    this.refreshMs = refreshMs;
    const appState = AppState.addEventListener("change", (state) => {
      this.inForeground = state !== "background";
      if (!this.inForeground) this.stopRefresh();
      else if (this.quotedAt !== undefined) void this.refreshQuote();
    });
    this.lifetime.add(() => appState.remove());
  }

  dispose(): void {
    this.lifetime.dispose();
  }

  /** The form changed: answers asked for before are dropped, and the held quote is not refreshed. */
  formChanged(): void {
    this.generation += 1;
    this.quotedAt = undefined;
    this.stopRefresh();
  }

  /** A quote starts its wait; `quoteEnded` yields whether it was the last one still running. */
  quoteStarted(): void {
    this.pendingQuotes += 1;
  }

  quoteEnded(): boolean {
    this.pendingQuotes -= 1;
    return this.pendingQuotes === 0;
  }

  /** The quote delay; rejects with `LifetimeEndedError` when the scheduler is disposed first. */
  waitQuoteDelay(): Promise<void> {
    return this.lifetime.delay(this.quoteDelayMs);
  }

  /** The generation of a quote asked for now: the form as it is from here on. */
  nextGeneration(): number {
    return ++this.generation;
  }

  isCurrent(generation: number | undefined): boolean {
    return generation !== undefined && generation === this.generation;
  }

  /** The quote asked for was applied to the form: it is held, and refreshed after the period. */
  quoteApplied(): void {
    this.quotedAt = Date.now();
    this.scheduleRefresh();
  }

  /** True when the form's held quote was applied longer than the refresh period ago. */
  quoteIsOld(): boolean {
    return this.quotedAt !== undefined && Date.now() - this.quotedAt >= this.refreshMs;
  }

  private stopRefresh(): void {
    this.cancelRefresh?.();
    this.cancelRefresh = undefined;
  }

  /** The held quote is asked again after the refresh period while the form stays as it is. */
  private scheduleRefresh(): void {
    this.stopRefresh();
    if (this.lifetime.disposed || !this.inForeground) return;
    this.cancelRefresh = this.lifetime.setTimeout(() => void this.refreshQuote(), this.refreshMs);
  }

  /** Asks the held quote again for the unchanged form, as a typed change would (a failure shows as one). */
  private async refreshQuote(): Promise<void> {
    this.cancelRefresh = undefined;
    if (this.lifetime.disposed || !this.form.holdsQuote() || this.quotedAt === undefined) return;
    await this.form.refresh();
  }
}
