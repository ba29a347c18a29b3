/*
 * Renders the two text field widgets in a DOM and drives them with synthetic events, checking what
 * the user sees as well as what the controller and callbacks receive. Most cases mount a single
 * field and reach its input through the default test id; the submit case mounts two and needs
 * separate ids. The country case also mounts the navigator host, because the picker sheet opens as
 * a route there. Message texts are set again before each test, since the marker on a locked field
 * is a translated string.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { appNavigator } from '../../app/navigator';
import { NavigatorHost } from '../../app/navigator_host';
import { Messages } from '../../lib/messages';
import { CustomTextFieldWidget } from './custom_text_field_widget';
import { FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';
import { TextFieldWidget } from './text_field_widget';

/**
 * Works only while exactly one field with the default id is mounted, as getByTestId throws on none
 * or several. A field given its own testID names its input after that id instead.
 */
function inputOf(): HTMLInputElement {
  return screen.getByTestId<HTMLInputElement>('text-field-input');
}

/**
 * Replaces the whole value in one change event, as a paste would, rather than sending single keys.
 * The default input is looked up anew on each call.
 */
function type(value: string, input = inputOf()): void {
  fireEvent.change(input, { target: { value } });
}

// Only the marker text is supplied, because it is the one translated string whose exact wording
// these tests compare.
beforeEach(() => {
  Messages.setTables({ th_TH: { non_changeable: 'แก้ไขไม่ได้' } });
});

describe('character filter', () => {
  // Phone input keeps digits and the plus sign, so spaces, brackets, dots, dashes and the letters
  // of "ext" all go. The third row types the same text as the first under the default keyboard to
  // show that filtering depends on the kind.
  it.each([
    { kind: 'phone-pad' as const, typed: '+66 (81) 234-5678', kept: '+66812345678' },
    { kind: 'phone-pad' as const, typed: '081.234.5678 ext', kept: '0812345678' },
    { kind: 'default' as const, typed: '+66 (81) 234-5678', kept: '+66 (81) 234-5678' },
    { kind: 'email-address' as const, typed: 'rider@pelora.test', kept: 'rider@pelora.test' },
  ])('$kind keeps "$kept"', ({ kind, typed, kept }) => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <CustomTextFieldWidget
        hint="phone"
        keyboardType={kind}
        controller={controller}
        onChanged={onChanged}
      />,
    );
    type(typed);
    // The same filtered text must reach three places: the visible input, the controller and the
    // callback. A filter applied to only one of them would fail here.
    expect(inputOf().value).toBe(kept);
    expect(controller.text).toBe(kept);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  it('a dropped character does not show in the field', () => {
    // Filtering "0812-" gives back the "0812" already held, so the text does not change; the input
    // must still be put back to the controlled value.
    const controller = new TextEditingController('0812');
    render(<CustomTextFieldWidget keyboardType="phone-pad" controller={controller} />);
    type('0812-');
    expect(inputOf().value).toBe('0812');
  });

  it('TextFieldWidget filters phone input the same way', () => {
    const controller = new TextEditingController();
    render(<TextFieldWidget title="phone" keyboardType="phone-pad" controller={controller} />);
    type('+66 81-234');
    expect(controller.text).toBe('+6681234');
  });
});

// The icon names the present state, not what a tap will do: visibility_off goes with an input of
// type password, visibility with type text.
it('password: hidden with "visibility_off"; a tap shows it with "visibility"; a second tap hides it', () => {
  render(<CustomTextFieldWidget hint="password" password controller={new TextEditingController('secret')} />);
  const toggle = screen.getByTestId('password-toggle');
  expect(inputOf().type).toBe('password');
  expect(screen.getByTestId('icon-visibility_off')).toBeTruthy();
  fireEvent.click(toggle);
  expect(inputOf().type).toBe('text');
  expect(screen.getByTestId('icon-visibility')).toBeTruthy();
  fireEvent.click(toggle);
  expect(inputOf().type).toBe('password');
});

describe('label', () => {
  // An expected null means no label element is rendered, while an empty string means it is there
  // without text. The second row shows that the star needs a label to follow, even when the field
  // is required.
  it.each([
    { props: { showLabel: true, label: 'Phone', required: true }, text: 'Phone *' },
    { props: { showLabel: true, required: true }, text: '' },
    { props: { showLabel: true, label: 'Phone' }, text: 'Phone' },
    { props: { showLabel: false, label: 'Phone', required: true }, text: null },
  ])('$props gives $text', ({ props, text }) => {
    render(<CustomTextFieldWidget hint="hint" {...props} />);
    expect(screen.queryByTestId('text-field-label')?.textContent ?? null).toBe(text);
  });

  it('the star is in the error colour', () => {
    render(<CustomTextFieldWidget showLabel label="Phone" required />);
    // The star is rendered with a leading space; getByText trims text before matching, so a plain
    // "*" finds it.
    expect(getComputedStyle(screen.getByText('*')).color).toBe('rgb(232, 77, 79)');
  });
});

describe('submit', () => {
  it('with a next field moves the cursor there and does not call onSubmit', () => {
    // The node is shared: the second field attaches its input to it on mount, and the first asks
    // it for focus on submit. Both fields must therefore be mounted before Enter is pressed.
    const next = new FocusNode();
    const onSubmit = vi.fn();
    render(
      <>
        <CustomTextFieldWidget testID="first" nextFocus={next} onSubmit={onSubmit} />
        <CustomTextFieldWidget testID="second" focusNode={next} />
      </>,
    );
    fireEvent.keyDown(screen.getByTestId('first-input'), { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByTestId('second-input'));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('without one calls onSubmit with the text', () => {
    const onSubmit = vi.fn();
    render(<CustomTextFieldWidget controller={new TextEditingController('0812')} onSubmit={onSubmit} />);
    // On the web, TextInput turns an Enter keydown into its submit event, so no form element is
    // needed.
    fireEvent.keyDown(inputOf(), { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledWith('0812');
  });
});

it('country prefix starts on Thailand, and picking Laos reports it once', async () => {
  // A home route is put in place first, so the picker sheet has a stack to open on.
  act(() => {
    void appNavigator.offAll(<Text>home</Text>, '/home');
  });
  const onCountryChanged = vi.fn();
  render(
    <>
      <NavigatorHost />
      <CustomTextFieldWidget withCountryCode countryCode="TH" onCountryChanged={onCountryChanged} />
    </>,
  );
  expect(screen.getByTestId('code-picker-dial-code').textContent).toBe('+66');
  fireEvent.click(screen.getByTestId('code-picker'));
  // The sheet appears asynchronously, hence the awaited find before the search text is entered.
  fireEvent.change(await screen.findByTestId('country-sheet-search'), { target: { value: '+856' } });
  // The async act lets the promises started by the tap settle, so the callback and the new prefix
  // are in place before the checks.
  await act(async () => {
    fireEvent.click(screen.getByTestId('country-row-LA+856'));
  });
  expect(onCountryChanged).toHaveBeenCalledTimes(1);
  // Only the two listed fields are compared; the entry may carry others.
  expect(onCountryChanged.mock.calls[0]![0]).toMatchObject({ code: 'LA', dialCode: '+856' });
  // The prefix shows the picked country although the countryCode prop is still "TH": that prop
  // sets the starting choice and does not control it.
  expect(screen.getByTestId('code-picker-dial-code').textContent).toBe('+856');
});

it('TextFieldWidget that cannot be edited shows the marker in red and keeps its text', () => {
  const controller = new TextEditingController('0812345678');
  render(<TextFieldWidget title="phone" enabled={false} controller={controller} />);
  const marker = screen.getByTestId('non-changeable');
  expect(marker.textContent).toBe('(แก้ไขไม่ได้)');
  expect(getComputedStyle(marker).color).toBe('rgb(232, 77, 79)');
  // The locked field is checked as read-only, which is a different DOM property from disabled.
  expect(inputOf().readOnly).toBe(true);
});
