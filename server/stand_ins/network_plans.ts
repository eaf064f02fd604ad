// Network-plan PDFs and their PNG thumbnails. A path segment "status-<code>" answers that status
// with an empty body (204, 404, 500 ...), so one run can meet several answers.
import { registerRoute } from '../routes';

/** The smallest valid PNG: one transparent pixel. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

function forcedStatus(path: string): number | undefined {
  const match = /\/status-(\d{3})\//.exec(path);
  return match?.[1] === undefined ? undefined : Number(match[1]);
}

function registerPlanFileRoute(name: string, ending: string, type: string, body: (path: string) => Buffer): void {
  registerRoute({
    name,
    method: 'GET',
    match: (req) => req.host === 'plans.kld-example.de' && req.path.endsWith(ending),
    handle({ path, res }) {
      const status = forcedStatus(path);
      if (status !== undefined) {
        res.status(status).end();
        return;
      }
      res.status(200).type(type).send(body(path));
    },
  });
}

registerPlanFileRoute('networkPlanPdf', '.pdf', 'application/pdf', (path) => Buffer.from(`%PDF-1.7 ${path}`));
registerPlanFileRoute('networkPlanThumbnail', '.png', 'image/png', () => PNG);
