// The browser web view's ends on the stand-in: the page of a redirect a frame cannot follow, and its cookies.
import express from 'express';

export function webViewRouter(): express.Router {
  const router = express.Router();
  router.get('/left', (_req, res) => {
    res.setHeader('Cache-Control', 'no-store');
    res.type('text/html').send('<!doctype html><html lang="en"><head><title>Left the web view</title></head><body></body></html>');
  });
  // Every cookie the web view's pages set stands at the origin's root.
  router.delete('/cookies', (req, res) => {
    const names = (req.headers.cookie ?? '').split(';').map((part) => part.trim().split('=')[0] ?? '').filter((name) => name !== '');
    for (const name of names) res.append('Set-Cookie', `${name}=; Path=/; Max-Age=0`);
    res.setHeader('Cache-Control', 'no-store');
    res.status(204).end();
  });
  return router;
}
