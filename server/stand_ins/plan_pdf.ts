// A small, valid PDF of a made-up network plan: lines with their stops on each page, drawn with
// the standard Helvetica font, so no file of anyone else's is needed.

export interface PlanPdfShape {
  readonly title: string;
  readonly pages: number;
  /** Page size in PDF units (1/72 inch). */
  readonly width: number;
  readonly height: number;
}

/**
 * The first six entries only set how many stops a line has; the names are drawn from the whole
 * list.
 */
const STOPS = ['Markt', 'Bahnhof', 'Rathaus', 'Schulzentrum', 'Lindenplatz', 'Hafen', 'Klinikum', 'Nordpark', 'Am Wehr', 'Talstraße'];
const LINE_COLOURS: readonly (readonly [number, number, number])[] = [
  [0.85, 0.1, 0.1],
  [0.05, 0.45, 0.8],
  [0.1, 0.6, 0.25],
  [0.95, 0.6, 0.05],
];

/** Text for a content stream: Latin-1 only, with the PDF string escapes. */
function pdfText(text: string): string {
  // Backslashes and brackets are escaped first; the other way round, the backslash of the octal
  // code for "ß" would be doubled and the code printed as text.
  return text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/ß/g, '\\337');
}

function pageContent(shape: PlanPdfShape, index: number): string {
  const { width, height } = shape;
  // Strokes, letters and offsets grow with the longer side: a page 1684 units long gets a scale of
  // 2.
  const scale = Math.max(width, height) / 842;
  const ops: string[] = ['1 1 1 rg', `0 0 ${width} ${height} re f`];
  LINE_COLOURS.forEach(([r, g, b], line) => {
    // PDF counts y from the bottom edge, so the first line is the lowest, at 0.2 of the height,
    // and the fourth lies at 0.74.
    const y = height * (0.2 + 0.18 * line);
    // The remainder less one is -1, 0 or 1, which makes the line zigzag; adding the page index
    // shifts the pattern from one page to the next.
    const points = STOPS.slice(0, 6).map((_, stop) => [width * (0.08 + 0.16 * stop), y + ((stop + line + index) % 3 - 1) * 30 * scale] as const);
    ops.push(`${r} ${g} ${b} RG`, `${6 * scale} w`, `${points.map(([x, py], i) => `${x.toFixed(1)} ${py.toFixed(1)} ${i === 0 ? 'm' : 'l'}`).join(' ')} S`);
    points.forEach(([x, py], stop) => {
      const radius = 7 * scale;
      // A white square with a black outline, drawn after the line so that it covers it.
      ops.push('1 1 1 rg', '0 0 0 RG', `${2 * scale} w`, `${(x - radius).toFixed(1)} ${(py - radius).toFixed(1)} ${2 * radius} ${2 * radius} re B`);
      const name = STOPS[(stop + line * 2 + index) % STOPS.length] ?? '';
      ops.push('0 0 0 rg', `BT /F1 ${(11 * scale).toFixed(1)} Tf ${(x - 20 * scale).toFixed(1)} ${(py + 14 * scale).toFixed(1)} Td (${pdfText(name)}) Tj ET`);
    });
  });
  ops.push('0 0 0 rg', `BT /F1 ${(22 * scale).toFixed(1)} Tf ${(30 * scale).toFixed(1)} ${(height - 40 * scale).toFixed(1)} Td (${pdfText(`${shape.title} - Blatt ${index + 1} von ${shape.pages}`)}) Tj ET`);
  return ops.join('\n');
}

/** The whole file: catalogue, page tree, font, then each page with its drawing. */
export function planPdf(shape: PlanPdfShape): Buffer {
  const objects: string[] = [];
  // Objects 1 to 3 are the catalogue, page tree and font. Each page then takes two numbers, itself
  // and its content: two pages are 4 and 6, their contents 5 and 7. The order of the pushes below
  // must keep to this.
  const pageIds = Array.from({ length: shape.pages }, (_, i) => 4 + 2 * i);
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${shape.pages} >>`);
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  for (let i = 0; i < shape.pages; i++) {
    const content = pageContent(shape, i);
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${shape.width} ${shape.height}] /Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + 2 * i} 0 R >>`);
    objects.push(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`);
  }
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it is the byte where "1 0 obj" and its like begin.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  // Table entries must be exactly 20 bytes, hence the padding and the space before the line break.
  // Entry 0 is the head of the free list, so the count is one more than the objects.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Must be the encoding the lengths and offsets were measured in, or the table would point to the
  // wrong bytes.
  return Buffer.from(body, 'latin1');
}
