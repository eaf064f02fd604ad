import { readObject, readOptionalInt } from '../utils/json_values';
import type { JsonObject } from '../../core/utils/json_fields';
import { coordInfoDetailsOf, coordText, Location } from './location_base';
import { Station } from './station';
import { Vehicle } from './vehicle';

export abstract class SharingLocation extends Location {
  providerID: number | undefined;

  protected override readFields(json: JsonObject): void {
    super.readFields(json);
    const details = coordInfoDetailsOf(this.properties);
    if (details !== undefined) this.providerID = readOptionalInt(details, 'providerID');
    this.queryType = 'coord';
  }

  /** Sent with the type "coord", so without the "coord:" prefix; empty without a position. */
  override queryParameter(format: string): string {
    return this.coord === undefined ? '' : coordText('', this.coord, format, this.name);
  }
}

export class SharingStationLocation extends SharingLocation {
  /** Derived from the properties; not part of the stored form. */
  station: Station | undefined;

  protected override readFields(json: JsonObject): void {
    super.readFields(json);
    const details = coordInfoDetailsOf(this.properties);
    const station = details === undefined ? undefined : readObject(details, 'station');
    if (station !== undefined) this.station = Station.fromJson(station);
  }
}

/** A free-floating vehicle; never offered for the history. */
export class SharingFreeFloaterLocation extends SharingLocation {
  protected override readFields(json: JsonObject): void {
    super.readFields(json);
    const details = coordInfoDetailsOf(this.properties);
    const vehicle = details === undefined ? undefined : readObject(details, 'vehicleDetails');
    // Read only so that a wrongly typed vehicle fails the location; the model keeps no vehicle.
    if (vehicle !== undefined) Vehicle.fromJson(vehicle);
    this.saveToHistory = false;
  }
}
