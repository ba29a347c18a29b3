/*
 * Drives the saved-methods list, its delete dialog and the add and edit forms as a user would, by
 * tapping and typing into rendered elements found by test id. Before each test `f` is set to the
 * fixture, which supplies the backend's data and records the requests. A test then opens one or
 * more paths through `ROUTES`, acts, and checks the recorded requests, the page stack and the
 * shown messages. Replies and backend data have to be changed before the step that triggers the
 * request, because the list screen starts loading as soon as it mounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, type RouteBuilder } from '../../../app/navigator';
import { openPages, shownMessages, tapTestId, typeInto } from '../../../app/testing/view_steps';
import { flush } from '../../../common/testing/act_timers';
import { getEditWithdrawMethodRoute, parseEditWithdrawMethodArgs } from '../disbursement_routes';
import {
  SAVED_BANK,
  SAVED_PROMPTPAY,
  URI,
  disbursementViewTests,
  type DisbursementFixture,
  held,
} from '../domain/disbursement_test_fixture';
import { Methods } from '../domain/models/disbursement_method_model';
import { AddWithDrawMethodScreen } from './add_with_draw_method_screen';
import { EditWithdrawMethodScreen } from './edit_withdraw_method_screen';
import { WithdrawMethodScreen } from './withdraw_method_screen';

let f: DisbursementFixture;

/**
 * Maps each path to the screen it builds. The edit path goes through the real argument parser, so
 * the tests also cover how a method travels in the route.
 */
const ROUTES: Record<string, RouteBuilder> = {
  '/withdraw-method': () => <WithdrawMethodScreen isFromDashboard={false} />,
  '/add-withdraw-method': () => <AddWithDrawMethodScreen />,
  '/edit-withdraw-method': (query) => {
    const args = parseEditWithdrawMethodArgs(query);
    // Throwing makes a route that cannot be parsed fail the test with the parser's own error,
    // rather than later on a missing element.
    if (!args.ok) throw new Error(args.error);
    return <EditWithdrawMethodScreen method={args.value.method} />;
  },
};

/**
 * Drops the query, so an edit route that carries a whole method compares simply as
 * `/edit-withdraw-method`.
 */
const routeOf = (path: string) => path.split('?')[0];
/**
 * Lists the open entries from bottom to top, pages by path and other entries, such as dialogs, by
 * their name.
 */
const stack = () => appNavigator.stack.map((e) => (e.kind === 'page' ? routeOf(e.name) : e.name));
/**
 * Throws when the element is missing, so it suits checks for presence. `query` below returns null
 * instead, which is what checks for absence need.
 */
const byId = (id: string) => screen.getByTestId(id);
const query = (id: string) => screen.queryByTestId(id);
const value = (id: string) => (byId(id) as HTMLInputElement).value;

/**
 * Given two paths, it opens the second over the first. The form tests use this so that there is a
 * list page to return to after a successful store.
 */
async function open(...paths: string[]): Promise<void> {
  await openPages(ROUTES, ...paths);
}

/**
 * Picks a dropdown item by its zero-based position. The list has to be opened first, since the
 * item is looked up only after that tap.
 */
async function choose(dropdown: string, index: number): Promise<void> {
  await tapTestId(dropdown);
  await act(async () => {
    fireEvent.click(byId(`${dropdown}-item-${index}`));
  });
  await flush();
}

const views = disbursementViewTests();

beforeEach(() => {
  f = views();
});

describe('the saved methods list', () => {
  it('loads the methods and the types, spins until the page is there, and offers no "+" meanwhile', async () => {
    // Holds back the list's reply so that the loading state can be observed. The override comes
    // before `open` because the request leaves on mount.
    const page = held();
    f.override(URI.list, () => page.answer);
    await open('/withdraw-method');
    // The comparison is exact, so it also shows that the default-method check has sent no request
    // of its own by this point.
    expect(f.lines().map((l) => l.split('?')[0])).toEqual([`GET ${URI.list}`, `GET ${URI.types}`]);
    expect(byId('withdraw-method-loading')).toBeTruthy();
    expect(query('withdraw-method-add')).toBeNull();
    page.release({ body: { methods: [] } });
    await flush();
    expect(byId('empty-withdraw-screen')).toBeTruthy();
    expect(query('withdraw-method-add')).toBeNull();
    await tapTestId('add-withdraw-info');
    expect(stack()).toEqual(['/withdraw-method', '/add-withdraw-method']);
  });

  it('shows one card per method: its name, the default badge and each value, "N/A" for a missing one', async () => {
    // Three cases in one list: a complete method, a field that has a name but no value, and a
    // method with nothing but an id. The last must still produce a card, with a blank title and no
    // value rows.
    f.backend.methods = [
      SAVED_PROMPTPAY,
      { ...SAVED_BANK, method_fields: [{ user_input: 'account_number' }] },
      { id: 13 },
    ];
    await open('/withdraw-method');
    const second = within(byId('withdraw-method-card-1'));
    expect(second.getByText('Bank transfer')).toBeTruthy();
    // The label is derived from the field's key: `account_number` is shown as "Account number".
    expect(second.getByText('Account number')).toBeTruthy();
    expect(second.getByText('N/A')).toBeTruthy();
    expect(query('withdraw-method-default-0')).toBeTruthy();
    expect(query('withdraw-method-default-1')).toBeNull();
    expect(byId('withdraw-method-card-2')).toBeTruthy();
    expect(byId('withdraw-method-add')).toBeTruthy();
  });

  it('marks a method default under the loader, and deletes one only through "yes"', async () => {
    await open('/withdraw-method');
    // With the reply held, the loader can be seen before `release` and seen to be gone after it.
    const reply = held();
    f.override(URI.makeDefault, () => reply.answer);
    await tapTestId('withdraw-method-menu-1');
    await tapTestId('withdraw-method-make-default-1');
    expect(byId('custom-loader')).toBeTruthy();
    reply.release();
    await flush();
    expect(query('custom-loader')).toBeNull();
    expect(shownMessages()).toEqual(['set_default_method_successful']);

    // The menu has to be opened again before each choice, because choosing an entry closes it.
    await tapTestId('withdraw-method-menu-1');
    await tapTestId('withdraw-method-delete-1');
    await tapTestId('confirm-delete-no');
    expect(f.lines(URI.delete)).toEqual([]);
    await tapTestId('withdraw-method-menu-1');
    await tapTestId('withdraw-method-delete-1');
    // The backend's list is cut to one method before "yes" is tapped, so a list read after the
    // delete has no second card.
    f.backend.methods = [SAVED_PROMPTPAY];
    await tapTestId('confirm-delete-yes');
    // The delete travels as a POST with `_method` in its body. Its id is a number, while the
    // request for the default method sends the id as text.
    expect(f.lines(URI.delete)).toEqual([`POST ${URI.delete}?token=T%2B1%2Fx {"_method":"delete","id":12}`]);
    expect(query('confirm-delete-dialog')).toBeNull();
    expect(query('withdraw-method-card-1')).toBeNull();
    expect(shownMessages()).toContain('method_delete_successfully');
  });

  it('sends the same request for the default method, from its check box without the loader', async () => {
    await open('/withdraw-method');
    await tapTestId('withdraw-method-menu-0');
    await tapTestId('withdraw-method-default-check-0');
    expect(f.lines(URI.makeDefault)).toEqual([
      `POST ${URI.makeDefault}?token=T%2B1%2Fx {"id":"11","is_default":"1"}`,
    ]);
  });
});

describe('the add and edit forms', () => {
  it('adds a bank method: trimmed texts in the type’s order, one back step, "add_successfully"', async () => {
    await open('/withdraw-method', '/add-withdraw-method');
    // The first type's form before any choice.
    expect(byId('withdraw-method-type').textContent).toContain('Bank transfer');
    // The spaces around both texts are deliberate: the request below must carry "123" and
    // "Somchai" without them.
    typeInto('withdraw-method-input-0-input', ' 123 ');
    typeInto('withdraw-method-input-1-input', 'Somchai ');
    await tapTestId('withdraw-method-submit');
    expect(f.lines(URI.store)).toEqual([
      `POST ${URI.store}?token=T%2B1%2Fx {"withdraw_method_id":"3","account_number":"123","account_holder":"Somchai"}`,
    ]);
    expect(stack()).toEqual(['/withdraw-method']);
    expect(shownMessages()).toEqual(['add_successfully']);
  });

  it('refuses a required input of blanks, and empties every input on any choice of type', async () => {
    await open('/withdraw-method', '/add-withdraw-method');
    // Three spaces trim down to nothing, so the input counts as empty. The second input is filled,
    // which leaves the first as the only cause of the refusal.
    typeInto('withdraw-method-input-0-input', '   ');
    typeInto('withdraw-method-input-1-input', 'Somchai');
    await tapTestId('withdraw-method-submit');
    expect(f.lines(URI.store)).toEqual([]);
    expect(shownMessages()).toEqual(['required_fields_can_not_be_empty']);
    // After this choice both inputs must be empty, including the "Somchai" that was acceptable as
    // typed.
    await choose('withdraw-method-type', 0);
    expect([value('withdraw-method-input-0-input'), value('withdraw-method-input-1-input')]).toEqual([
      '',
      '',
    ]);
    await choose('withdraw-method-type', 2);
    expect(query('withdraw-method-date-0')).toBeTruthy();
    expect(query('withdraw-method-input-2')).toBeTruthy();
  });

  it('a "date" input takes one day from today on, written as yyyy-MM-dd', async () => {
    // Months count from zero, so this is 3 March 2025. It is set before the form opens so that
    // "today" is known: 2 March must be disabled, 5 March can be picked, and there is no going
    // back to February.
    vi.setSystemTime(new Date(2025, 2, 3, 9, 0));
    await open('/withdraw-method', '/add-withdraw-method');
    await choose('withdraw-method-type', 2);
    await tapTestId('withdraw-method-date-0');
    // The picker's code loads with its first opening.
    await import('../../../common/widgets/date_range/date_range_picker_dialog');
    await flush();
    expect(byId('date-range-day-2025-03-02').getAttribute('aria-disabled')).toBe('true');
    expect(byId('date-range-previous-month').getAttribute('aria-disabled')).toBe('true');
    await tapTestId('date-range-day-2025-03-05');
    await tapTestId('date-range-confirm');
    expect(value('withdraw-method-input-0-input')).toBe('2025-03-05');
    // Typing still works too.
    typeInto('withdraw-method-input-0-input', '2025-04-01');
    expect(value('withdraw-method-input-0-input')).toBe('2025-04-01');
  });

  it('edits saved method 12 from its route: filled by position, sent with its id, "update_successfully"', async () => {
    await open('/withdraw-method');
    await tapTestId('withdraw-method-menu-1');
    await tapTestId('withdraw-method-edit-1');
    expect(stack()).toEqual(['/withdraw-method', '/edit-withdraw-method']);
    // Only the second input is changed afterwards. The first must be sent back exactly as it was
    // filled, with its leading zeros, so it has to be handled as text.
    expect(value('withdraw-method-input-0-input')).toBe('0011223344');
    typeInto('withdraw-method-input-1-input', 'Somchai Jaidee');
    await tapTestId('withdraw-method-submit');
    // Two ids go out: 12 is the saved method being updated and 3 is its type. A new method is sent
    // with the type's id alone.
    expect(f.lines(URI.store)).toEqual([
      `POST ${URI.store}?token=T%2B1%2Fx {"disbursement_withdrawal_method_id":"12","withdraw_method_id":"3","account_number":"0011223344","account_holder":"Somchai Jaidee"}`,
    ]);
    expect(shownMessages()).toEqual(['update_successfully']);
  });

  it('offers "select_payment_method" and no inputs for a method whose type is gone', async () => {
    await open('/withdraw-method');
    // No type has the id 99, so the form cannot select one. The method is built by hand but opened
    // through its route, as the list's edit entry does.
    const gone = new Methods({ id: 30, withdrawalMethodId: 99, methodName: 'Old', methodFields: [] });
    act(() => void appNavigator.toNamed(getEditWithdrawMethodRoute(gone)));
    await flush();
    expect(byId('withdraw-method-type').textContent).toContain('select_payment_method');
    expect(query('withdraw-method-input-0')).toBeNull();
    await tapTestId('withdraw-method-submit');
    expect(f.lines(URI.store)).toEqual([]);
    expect(shownMessages()).toEqual(['select_payment_method']);
  });

  it('a refused store keeps the form with what was typed', async () => {
    // The failed reply must leave the stack, the typed text and the button as they were, so that
    // the user can submit again without retyping.
    f.override(URI.store, () => ({ status: 500, body: { message: 'Server error' } }));
    await open('/withdraw-method', '/add-withdraw-method');
    typeInto('withdraw-method-input-0-input', '1');
    typeInto('withdraw-method-input-1-input', 'A');
    await tapTestId('withdraw-method-submit');
    expect(stack()).toEqual(['/withdraw-method', '/add-withdraw-method']);
    expect(value('withdraw-method-input-0-input')).toBe('1');
    expect(byId('withdraw-method-submit').getAttribute('aria-busy')).toBe('false');
  });
});
