// Long tasks of a host page, as the browser reports them: an observer the page runs from its
// first script on, and the sums the browser benches print.

export interface LongTasks {
  count: number;
  total: number;
  longest: number;
}

export interface PageLongTask {
  start: number;
  duration: number;
}

declare global {
  interface Window {
    __benchLongTasks?: PageLongTask[];
  }
}

/** Runs in the page (an init script): keeps every long task from the start. */
export function observeLongTasks(): void {
  const tasks: PageLongTask[] = [];
  window.__benchLongTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
}

export function summed(tasks: readonly PageLongTask[]): LongTasks {
  return {
    count: tasks.length,
    total: tasks.reduce((sum, task) => sum + task.duration, 0),
    longest: tasks.reduce((most, task) => Math.max(most, task.duration), 0),
  };
}
