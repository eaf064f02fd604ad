// The built app's files as a production host sends them: compressed for a browser that takes it (brotli, else
// gzip), and cached by name: the build's hashed files for a year, every other file checked again on each use.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import express, { type NextFunction, type Request, type RequestHandler, type Response } from 'express';

const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.map', '.svg', '.txt', '.xml', '.wasm', '.ttf', '.otf']);
/** Smaller files gain less than the encoding header costs. */
const MIN_BYTES = 1024;
/** The build names its chunks with a hash of their content: such a file never changes. */
const HASHED = /^\/assets\/.+-[\w-]{8}\.\w+$/;
const FOREVER = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

type Encoding = 'br' | 'gzip';

const encoders: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) => promisify(brotliCompress)(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

/** The encoding the request accepts, brotli first; none for "identity" or a weight of 0. */
export function acceptedEncoding(header: string | undefined): Encoding | undefined {
  const accepted = new Map(
    (header ?? '').split(',').map((part) => {
      const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
      const weight = parameters.map((parameter) => /^\s*q=([\d.]+)\s*$/.exec(parameter)?.[1]).find((value) => value !== undefined);
      return [name, weight === undefined ? 1 : Number(weight)] as const;
    }),
  );
  return (['br', 'gzip'] as const).find((name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0);
}

function cacheControl(path: string): string {
  return HASHED.test(path) ? FOREVER : REVALIDATE;
}

/** Serves the files of `root`: compressed where it pays, the rest as they are. */
export function staticFiles(root: string): RequestHandler {
  const base = resolve(root);
  const compressed = new Map<string, Promise<Buffer>>();
  const plain = express.static(base, {
    etag: false,
    setHeaders: (res, file) => {
      res.setHeader('Cache-Control', cacheControl(`/${file.slice(base.length + 1).split(sep).join('/')}`));
      res.setHeader('Vary', 'Accept-Encoding');
    },
  });

  const encodedFile = async (req: Request): Promise<{ file: string; modified: Date; encoding: Encoding } | undefined> => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || req.headers.range !== undefined) return undefined;
    const encoding = acceptedEncoding(req.headers['accept-encoding']);
    if (encoding === undefined) return undefined;
    let path: string;
    try {
      path = decodeURIComponent(req.path);
    } catch {
      return undefined;
    }
    const file = resolve(join(base, path.endsWith('/') ? `${path}index.html` : path));
    if (!file.startsWith(`${base}${sep}`) || !COMPRESSIBLE.has(extname(file).toLowerCase())) return undefined;
    const info = await stat(file).catch(() => undefined);
    if (info === undefined || !info.isFile() || info.size < MIN_BYTES) return undefined;
    return { file, modified: info.mtime, encoding };
  };

  return (req: Request, res: Response, next: NextFunction) => {
    void encodedFile(req)
      .then(async (found) => {
        if (found === undefined) {
          plain(req, res, next);
          return;
        }
        const key = `${found.encoding}:${found.file}:${found.modified.getTime()}`;
        let body = compressed.get(key);
        if (body === undefined) {
          body = readFile(found.file).then((data) => encoders[found.encoding](data));
          compressed.set(key, body);
          body.catch(() => compressed.delete(key));
        }
        const data = await body;
        res.type(extname(found.file));
        res.setHeader('Content-Encoding', found.encoding);
        res.setHeader('Content-Length', String(data.length));
        res.setHeader('Vary', 'Accept-Encoding');
        res.setHeader('Cache-Control', cacheControl(req.path.endsWith('/') ? `${req.path}index.html` : req.path));
        res.setHeader('Last-Modified', found.modified.toUTCString());
        res.end(req.method === 'HEAD' ? undefined : data);
      })
      .catch(next);
  };
}
