import { afterEach, describe, expect, it } from 'vitest';
import { StandInAddress } from './stand_in_address';

afterEach(() => {
  StandInAddress.origin = undefined;
});

describe('StandInAddress', () => {
  it('leaves addresses alone without a stand-in origin', () => {
    expect(StandInAddress.map('https://journeys.example.de/app/XML_DM_REQUEST?a=1')).toBe('https://journeys.example.de/app/XML_DM_REQUEST?a=1');
  });

  it.each([
    ['https://journeys.example.de/app/XML_DM_REQUEST?a=1', 'http://localhost:8080/journeys.example.de/app/XML_DM_REQUEST?a=1'],
    ['http://tiles.example.de:8443/map/1/2/3.png', 'http://localhost:8080/tiles.example.de:8443/map/1/2/3.png'],
    ['https://shop.example.de', 'http://localhost:8080/shop.example.de'],
    ['https://shop.example.de?x=1', 'http://localhost:8080/shop.example.de/?x=1'],
    ['https://ann:pa55@shop.example.de/login', 'http://ann:pa55@localhost:8080/shop.example.de/login'],
    ['http://localhost:8080/already/there', 'http://localhost:8080/already/there'],
    ['/relative/path', '/relative/path'],
  ])('sends %s to %s', (from, to) => {
    StandInAddress.origin = 'http://localhost:8080/';
    expect(StandInAddress.map(from)).toBe(to);
  });

  it.each([
    ['http://localhost:8080/shop.example.de/login?a=1', 'https://shop.example.de/login?a=1'],
    ['http://localhost:8080/tiles.example.de:8443/map', 'https://tiles.example.de:8443/map'],
    ['http://localhost:8080/shop.example.de/', 'https://shop.example.de/'],
    ['http://localhost:8080/index.html', 'http://localhost:8080/index.html'],
    ['http://elsewhere.example/x.de/y', 'http://elsewhere.example/x.de/y'],
    ['kld://oauth/callback?code=1', 'kld://oauth/callback?code=1'],
  ])('reads %s back as %s', (from, to) => {
    StandInAddress.origin = 'http://localhost:8080/';
    expect(StandInAddress.unmap(from)).toBe(to);
  });
});
