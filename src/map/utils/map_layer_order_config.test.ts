/*
 * Pins down how layer kinds are matched and how a match decides the drawing order. Type names are
 * reduced to their bare kind, descriptors are compared by kind, key and parent, and the order
 * configuration looks a layer up through the descriptor built from it. The last table reads the
 * value from a child layer itself, so it also covers what a child takes over from its parent.
 */
import { describe, expect, it } from 'vitest';
import { removeGenericType, TypeParameter } from '../models/type_parameter';
import { FakeImageLayer, FakeRouteLayer, FakeTripLayer } from '../testing/fake_layers';
import { MapLayerOrderConfig } from './map_layer_order_config';

const image = TypeParameter.of(FakeImageLayer);
const trip = TypeParameter.of(FakeTripLayer);

describe('removeGenericType', () => {
  it.each([
    ['MapImageLayer<ImageParameter<Location>, Location>', 'MapImageLayer'],
    ['MapImageLayer', 'MapImageLayer'],
    ['Odd<', 'Odd<'],
    ['A<B>C', 'AC'],
  ])('%s becomes %s', (name, expected) => {
    expect(removeGenericType(name)).toBe(expected);
  });
});

describe('TypeParameter', () => {
  it.each([
    ['type arguments are ignored', new TypeParameter('MapImageLayer<A>'), new TypeParameter('MapImageLayer<B, C>'), true],
    ['other kinds differ', new TypeParameter('MapImageLayer'), new TypeParameter('MapRouteLayer'), false],
    ['a key matches only the same key', new TypeParameter('MapImageLayer', undefined, 'a'), new TypeParameter('MapImageLayer'), false],
    ['a parent matches only an equal parent', new TypeParameter('MapImageLayer', trip), new TypeParameter('MapImageLayer'), false],
    ['equal parents, recursively', new TypeParameter('MapImageLayer', new TypeParameter('TripLayer<X>')), new TypeParameter('MapImageLayer', trip), true],
  ])('%s', (_name, a, b, equal) => {
    // Compared both ways round: a keyed and an unkeyed descriptor must differ whichever side asks.
    expect([a.equals(b), b.equals(a)]).toEqual([equal, equal]);
  });

  it('leaves the key out of the hash but not the parent', () => {
    // Equal descriptors must share a hash, but unequal ones may: key 'x' hashes like no key at
    // all, although equals tells the two apart.
    expect(new TypeParameter('MapImageLayer<A>', undefined, 'x').hashCode()).toBe(image.hashCode());
    expect(new TypeParameter('MapImageLayer', trip).hashCode()).not.toBe(image.hashCode());
  });

  it('describes a layer by its explicit kind name, key and parent', () => {
    const config = new MapLayerOrderConfig();
    const parent = new FakeTripLayer('t', config);
    const child = new FakeImageLayer('c', 'turnInstruction');
    parent.addChildren(child);
    expect(TypeParameter.fromMapWidgetLayer(child).equals(new TypeParameter('MapImageLayer', trip, 'turnInstruction'))).toBe(true);
  });
});

describe('MapLayerOrderConfig.getZValue', () => {
  it.each([
    [undefined, 2],
    ['turnInstruction', 4],
    ['other', 0],
  ])('an image layer keyed %s gets %s', (key, z) => {
    const config = new MapLayerOrderConfig();
    config.addLayerConfiguration(image, 2);
    config.addLayerConfiguration(new TypeParameter('MapImageLayer', undefined, 'turnInstruction'), 4);
    // For 'other' neither entry matches, because an unkeyed entry does not stand for keyed layers,
    // so the default fallback of 0 comes back.
    expect(config.getZValue(new FakeImageLayer('a', key))).toBe(z);
  });

  it('takes the z value added first when two match, and groups descriptors under one z', () => {
    const config = new MapLayerOrderConfig();
    config.addLayerConfiguration(image, 5);
    config.addLayerConfiguration(TypeParameter.of(FakeRouteLayer), 1);
    config.addLayerConfiguration(image, 1);
    // Insertion order counts, not size: 5 stays ahead of 1, and the second image entry joins the
    // route entry already listed under 1. The lookup for an image layer therefore stops at 5.
    expect([...config.configurations].map(([z, list]) => [z, list.length])).toEqual([[5, 1], [1, 2]]);
    expect(config.getZValue(new FakeImageLayer('a'))).toBe(5);
    expect(config.getZValue(new FakeRouteLayer('r'))).toBe(1);
    expect(config.getZValue(new FakeTripLayer('t', config), 7)).toBe(7);
  });

  it.each([
    ['neither configured', [], 0],
    ['only the parent configured', [[trip, 3]], 3],
    ['the child configured under the parent', [[new TypeParameter('MapImageLayer', trip), 1]], 1],
    ['both configured', [[trip, 3], [new TypeParameter('MapImageLayer', trip), 1]], 1],
    ['the child kind configured only without parent', [[image, 2]], 0],
  ] as [string, [TypeParameter, number][], number][])('a child of a trip layer with %s gets %s', (_name, entries, z) => {
    const config = new MapLayerOrderConfig();
    for (const [descriptor, value] of entries) config.addLayerConfiguration(descriptor, value);
    const parent = new FakeTripLayer('t', config);
    const child = new FakeImageLayer('c');
    parent.addChildren(child);
    // The child's descriptor carries its parent, so a bare image entry at 2 does not match and the
    // result is 0. With the trip at 3 and no entry for the child, the parent's 3 applies; an entry
    // for the child under that parent wins with 1.
    expect(child.zValue).toBe(z);
  });
});
