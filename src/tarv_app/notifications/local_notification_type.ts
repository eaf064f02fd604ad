/** The kinds of notification payloads, in their fixed order. */
export enum LocalNotificationType {
  connection = 'LocalNotificationType.connection',
  journeyAlarm = 'LocalNotificationType.journeyAlarm',
  tarv = 'LocalNotificationType.tarv',
}

const KINDS: readonly LocalNotificationType[] = [LocalNotificationType.connection, LocalNotificationType.journeyAlarm, LocalNotificationType.tarv];

/** The kind whose text form the text is; none for any other text and for none. */
export function getStatusFromString(text: string | undefined): LocalNotificationType | undefined {
  return KINDS.find((kind) => kind === text);
}
