/** What the message subscription page is opened for: to list, to add one, or to change one. */
export enum InfoCenterMessageUsageType {
  Add = 'Add',
  Configure = 'Configure',
  Modify = 'Modify',
}
