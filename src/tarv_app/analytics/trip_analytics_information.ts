/** The places of the latest trip search and the trip category chosen for it, carried along to a purchase. */
export class TripAnalyticsInformation {
  constructor(
    public originName: string,
    public viaName: string,
    public destinationName: string,
    public transportSetting: string,
  ) {}

  copy(): TripAnalyticsInformation {
    return new TripAnalyticsInformation(this.originName, this.viaName, this.destinationName, this.transportSetting);
  }
}
