const number = (value: number): string => String(Number(value.toFixed(3)));

/** A `Path2D` that writes down its figure (happy-dom and node have none); installed as the global one in tests. */
export class RecordingPath2D {
  readonly commands: string[] = [];

  moveTo(x: number, y: number): void {
    this.commands.push(`M${number(x)},${number(y)}`);
  }

  lineTo(x: number, y: number): void {
    this.commands.push(`L${number(x)},${number(y)}`);
  }

  closePath(): void {
    this.commands.push('Z');
  }

  toString(): string {
    return this.commands.join(' ');
  }
}

/** The figure of a path made while `RecordingPath2D` stood in for `Path2D`. */
export function pathCommands(path: Path2D | undefined): string {
  if (!(path instanceof RecordingPath2D)) throw new TypeError('the path was not recorded');
  return path.toString();
}
