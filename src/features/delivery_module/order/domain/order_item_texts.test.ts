/*
 * Checks the add-ons text, the variations text and the tag of an order line against tables of
 * cases. Line data starts as raw JSON and goes through OrderDetailsModel.fromJson, so the model's
 * reading of the keys is tested together with the text functions. The tag cases build a Module
 * from JSON too and hand in the veg toggle as a separate argument.
 */
import { describe, expect, it } from 'vitest';
import { Module } from '../../../../common/models/config_model';
import { OrderDetailsModel } from './models/order_details_model';
import { addOnsText, itemTag, variationsText } from './order_item_texts';

const line = (json: Record<string, unknown>) => OrderDetailsModel.fromJson({ id: 1, ...json });

describe('addOnsText', () => {
  // The two blanks after the comma belong to the expected text. An empty list and a missing one
  // both read as an empty text.
  it.each([
    [
      {
        add_ons: [
          { name: 'Cheese', quantity: 2 },
          { name: 'Bacon', quantity: 1 },
        ],
      },
      'Cheese (2),  Bacon (1)',
    ],
    [{ add_ons: [] }, ''],
    [{}, ''],
  ])('%j gives %j', (json, text) => {
    expect(addOnsText(line(json))).toBe(text);
  });
});

describe('variationsText', () => {
  // The item's own variation is "Small-Blue" while the cases order "Large-Red", so the result
  // shows which of the two sources was used.
  const sizeColour = {
    choice_options: [
      { name: 'choice_1', title: 'Size', options: ['Large'] },
      { name: 'choice_2', title: 'Colour', options: ['Red'] },
    ],
    variations: [{ type: 'Small-Blue', price: 10 }],
  };
  // A plain type is split at "-" and paired with the choice options by position, but just when the
  // counts agree. "Large-Red" gives 2 parts: with 2 options the titles are paired, with 3 the
  // item's first variation type is shown instead. A missing type still splits into one empty part,
  // which matches a single option ("Size - ") but not an empty option list.
  it.each([
    ['no variations', {}, ''],
    [
      'food variations',
      {
        variation: [
          { name: 'Size', values: [{ label: 'Large' }] },
          { name: 'Extras', values: [{ label: 'Cheese' }, { label: 'Olives' }] },
        ],
      },
      'Size (Large), Extras (Cheese, Olives)',
    ],
    ['a food variation with empty values', { variation: [{ name: 'Size', values: [] }] }, 'Size ()'],
    [
      'a plain variation matching the choice options',
      { variation: [{ type: 'Large-Red' }], item_details: sizeColour },
      'Size - Large,  Colour - Red',
    ],
    [
      'choice options whose count differs',
      {
        variation: [{ type: 'Large-Red' }],
        item_details: {
          ...sizeColour,
          choice_options: [...sizeColour.choice_options, { title: 'Fit', options: ['Slim'] }],
        },
      },
      'Small-Blue',
    ],
    ['a plain variation without type and no item details', { variation: [{ price: 5 }] }, ''],
    [
      'a plain variation without type, one choice option',
      { variation: [{ price: 5 }], item_details: { choice_options: [{ title: 'Size', options: [] }] } },
      'Size - ',
    ],
  ])('%s', (_name, json, text) => {
    expect(variationsText(line(json))).toBe(text);
  });
});

describe('itemTag', () => {
  const module = (json: Record<string, boolean>) => Module.fromJson(json);
  // The unit takes precedence once a tag applies at all: with units on and both veg switches on, a
  // missing unit type gives an empty, untranslated text and not "veg". The veg tag needs the
  // module's switch and the toggle together.
  it.each([
    [
      'units on with a unit type',
      { unit: true },
      false,
      { unit_type: 'kg' },
      { text: 'kg', translate: false },
    ],
    [
      'units on without a unit type, veg switches on',
      { unit: true, veg_non_veg: true },
      true,
      {},
      {
        text: '',
        translate: false,
      },
    ],
    ['units on without a unit type, veg switches off', { unit: true }, false, {}, undefined],
    [
      'veg switches on, non-veg item',
      { veg_non_veg: true },
      true,
      { veg: 0 },
      { text: 'non_veg', translate: true },
    ],
    ['veg switches on, veg item', { veg_non_veg: true }, true, { veg: 1 }, { text: 'veg', translate: true }],
    ['only the module veg switch', { veg_non_veg: true }, false, { veg: 1 }, undefined],
  ])('%s', (_name, settings, toggle, details, tag) => {
    expect(itemTag(line({ item_details: details }), module(settings), toggle)).toEqual(tag);
  });

  // Just a veg value of 0 reads as non-veg, so an unknown one falls to "veg".
  it('a line without item details counts as veg', () => {
    expect(itemTag(line({}), module({ veg_non_veg: true }), true)).toEqual({ text: 'veg', translate: true });
  });
});
