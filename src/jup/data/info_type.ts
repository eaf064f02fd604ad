/** Whose messages a disruption mark stands for: the line's or the stop's. */
export enum InfoType {
  line = 'line',
  stop = 'stop',
}
