// Network-plan PDFs and their PNG thumbnails (a small picture of each plan). The plans of fixtures/network_plans/plans.json are
// real PDFs of their pages and sizes; any other name answers a few placeholder bytes. Path
// segments choose the answer, so browser tests running side by side never share a fault:
//   status-<code>  that status with an empty body (204, 404, 500 ...)
//   no-length      the body without a Content-Length (chunked)
//   slow           the body in 20 parts, 100 ms apart
//   broken         half the body, then the connection is cut
// "bytes-<n>.pdf" answers n bytes, for measuring downloads.
import { readFileSync } from 'node:fs';
import type { Response } from 'express';
import { registerRoute } from '../routes';
import { type PlanPdfShape, planPdf } from './plan_pdf';
import { planThumbnail } from './plan_thumbnail';


const SLOW_PARTS = 20;
const SLOW_GAP_MS = 100;

const PLANS = JSON.parse(readFileSync(new URL('../fixtures/network_plans/plans.json', import.meta.url), 'utf8')) as Record<string, PlanPdfShape>;
const pdfs = new Map<string, Buffer>();

function forcedStatus(path: string): number | undefined {
  const match = /\/status-(\d{3})\//.exec(path);
  return match?.[1] === undefined ? undefined : Number(match[1]);
}

function segments(path: string): string[] {
  return path.split('/');
}

function pdfBody(path: string): Buffer {
  const name = segments(path).at(-1)?.replace(/\.pdf$/, '') ?? '';
  const size = /^bytes-(\d+)$/.exec(name)?.[1];
  if (size !== undefined) return Buffer.alloc(Number(size), 0x25);
  const shape = PLANS[name];
  if (!shape) return Buffer.from(`%PDF-1.7 ${path}`);
  let pdf = pdfs.get(name);
  if (!pdf) {
    pdf = planPdf(shape);
    pdfs.set(name, pdf);
  }
  return pdf;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes the body as the path's segments ask: whole, in slow parts, without length, or cut off. */
async function send(res: Response, body: Buffer, type: string, path: string): Promise<void> {
  const parts = segments(path);
  res.status(200).type(type);
  if (parts.includes('broken')) {
    res.setHeader('Content-Length', String(body.length));
    res.flushHeaders();
    res.write(body.subarray(0, Math.floor(body.length / 2)));
    await pause(50);
    res.socket?.destroy();
    return;
  }
  if (parts.includes('no-length')) {
    // Written before the end, so Node sends it in chunks instead of adding a length.
    res.flushHeaders();
  } else {
    res.setHeader('Content-Length', String(body.length));
  }
  if (!parts.includes('slow')) {
    res.write(body);
    res.end();
    return;
  }
  const step = Math.ceil(body.length / SLOW_PARTS);
  for (let start = 0; start < body.length; start += step) {
    if (res.destroyed) return;
    res.write(body.subarray(start, start + step));
    await pause(SLOW_GAP_MS);
  }
  res.end();
}

function registerPlanFileRoute(name: string, ending: string, type: string, body: (path: string) => Buffer): void {
  registerRoute({
    name,
    method: 'GET',
    match: (req) => req.host === 'plans.kld-example.de' && req.path.endsWith(ending),
    async handle({ path, res }) {
      const status = forcedStatus(path);
      if (status !== undefined) {
        res.status(status).end();
        return;
      }
      await send(res, body(path), type, path);
    },
  });
}

registerPlanFileRoute('networkPlanPdf', '.pdf', 'application/pdf', pdfBody);
registerPlanFileRoute('networkPlanThumbnail', '.png', 'image/png', (path) => planThumbnail(segments(path).at(-1) ?? ''));
