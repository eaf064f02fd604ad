import { RecordingPath2D } from './recording_path_2d';

const number = (value: number): string => String(Number(value.toFixed(3)));

export interface RecordingContext2D {
  context: CanvasRenderingContext2D;
  /** One line per drawing call, in order, with the state in force. */
  calls: string[];
}

/**
 * A 2D context for map drawing tests: strokes, fills, rectangles, images and moves of the origin,
 * each written down with its paint. `nameOf` names a path in the lines (by default its figure).
 */
export function recordingContext2D(nameOf: (path: RecordingPath2D) => string = String): RecordingContext2D {
  const calls: string[] = [];
  const pathName = (path: unknown): string => (path instanceof RecordingPath2D ? nameOf(path) : `unrecorded ${String(path)}`);
  let dash: number[] = [];
  const context = {
    fillStyle: '#000000' as unknown,
    strokeStyle: '#000000' as unknown,
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    stroke(path?: unknown) {
      const dashes = dash.length === 0 ? '' : ` dash ${dash.map(number).join(',')}`;
      calls.push(`stroke ${pathName(path)} ${String(this.strokeStyle)} w${number(this.lineWidth)} ${this.lineCap} ${this.lineJoin}${dashes}`);
    },
    fill(path?: unknown, rule: string = 'nonzero') {
      calls.push(`fill ${pathName(path)} ${String(this.fillStyle)} ${rule}`);
    },
    fillRect(x: number, y: number, width: number, height: number) {
      calls.push(`fillRect ${[x, y, width, height].map(number).join(',')} ${String(this.fillStyle)}`);
    },
    translate: (x: number, y: number) => calls.push(`translate ${number(x)},${number(y)}`),
    setLineDash: (segments: number[]) => {
      dash = [...segments];
    },
    getLineDash: () => [...dash],
    createLinearGradient: (x0: number, y0: number, x1: number, y1: number) => {
      const stops: string[] = [];
      return {
        addColorStop: (offset: number, color: string) => stops.push(`${number(offset)} ${color}`),
        toString: () => `gradient(${[x0, y0, x1, y1].map(number).join(',')}: ${stops.join(', ')})`,
      };
    },
    drawImage: (image: unknown, ...rect: number[]) => calls.push(`image ${String(image)} ${rect.map(number).join(',')}`),
  };
  return { context: context as unknown as CanvasRenderingContext2D, calls };
}
