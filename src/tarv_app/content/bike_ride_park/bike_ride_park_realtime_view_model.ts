/*
 * Turns one parking location into the yes/no flags and texts of a real-time table. Two private
 * narrowing getters view the location as bike-and-ride or park-and-ride and give undefined for the
 * wrong kind, so figures of the other kind read as missing instead of failing. The "has" getters
 * test a figure through known, while the text getters format the same figure through count.
 * Nothing is cached: the location is read again on each access, so changed figures show up the
 * next time a getter is used.
 */
import { BikeAndRideParkingLocation, ParkAndRideParkingLocation, type ParkingLocation } from '../../../jup/data/location';

/** Translates a text key. */
export type Translate = (key: string) => string;

/**
 * Only undefined is missing. A count of 0 is known, so a full car park still shows "0" and not the
 * "not available" text.
 */
function known(value: number | undefined): boolean {
  return value !== undefined;
}

/** The free spaces and capacities of one parking facility as the real-time table shows them. */
export class BikeRideParkRealtimeViewModel {
  /**
   * Without a location the flags are false, the counts read as not available, and url and
   * streetName are undefined, so a caller needs no check of its own.
   */
  constructor(
    readonly location: ParkingLocation | undefined,
    private readonly trans: Translate,
  ) {}

  private get bikeAndRide(): BikeAndRideParkingLocation | undefined {
    return this.location instanceof BikeAndRideParkingLocation ? this.location : undefined;
  }

  private get parkAndRide(): ParkAndRideParkingLocation | undefined {
    return this.location instanceof ParkAndRideParkingLocation ? this.location : undefined;
  }

  /**
   * Either sign is enough: the location's own flag, or one known free count when that flag is not
   * true.
   */
  get hasRealtime(): boolean {
    return this.location?.realtimeAvailable === true || this.hasInformation;
  }

  /** A known free count of any kind. */
  private get hasInformation(): boolean {
    // A bike-and-ride place is decided by its box count alone and returns before the car figures
    // are looked at. Totals and capacities do not count here: a known total of 8 boxes with no
    // free count gives false.
    const bikes = this.bikeAndRide;
    if (bikes !== undefined) return known(bikes.freeSpacesBicycleBox);
    const cars = this.parkAndRide;
    return cars !== undefined && [cars.freeSpacesCar, cars.freeSpacesCarFamily, cars.freeSpacesCarHandicapped, cars.freeSpacesCarFemale].some(known);
  }

  get hasFreeSpacesBicycleBox(): boolean {
    return known(this.bikeAndRide?.freeSpacesBicycleBox);
  }

  get hasTotalSpacesBicycleBox(): boolean {
    return known(this.bikeAndRide?.totalSpacesBicycleBox);
  }

  get freeSpacesBicycleBox(): string {
    return this.count(this.bikeAndRide?.freeSpacesBicycleBox);
  }

  get totalSpacesBicycleBox(): string {
    return this.count(this.bikeAndRide?.totalSpacesBicycleBox);
  }

  get hasFreeSpacesCar(): boolean {
    return known(this.parkAndRide?.freeSpacesCar);
  }

  get hasFreeSpacesCarHandicapped(): boolean {
    return known(this.parkAndRide?.freeSpacesCarHandicapped);
  }

  get hasFreeSpacesCarFamily(): boolean {
    return known(this.parkAndRide?.freeSpacesCarFamily);
  }

  get hasFreeSpacesCarFemale(): boolean {
    return known(this.parkAndRide?.freeSpacesCarFemale);
  }

  get hasCapacityCar(): boolean {
    return known(this.parkAndRide?.capacityCar);
  }

  /**
   * Goes with the text getter capacityCarHandicapped, although this name leaves out "Car".
   */
  get hasCapacityHandicapped(): boolean {
    return known(this.parkAndRide?.capacityCarHandicapped);
  }

  get hasCapacityCarFamily(): boolean {
    return known(this.parkAndRide?.capacityCarFamily);
  }

  get hasCapacityCarFemale(): boolean {
    return known(this.parkAndRide?.capacityCarFemale);
  }

  get freeSpacesCar(): string {
    return this.count(this.parkAndRide?.freeSpacesCar);
  }

  get freeSpacesCarHandicapped(): string {
    return this.count(this.parkAndRide?.freeSpacesCarHandicapped);
  }

  get freeSpacesCarFamily(): string {
    return this.count(this.parkAndRide?.freeSpacesCarFamily);
  }

  get freeSpacesCarFemale(): string {
    return this.count(this.parkAndRide?.freeSpacesCarFemale);
  }

  get capacityCar(): string {
    return this.count(this.parkAndRide?.capacityCar);
  }

  get capacityCarHandicapped(): string {
    return this.count(this.parkAndRide?.capacityCarHandicapped);
  }

  get capacityCarFamily(): string {
    return this.count(this.parkAndRide?.capacityCarFamily);
  }

  get capacityCarFemale(): string {
    return this.count(this.parkAndRide?.capacityCarFemale);
  }

  get url(): string | undefined {
    return this.location?.url;
  }

  get streetName(): string | undefined {
    return this.location?.streetName;
  }

  /** A missing number reads as "not available". */
  private count(value: number | undefined): string {
    return value === undefined ? this.trans('not_available') : String(value);
  }
}
