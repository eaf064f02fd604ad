import { hashValues } from '../../core/utils/hash';
import type { MapLayer } from '../layer/map_layer';

/** A layer kind as the order configuration names it: a class with its explicit type name. */
export interface MapLayerType {
  readonly typeName: string;
}

/** "MapImageLayer<ImageParameter<Location>, Location>" → "MapImageLayer": kinds match whatever their type arguments. */
export function removeGenericType(name: string): string {
  const open = name.indexOf('<');
  const close = name.lastIndexOf('>');
  if (open < 0 || close < 0) return name;
  return name.slice(0, open) + name.slice(close + 1);
}

/** Which layers an entry of the order configuration matches: a kind, the parent's descriptor and the key, each none only with none. */
export class TypeParameter {
  constructor(
    readonly typeName: string,
    readonly parent?: TypeParameter,
    readonly key?: string,
  ) {}

  static of(type: MapLayerType, parent?: TypeParameter, key?: string): TypeParameter {
    return new TypeParameter(type.typeName, parent, key);
  }

  static fromMapWidgetLayer(layer: MapLayer<unknown>): TypeParameter {
    return new TypeParameter(layer.typeName, layer.parent === undefined ? undefined : TypeParameter.fromMapWidgetLayer(layer.parent), layer.key);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TypeParameter)) return false;
    if (removeGenericType(this.typeName) !== removeGenericType(other.typeName) || this.key !== other.key) return false;
    return this.parent === undefined ? other.parent === undefined : this.parent.equals(other.parent);
  }

  /** The key stays out of the hash. */
  hashCode(): number {
    return hashValues(removeGenericType(this.typeName), this.parent === undefined ? '' : this.parent.hashCode());
  }
}
