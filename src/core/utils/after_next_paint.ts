/**
 * Runs `then` once the browser has painted its next frame; returns the cancel. A frame's callbacks run before
 * its paint, and a message posted from them arrives after it. Where nothing draws frames, `then` runs in the
 * next task.
 */
export function afterNextPaint(then: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) then();
  };
  if (typeof requestAnimationFrame !== "function" || typeof MessageChannel !== "function") {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  let channel: MessageChannel | null = null;
  const frame = requestAnimationFrame(() => {
    channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel?.port1.close();
      run();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    channel?.port1.close();
  };
}
