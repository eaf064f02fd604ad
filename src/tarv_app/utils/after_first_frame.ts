/**
 * Runs the callback once the next frame has been drawn (a frame's callback runs before it is drawn, the
 * timer after), so work it starts never delays what the page shows first. Returns the cancel.
 */
export function afterFirstFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(callback, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
