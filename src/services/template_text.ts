// Small text helpers shared by the month plan and the post templates.

/** "#" + category without "&" and spaces, lower-cased: "Electronics & Wearables" → #electronicswearables. */
export function categoryHashtag(category: string): string {
  return `#${category.replaceAll('&', '').replaceAll(' ', '').toLowerCase()}`;
}

/** A plain decimal integer, never an exponent. */
export function integerText(value: number): string {
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

const PLACEHOLDER = /\{(\w+)\}/g;

/**
 * Puts `values` in place of the template's `{name}` placeholders, in one pass: text that
 * has been put in is never read again, so an entry titled "{price}" keeps its braces.
 * A name without a value stays as written, for the tests to find.
 */
export function fillTemplate(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(PLACEHOLDER, (placeholder, name: string) =>
    Object.hasOwn(values, name) ? (values[name] as string) : placeholder,
  );
}
