// One asynchronous operation (an engine query, a transaction send) as observable state: whether
// it runs, and the result of the last call that succeeded. A failure is not kept: it goes back
// to the caller, which decides what the user sees.
import { action, makeObservable, observable, observableRef } from "mobx";
import { BooleanState } from "../state/primitives";

export type AsyncOperation<T, A extends unknown[]> = (...args: A) => Promise<T>;

export interface PromiseStateOptions<T, A extends unknown[]> {
  function: AsyncOperation<T, A>;
  value?: T;
  /** The receiver the operation runs on. */
  context?: unknown;
  cache?: unknown;
  name?: string;
  autoAlert?: boolean;
}

export class PromiseState<T, A extends unknown[] = []> {
  function: AsyncOperation<T, A>;
  /** Observed by reference: storing the same object again notifies nothing. */
  value: T | undefined = undefined;
  /** True from the start of a call until that call ends; overlapping calls share it. */
  loading = new BooleanState();
  /** True until the first call has ended, either way. */
  disposableLoading = new BooleanState({ value: true });
  context: unknown = undefined;
  cache: unknown = undefined;
  name = "";
  autoAlert = true;

  constructor(options: PromiseStateOptions<T, A>) {
    this.function = options.function;
    if ("value" in options) this.value = options.value;
    if ("context" in options) this.context = options.context;
    if ("cache" in options) this.cache = options.cache;
    if (options.name !== undefined) this.name = options.name;
    if (options.autoAlert !== undefined) this.autoAlert = options.autoAlert;
    makeObservable(this, {
      value: observableRef,
      loading: observableRef,
      disposableLoading: observableRef,
      name: observable,
      autoAlert: observable,
      setValue: action,
    });
  }

  /** Runs the operation; its result becomes `value`, its failure passes to the caller unchanged. */
  async call(...args: A): Promise<T> {
    this.loading.setValue(true);
    try {
      const result = await this.function.apply(this.context, args);
      this.setValue(result);
      return result;
    } finally {
      this.disposableLoading.setValue(false);
      this.loading.setValue(false);
    }
  }

  /** The same as `call`: nothing is cached, so there is nothing to bypass. */
  forceCall(...args: A): Promise<T> {
    return this.call(...args);
  }

  setValue(value: T | undefined): void {
    this.value = value;
  }
}
