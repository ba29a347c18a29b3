// The entries of a dropdown over records with whole-number ids (zones, vehicles): the id as text
// is the value; a record without an id offers nothing when chosen.
import type { DropdownMenuItem } from '../../../common/widgets/custom_dropdown_button';

export function itemsById<T extends { readonly id?: number | undefined }>(
  records: readonly T[],
  labelOf: (record: T) => string,
): DropdownMenuItem[] {
  return records.map((r) => ({ value: r.id === undefined ? undefined : String(r.id), label: labelOf(r) }));
}
