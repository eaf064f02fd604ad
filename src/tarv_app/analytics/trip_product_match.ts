/** A product put into the cart from a trip's ticket list; the analytics count them. */
export class TripProductMatch {}
