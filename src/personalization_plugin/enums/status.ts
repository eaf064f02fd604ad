/** The state of a payment record, sent by the library as its index. */
export enum Status {
  Undefined = 0,
  New = 1,
  Active = 2,
  Blocked = 3,
  Disabled = 4,
  Updated = 5,
  Deleted = 6,
}
