/** What a backend did to the canvas, in order: transforms and the destination of every image. */
export interface CanvasCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

/** A 2D context that only records; enough for drawing backends and painters. */
export function recordingCanvas(): { canvas: CanvasRenderingContext2D; calls: CanvasCall[] } {
  const calls: CanvasCall[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]): void => {
      calls.push({ name, args });
    };
  const canvas = {
    save: record('save'),
    restore: record('restore'),
    translate: record('translate'),
    rotate: record('rotate'),
    scale: record('scale'),
    setTransform: record('setTransform'),
    fillRect: record('fillRect'),
    clearRect: record('clearRect'),
    drawImage: record('drawImage'),
    beginPath: record('beginPath'),
    rect: record('rect'),
    clip: record('clip'),
    fillText: record('fillText'),
    strokeText: record('strokeText'),
    set fillStyle(value: unknown) {
      calls.push({ name: 'fillStyle', args: [value] });
    },
    set globalCompositeOperation(value: unknown) {
      calls.push({ name: 'globalCompositeOperation', args: [value] });
    },
  };
  return { canvas: canvas as unknown as CanvasRenderingContext2D, calls };
}
