// What the stand-in's web pages share: cookies, redirects a browser frame can follow, HTML.
import type { RouteContext } from '../routes';

/** Where a redirect to an app's own scheme goes when a browser frame asked: a frame cannot follow it. */
export const LEFT_WEB_PAGE_PATH = '/__stand-in/web-view/left';

export function readCookie(ctx: RouteContext, name: string): string | undefined {
  for (const part of (ctx.headers['cookie'] ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return decodeURIComponent(value.join('='));
  }
  return undefined;
}

/** One origin serves every host: the cookies stand at its root, each named after its use. */
export function setCookie(ctx: RouteContext, name: string, value: string): void {
  ctx.res.append('Set-Cookie', `${name}=${encodeURIComponent(value)}; Path=/; HttpOnly; SameSite=Lax`);
}

/**
 * A 302 to a path on the same host or to an address. A browser reaches every host through the
 * stand-in's origin, so it is sent to the mapped address; a browser frame cannot follow an app's
 * own scheme and goes to the page that names the address instead.
 */
export function redirect(ctx: RouteContext, location: string): void {
  ctx.res.redirect(302, ctx.headers['sec-fetch-mode'] === undefined ? location : forBrowser(ctx, location));
}

function forBrowser(ctx: RouteContext, location: string): string {
  if (location.startsWith('/')) return `/${ctx.host}${location}`;
  const web = /^https?:\/\/(.*)$/i.exec(location);
  if (web) return `/${web[1] ?? ''}`;
  return ctx.headers['sec-fetch-dest'] === 'iframe' ? `${LEFT_WEB_PAGE_PATH}?url=${encodeURIComponent(location)}` : location;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (mark) => `&#${mark.charCodeAt(0)};`);
}

/** A small page of the phone's width; the body is HTML already escaped. */
export function htmlPage(ctx: RouteContext, status: number, language: string, title: string, body: string): void {
  ctx.res
    .status(status)
    .type('text/html')
    .send(
      `<!doctype html><html lang="${escapeHtml(language)}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:16px;color:#222}label{display:block;margin:12px 0 4px}` +
        `input:not([type=radio]),textarea{width:100%;box-sizing:border-box;padding:8px;font-size:16px}button{margin-top:16px;padding:10px 16px;font-size:16px}` +
        `.error{color:#a00000}</style></head><body><main>${body}</main></body></html>`,
    );
}
