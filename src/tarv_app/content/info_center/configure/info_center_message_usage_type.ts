/** The three uses of the message subscription page. */
export enum InfoCenterMessageUsageType {
  /** The stored subscriptions, each with a delete action, and an add card. */
  Configure = 'Configure',
  /** A line or stop to choose and add. */
  Add = 'Add',
  /** One stored subscription to change; opened when the chosen line or stop is subscribed already. */
  Modify = 'Modify',
}
