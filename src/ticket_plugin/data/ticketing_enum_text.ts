/** The member whose written text equals `text` in any case; none for every other text. */
export function enumMemberFromText<T extends string>(members: Readonly<Record<string, T>>, text: string): T | undefined {
  const lower = text.toLowerCase();
  return Object.values(members).find((member) => member.toLowerCase() === lower);
}
