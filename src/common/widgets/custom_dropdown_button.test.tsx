/*
 * Renders the dropdown into a test DOM and checks which entries it offers, what it hands to its
 * callback and when it reports a missing choice. The helpers reach the inner select by its test
 * id, which the component forms by adding "-select" to its own testID, so a test using them has to
 * pass testID="dd". Choices are made by label through a change event, and results are read back
 * from the select, the alert or the callback mock.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomDropdownButton, DropdownFormScope } from './custom_dropdown_button';

const select = (): HTMLSelectElement => screen.getByTestId<HTMLSelectElement>('dd-select');
/**
 * The hint is itself an option, marked hidden, so it is filtered out to leave just the entries a
 * user can pick.
 */
const options = (): string[] =>
  [...select().options].filter((o) => !o.hidden).map((o) => o.textContent ?? '');
const pick = (label: string): void => {
  // An option's value is its position in the list, not the value given to onChanged. Picking 'Car'
  // below therefore sends "1", and the component turns that into '4'.
  const option = [...select().options].find((o) => o.textContent === label);
  fireEvent.change(select(), { target: { value: option?.value } });
};

describe('CustomDropdownButton', () => {
  it('offers the one "no_data_available" entry without items; choosing it hands over nothing', () => {
    const onChanged = vi.fn();
    render(<CustomDropdownButton hintText="pick a zone" onChanged={onChanged} testID="dd" />);
    expect(options()).toEqual(['no_data_available']);
    expect(select().selectedOptions[0]?.textContent).toBe('pick a zone');
    pick('no_data_available');
    expect(onChanged.mock.calls).toEqual([[undefined]]);
  });

  it('shows only the ready entries when both kinds are given, and hands over their values', () => {
    const onChanged = vi.fn();
    render(
      <CustomDropdownButton
        hintText="vehicle"
        items={['this_week', 'this_year']}
        readyItems={[
          { value: '3', label: 'Motorbike' },
          { value: '4', label: 'Car' },
        ]}
        onChanged={onChanged}
        testID="dd"
      />,
    );
    expect(options()).toEqual(['Motorbike', 'Car']);
    pick('Car');
    expect(onChanged.mock.calls).toEqual([['4']]);
    // No value prop is passed here, so the choice survives only because the field keeps it in its
    // own state.
    expect(select().selectedOptions[0]?.textContent).toBe('Car');
  });

  it('shows the value given, and "please_select_an_option" when a form validates with no choice', () => {
    const { rerender } = render(
      <CustomDropdownButton
        hintText="period"
        items={['this_week', 'this_year']}
        value="this_year"
        onChanged={() => undefined}
        showValidation
        testID="dd"
      />,
    );
    expect(select().selectedOptions[0]?.textContent).toBe('this_year');
    expect(screen.queryByRole('alert')).toBeNull();
    rerender(
      <CustomDropdownButton
        hintText="period"
        items={['this_week', 'this_year']}
        value={null}
        onChanged={() => undefined}
        showValidation
        testID="dd"
      />,
    );
    // Going from a value to null has to clear the choice kept in the field; otherwise 'this_year'
    // would stay selected and no message would appear.
    expect(select().selectedOptions[0]?.textContent).toBe('period');
    expect(screen.getByRole('alert').textContent).toBe('please_select_an_option');
    expect(select().getAttribute('aria-invalid')).toBe('true');
  });

  it('a form scope that validates marks every empty dropdown inside it, and only those', () => {
    const form = (validating: boolean) => (
      <DropdownFormScope validating={validating}>
        <CustomDropdownButton hintText="zone" items={['a', 'b']} onChanged={() => undefined} testID="zone" />
        <CustomDropdownButton
          hintText="type"
          items={['a', 'b']}
          value="b"
          onChanged={() => undefined}
          testID="type"
        />
      </DropdownFormScope>
    );
    const { rerender } = render(form(false));
    expect(screen.queryAllByRole('alert')).toEqual([]);
    rerender(form(true));
    // One alert for two dropdowns: "type" already holds 'b', so only "zone" reports.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['please_select_an_option']);
    expect(screen.getByTestId('zone-select').getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByTestId('type-select').getAttribute('aria-invalid')).toBe('false');
  });
});
