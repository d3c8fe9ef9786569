// Enumerations are plain `as const` objects whose values are the member indexes in
// declaration order, so screens can pick labels and colours from arrays by value.

/** The member names of an index-valued enumeration, in declaration order. */
export function enumMembers<T extends Readonly<Record<string, number>>>(
  members: T,
): readonly T[keyof T][] {
  return Object.freeze(Object.values(members) as T[keyof T][]);
}

/**
 * The text form of a member: the enumeration's name, a point and the member's name
 * (`enumText('PostType', PostType, PostType.reel)` → "PostType.reel"). A value that is
 * no member is written as its number, so a bad value shows up instead of throwing.
 */
export function enumText<T extends Readonly<Record<string, number>>>(
  enumName: string,
  members: T,
  value: number,
): string {
  const name = Object.keys(members).find((key) => members[key] === value);
  return `${enumName}.${name ?? String(value)}`;
}
