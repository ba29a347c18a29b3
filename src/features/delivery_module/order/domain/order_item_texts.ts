// The add-ons and variations texts of an item line, without any view.
import type { Module } from '../../../../common/models/config_model';
import type { OrderDetailsModel } from './models/order_details_model';

/** "Cheese (2),  Bacon (1)"; empty for a line without add-ons. */
export function addOnsText(line: OrderDetailsModel): string {
  let text = '';
  for (const addOn of line.addOns ?? []) {
    if (text !== '') text += ',  ';
    text += `${addOn.name ?? ''} (${String(addOn.quantity ?? 0)})`;
  }
  return text;
}

/** "Size (Large), Extras (Cheese, Olives)" for food, "Size - Large,  Colour - Red" otherwise. */
export function variationsText(line: OrderDetailsModel): string {
  const first = line.variation[0];
  if (first === undefined) {
    let text = '';
    for (const food of line.foodVariation) {
      if (text !== '') text += ', ';
      text += `${food.name ?? ''} (`;
      for (const value of food.values ?? []) {
        if (!text.endsWith('(')) text += ', ';
        text += value.label ?? '';
      }
      text += ')';
    }
    return text;
  }
  const parts = (first.type ?? '').split('-');
  const options = line.itemDetails?.choiceOptions ?? [];
  if (parts.length === options.length) {
    return options.map((option, i) => `${option.title ?? ''} - ${parts[i] ?? ''}`).join(',  ');
  }
  return line.itemDetails?.variations?.[0]?.type ?? '';
}

/** The line's tag: its unit, or veg / non-veg (a translation key); undefined when none applies. */
export function itemTag(
  line: OrderDetailsModel,
  module: Module,
  toggleVegNonVeg: boolean | undefined,
): { text: string; translate: boolean } | undefined {
  const unitOn = module.unit === true;
  const applies =
    (unitOn && line.itemDetails?.unitType !== undefined) ||
    (toggleVegNonVeg === true && module.veg_non_veg === true);
  if (!applies) return undefined;
  if (unitOn) return { text: line.itemDetails?.unitType ?? '', translate: false };
  return { text: line.itemDetails?.veg === 0 ? 'non_veg' : 'veg', translate: true };
}
