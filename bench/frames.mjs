// Frame intervals and long tasks of the page while something happens, recorded inside the page.

/** Runs in the page: starts recording; `window.benchFrames.stop()` ends it and returns the figures. */
export function recordFrames() {
  const intervals = [];
  const longTasks = [];
  let last;
  let running = true;
  const tick = (time) => {
    if (!running) return;
    if (last !== undefined) intervals.push(time - last);
    last = time;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  window.benchFrames = {
    stop() {
      running = false;
      observer.disconnect();
      return { intervals, longTasks };
    },
  };
}

export const stopRecordingFrames = () => window.benchFrames.stop();
