/*
 * Drives the withdraw sheet through its rendered controls and checks the requests, messages and
 * open routes that result. Each test starts from a new fixture, and `openSheet` puts the sheet
 * over a wallet page after the saved methods have been fetched. Typing and tapping then go through
 * the shared view steps, and the recorded request lines show what was sent. The sending test also
 * steps the clock to pin down when the success dialog opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { openPages, shownMessages, tapTestId, typeInto } from '../../../app/testing/view_steps';
import { advance, flush } from '../../../common/testing/act_timers';
import { showCustomBottomSheet } from '../../../common/widgets/show_custom_bottom_sheet';
import { register } from '../../../lib/registry';
import { DisbursementPorts } from '../disbursement_ports';
import { URI, disbursementViewTests, type DisbursementFixture } from '../domain/disbursement_test_fixture';
import { WithdrawBottomSheet } from './withdraw_bottom_sheet';

/**
 * Replaced before each test, so the helpers below must read it when they are called and not keep a
 * reference to an earlier fixture.
 */
let f: DisbursementFixture;
const byId = (id: string) => screen.getByTestId(id);
const amount = () => (byId('withdraw-sheet-amount') as HTMLInputElement).value;
/**
 * Reads the accessibility attribute, since the button is a React Native control drawn on the web,
 * not a form element.
 */
const sendDisabled = () => byId('withdraw-sheet-send').getAttribute('aria-disabled') === 'true';

async function openSheet(balance: number): Promise<void> {
  await openPages({ '/cash-in-hand': () => <View testID="wallet" /> }, '/cash-in-hand');
  // The sheet does not fetch the saved methods itself; it only reads them from the controller.
  // Without this call its dropdown would have nothing to choose from.
  await f.controller.getDisbursementMethodList();
  act(() => showCustomBottomSheet(<WithdrawBottomSheet withdrawableBalance={balance} />));
  await flush();
}

async function chooseMethod(index: number): Promise<void> {
  await tapTestId('withdraw-sheet-method');
  // The async `act` lets promise work started by the click finish inside React's update scope
  // before the test reads the screen.
  await act(async () => {
    fireEvent.click(byId(`withdraw-sheet-method-item-${index}`));
  });
  await flush();
}

const type = (text: string) => typeInto('withdraw-sheet-amount', text);

const views = disbursementViewTests();

beforeEach(() => {
  f = views();
  // A minimal profile port: there is no profile model, and a refresh resolves at once, so nothing
  // here depends on profile data.
  register(DisbursementPorts.Profile, { profileModel: undefined, getProfile: () => Promise.resolve() });
});

describe('the withdraw sheet', () => {
  it('opens with the whole balance, loads the types, and keeps what the filter allows', async () => {
    await openSheet(150);
    expect(amount()).toBe('150.0');
    expect(f.lines(URI.types)).toHaveLength(1);
    // The extra digit is cut, not rounded: 99.999 stays 99.99, where rounding would give 100.00. A
    // second decimal point ends the number, and letters leave the field empty.
    for (const [typed, kept] of [
      ['12.5.3', '12.5'],
      ['abc', ''],
      ['99.999', '99.99'],
    ] as const) {
      type(typed);
      expect(amount()).toBe(kept);
    }
    await tapTestId('withdraw-sheet-chip-300');
    expect(amount()).toBe('300');
    expect(byId('withdraw-sheet-chip-300').getAttribute('aria-pressed')).toBe('true');
    // Typing takes the highlight off the chip, since the field no longer holds that chip's amount.
    type('30');
    expect(byId('withdraw-sheet-chip-300').getAttribute('aria-pressed')).toBe('false');
  });

  it('allows the balance itself and disables the button one cent above it', async () => {
    await openSheet(150);
    // The limit is inclusive: 150.00 is not greater than 150, while 150.01 is.
    type('150.00');
    expect(sendDisabled()).toBe(false);
    type('150.01');
    expect(sendDisabled()).toBe(true);
    await tapTestId('withdraw-sheet-send');
    expect(f.lines(URI.request)).toEqual([]);
  });

  it('asks for a method first, then sends the chosen one with the amount as two decimals', async () => {
    await openSheet(150);
    await tapTestId('withdraw-sheet-send');
    // The whole balance is a valid amount, so the absent method is what stops this first attempt.
    expect(shownMessages()).toEqual(['select_withdrawal_method']);
    await chooseMethod(1);
    expect(within(byId('withdraw-sheet-values')).getByText('0011223344')).toBeTruthy();
    type('120');
    typeInto('withdraw-sheet-note-input', ' for rent ');
    await tapTestId('withdraw-sheet-send');
    // The exact line pins the key order and the formatting: 120 becomes "120.00", the remark loses
    // its outer spaces, and the chosen method's inputs follow as keys of their own.
    expect(f.lines(URI.request)).toEqual([
      `POST ${URI.request}?token=T%2B1%2Fx {"id":"3","amount":"120.00","sender_note":"for rent","account_number":"0011223344","account_holder":"Somchai"}`,
    ]);
    // The sheet is gone, no green message follows, and the dialog comes a second later over the wallet.
    expect(screen.queryByTestId('withdraw-bottom-sheet')).toBeNull();
    // Still just the message from the first attempt, so the successful request added none.
    expect(shownMessages()).toEqual(['select_withdrawal_method']);
    // One millisecond before the second is up only the page is open; the next millisecond brings
    // the dialog.
    await advance(999);
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page']);
    await advance(1);
    // The dialog's code loads with its first opening.
    await import('./success_dialog_widget');
    await flush();
    expect(byId('withdraw-success-dialog')).toBeTruthy();
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
  });

  it('opens with 0.0 for a balance of 0 and refuses to send it', async () => {
    await openSheet(0);
    expect(amount()).toBe('0.0');
    // With a method chosen, the zero amount is the remaining reason to refuse.
    await chooseMethod(0);
    // The sheet disables the button only above the balance, and 0 is not above 0. The refusal
    // therefore comes after the press, as a message.
    expect(sendDisabled()).toBe(false);
    await tapTestId('withdraw-sheet-send');
    expect(shownMessages()).toEqual(['amount_should_not_be_zero']);
    expect(f.lines(URI.request)).toEqual([]);
  });
});
