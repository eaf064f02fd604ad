/** A 2D context that writes down what a painter draws, in order, with the paint in force; happy-dom has no canvas. */
export function recordingCanvas(): { context: CanvasRenderingContext2D; calls: string[] } {
  const calls: string[] = [];
  // Three decimals at most, with trailing zeros dropped by the second Number: 2.5 becomes "2.500"
  // and then "2.5".
  const number = (value: unknown) => (typeof value === 'number' ? String(Number(value.toFixed(3))) : String(value));
  const state = {
    strokeStyle: '' as unknown,
    fillStyle: '' as unknown,
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    filter: 'none',
    globalCompositeOperation: 'source-over',
  };
  const saved: (typeof state)[] = [];
  // Segments gathered since the last beginPath. Painting does not empty the list, so one outline
  // can be filled and then stroked, and both entries carry it.
  const path: string[] = [];
  const context = {
    ...state,
    // Empties the array in place, because the other methods hold on to this same array.
    beginPath: () => path.splice(0),
    moveTo: (x: number, y: number) => path.push(`M${number(x)},${number(y)}`),
    lineTo: (x: number, y: number) => path.push(`L${number(x)},${number(y)}`),
    closePath: () => path.push('Z'),
    arc: (x: number, y: number, radius: number) => path.push(`circle ${number(x)},${number(y)} r${number(radius)}`),
    roundRect: (x: number, y: number, width: number, height: number, radius: number) => path.push(`rrect ${[x, y, width, height].map(number).join(',')} r${number(radius)}`),
    // The painting methods use method syntax, not arrows: "this" must be the context whose
    // strokeStyle or lineWidth the painter has just assigned. The separate state object keeps its
    // starting values.
    stroke() {
      calls.push(`stroke ${path.join(' ')} ${String(this.strokeStyle)} w${this.lineWidth} ${this.lineCap}`);
    },
    fill() {
      const blend = this.globalCompositeOperation === 'source-over' ? '' : ` ${this.globalCompositeOperation}`;
      calls.push(`fill ${path.join(' ')} ${String(this.fillStyle)}${blend}`);
    },
    fillText(text: string, x: number, y: number) {
      calls.push(`text "${text}" ${number(x)},${number(y)} ${this.font} ${String(this.fillStyle)} ${this.textAlign} ${this.textBaseline}`);
    },
    createLinearGradient: (x0: number, y0: number, x1: number, y1: number) => {
      const stops: string[] = [];
      return {
        addColorStop: (offset: number, color: string) => stops.push(`${offset} ${color}`),
        // A gradient assigned as a style turns into text only when something is painted, so it
        // lists the stops added up to then, such as "gradient(0,0,0,10: 0 red, 1 blue)".
        toString: () => `gradient(${[x0, y0, x1, y1].map(number).join(',')}: ${stops.join(', ')})`,
      };
    },
    save() {
      // A shallow copy of the context's fields; the path lives outside it and so is not rolled
      // back by restore, as on a real canvas.
      saved.push({ ...(this as unknown as typeof state) });
    },
    restore() {
      // Without a matching save, pop gives undefined, which Object.assign ignores, so the state
      // stays as it is.
      Object.assign(this, saved.pop());
    },
    fillRect(x: number, y: number, width: number, height: number) {
      calls.push(`rect ${[x, y, width, height].map(number).join(',')} ${String(this.fillStyle)} ${this.globalCompositeOperation}`);
    },
    drawImage(image: unknown, x: number, y: number, width: number, height: number) {
      const filter = this.filter === 'none' ? '' : ` ${this.filter}`;
      calls.push(`image ${String(image)} ${[x, y, width, height].map(number).join(',')}${filter}`);
    },
  };
  return { context: context as unknown as CanvasRenderingContext2D, calls };
}
