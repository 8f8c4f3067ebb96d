// The swap pieces that follow "i18nChanged" themselves (the form, the unsupported-chain notice,
// the trade rows): one listener while the piece is shown, which bumps a counter whose change
// draws the piece again. Every other piece follows a new language through the translator's
// observable locale alone; the event comes from the same `updateLocale`, so both agree.
import { useEffect, useReducer, useRef } from "react";
import { Lifetime } from "../state/lifetime";
import { eventBus, I18N_CHANGED_EVENT } from "./eventBus";

/** Draws the caller again after every change of language; `onChange` runs first, with the new locale. */
export function useLanguageRedraw(onChange?: (locale: string) => void): number {
  const [redraws, redraw] = useReducer((count: number) => count + 1, 0);
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const shown = new Lifetime();
    shown.listen(eventBus, I18N_CHANGED_EVENT, (locale: string) => {
      latest.current?.(locale);
      redraw();
    });
    return () => shown.dispose();
  }, []);
  return redraws;
}
