/** Priced details of a finished trip with 1 to 3 sections; by order id unless a count is given. */
export function tarvTicketDetailsFor(ticketOrderId: number, sections?: number): Record<string, unknown> {
  const count = sections ?? (Math.abs(ticketOrderId) % 3) + 1;
  const stops = ['Riverside, Platform 2', 'Riverside, Market', 'Riverside, Old Bridge', 'Hillcrest, School'];
  const trips = Array.from({ length: count }, (_, index) => ({
    TimeOrigin: `10:${String(index * 15).padStart(2, '0')}`,
    StopOrigin: `de:07111:900${index + 1}`,
    StopNameOrigin: stops[index] ?? '',
    TimeDestination: `10:${String(index * 15 + 12).padStart(2, '0')}`,
    StopDestination: `de:07111:900${index + 2}`,
    StopNameDestination: stops[index + 1] ?? '',
    JourneyTariff: 'Zone 1',
    JourneyTariffOrigin: 'Zone 1',
    ServiceClass: 2,
    BasePrice: 2.4,
    PeriodOfValidity: 90,
    LinearDistance: 1.2 + index,
    DurationOfTrip: 12,
    TripPricePercentage: [{ Tariff: 'Zone 1', KmPrice: 0.2, Percent: 100.0 }],
    PriceWithoutTripCap: 2.4,
    TripCapType: '',
    TripCapPrice: -1.0,
    PriceWithTripCap: 2.4,
    Adults: [{ Number: 1, PartialTripPrice: 2.4, Percent: 100.0, PartialTripProductNumber: 'A1', ExtraCosts: 0.0, AppliedCaps: [] }],
    Children: [],
    Bikes: [],
    PRReduction: false,
  }));
  return {
    ID: ticketOrderId,
    Origin: stops[0],
    Departure: '10:00',
    Destination: stops[count],
    Arrival: `10:${String(count * 15).padStart(2, '0')}`,
    Price: 2.4 * count,
    Refund: 0.0,
    Trips: trips,
  };
}
