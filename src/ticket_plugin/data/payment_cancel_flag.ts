/** The completion address's "isCanceled" value: "true" in any letter case cancels; anything else, or none, does not. */
export function isCanceledValue(value: string | undefined): boolean {
  return value?.toLowerCase() === 'true';
}
