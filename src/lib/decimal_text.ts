/** Decimal text of a coordinate: the shortest form that reads back, with at least one decimal. */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}
