/** Tasks waiting for the next frame, in the order asked. */
let waiting: (() => void)[] = [];

/**
 * Runs `task` once the frame the web view draws next has been painted: for
 * work a page starts when it opens (its requests, a save the user does not
 * wait for) that would otherwise run in the task that builds the page and
 * hold its first frame back. The frame's own animation callbacks run first,
 * then the tasks, in the order asked, in a task of their own right after the
 * paint.
 *
 * Where nothing is drawn (no animation frames, a page in the background, a
 * test without a document), `task` runs at once, as it would have without
 * this wait; so do the tasks still waiting when the page goes into the
 * background, whose frame would not come.
 */
export function afterNextPaint(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined' || document.visibilityState === 'hidden') {
    task();
    return;
  }
  waiting.push(task);
  if (waiting.length > 1) return;
  document.addEventListener('visibilitychange', onHidden);
  requestAnimationFrame(() => nextTask(takeWaiting()));
}

function takeWaiting(): (() => void)[] {
  const tasks = waiting;
  waiting = [];
  document.removeEventListener('visibilitychange', onHidden);
  return tasks;
}

function onHidden(): void {
  if (document.visibilityState === 'hidden') runAll(takeWaiting());
}

/** `tasks` in a new task, ahead of timers: a message to a port of one's own. */
function nextTask(tasks: (() => void)[]): void {
  if (tasks.length === 0) return;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    runAll(tasks);
  };
  channel.port2.postMessage(null);
}

/** Runs each task; one that throws is reported as uncaught, and the others still run. */
function runAll(tasks: (() => void)[]): void {
  for (const task of tasks) {
    try {
      task();
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}
