// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { lastSegment, parseHostMapped } from './host_mapping';

// Checks how a raw request target splits into host, path, query and remote URL, and which targets
// count as the app's own instead. Table rows go through the parser and are compared as whole
// results.
describe('parseHostMapped', () => {
  // A bare "?" gives an empty rawQuery but stays in the url, and a later "?" belongs to the query,
  // so "a=?&c" comes back untouched.
  it.each([
    [
      '/journeys.example-region.de/app/XML_TRIP_REQUEST2?x=1',
      { host: 'journeys.example-region.de', path: '/app/XML_TRIP_REQUEST2', rawQuery: 'x=1', url: 'https://journeys.example-region.de/app/XML_TRIP_REQUEST2?x=1' },
    ],
    [
      '/api.example.org:8443/v1/stops',
      { host: 'api.example.org:8443', path: '/v1/stops', rawQuery: '', url: 'https://api.example.org:8443/v1/stops' },
    ],
    ['/a.example/?', { host: 'a.example', path: '/', rawQuery: '', url: 'https://a.example/?' }],
    [
      '/a.example/p%2Fq?b=2&a=%20x+y&a=?&c',
      { host: 'a.example', path: '/p%2Fq', rawQuery: 'b=2&a=%20x+y&a=?&c', url: 'https://a.example/p%2Fq?b=2&a=%20x+y&a=?&c' },
    ],
    ['/10.0.2.2/x', { host: '10.0.2.2', path: '/x', rawQuery: '', url: 'https://10.0.2.2/x' }],
  ])('%s', (target, expected) => {
    expect(parseHostMapped(target)).toEqual(expected);
  });

  // "/index.html" and "/a.example" look like dotted hosts but lack the slash after them;
  // "/assets/app.js" has the slash but no dot in its first segment.
  it.each(['/', '/index.html', '/favicon.ico', '/assets/app.js', '/__stand-in/requests', '/.well-known/x', '/a.example', '/a.example?x=1'])(
    '%s is not host-mapped',
    (target) => {
      expect(parseHostMapped(target)).toBeNull();
    },
  );
});

describe('lastSegment', () => {
  it.each([
    ['/app/XML_TRIP_REQUEST2', 'XML_TRIP_REQUEST2'],
    ['/app/XML_TRIP_REQUEST2/', 'XML_TRIP_REQUEST2'],
    ['/', ''],
  ])('%s -> %s', (path, expected) => {
    expect(lastSegment(path)).toBe(expected);
  });
});
