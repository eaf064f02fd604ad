/** Calls its callback once per displayed frame with the milliseconds since its first frame after a start. */
export interface MapTicker {
  start(): void;
  stop(): void;
}

export type MapTickerFactory = (onTick: (elapsedMs: number) => void) => MapTicker;

/** The browser's frames: the first frame after a start counts as 0 ms. */
export const animationFrameTicker: MapTickerFactory = (onTick) => {
  let frame: number | undefined;
  let startedAt: number | undefined;
  const onFrame = (timestamp: number) => {
    startedAt ??= timestamp;
    frame = requestAnimationFrame(onFrame);
    onTick(timestamp - startedAt);
  };
  return {
    start() {
      if (frame !== undefined) cancelAnimationFrame(frame);
      startedAt = undefined;
      frame = requestAnimationFrame(onFrame);
    },
    stop() {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    },
  };
};
