/*
 * Runs the report screen, its details dialog and the attention dialog against a fixture backend,
 * going through the app's navigator. A test first sets the backend's reply, then opens the page,
 * and then reads the screen by test id or the request lines the fixture recorded. The fixture is
 * renewed before each test, so replies must be set inside the test and before the page opens.
 * Texts are expected as message keys, such as "pending_message".
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { openPages, tapTestId } from '../../../app/testing/view_steps';
import { flush } from '../../../common/testing/act_timers';
import { URI, disbursementViewTests, type DisbursementFixture } from '../domain/disbursement_test_fixture';
import { DisbursementHelper } from '../domain/disbursement_helper';
import { ConfigSource } from '../../../common/models/config_source';
import type { ConfigModel } from '../../../common/models/config_model';
import { register } from '../../../lib/registry';
import { DisbursementPorts } from '../disbursement_ports';
import { DisbursementScreen, disbursementDateText } from './disbursement_screen';

let f: DisbursementFixture;
/**
 * Throws when the element is missing, so it also serves as a check that something is there.
 */
const byId = (id: string) => screen.getByTestId(id);
/**
 * Gives null when the element is missing, which is what the checks for absence need.
 */
const query = (id: string) => screen.queryByTestId(id);

const method = {
  id: 11,
  method_name: 'PromptPay',
  method_fields: { transaction_id: 'TX1' },
  is_default: true,
};
/**
 * Builds payout number i with its own id and amount: row 0 is 100, row 1 is 200. `extra` is spread
 * last, so it overrides the defaults.
 */
const row = (i: number, extra: object = {}) => ({
  id: 900 + i,
  disbursement_id: 5000 + i,
  disbursement_amount: 100 * (i + 1),
  status: 'completed',
  created_at: '2025-01-15T10:20:30.000000Z',
  withdraw_method: method,
  ...extra,
});
/**
 * `limit` and `offset` are texts here; the spinner test relies on that by putting a number in
 * place of `limit`.
 */
const report = (disbursements: unknown[]) => ({
  total_size: disbursements.length,
  limit: '10',
  offset: '1',
  pending: 1200.5,
  completed: 8400,
  canceled: 350,
  disbursements,
});

/**
 * Starts on a home page and opens the report on top of it, so the screen mounts through navigation
 * and loads its report by itself.
 */
async function openReport(): Promise<void> {
  await openPages(
    { '/': () => <View testID="home" />, '/disbursement': () => <DisbursementScreen /> },
    '/',
    '/disbursement',
  );
}

const views = disbursementViewTests();

beforeEach(() => {
  f = views();
});

describe('the disbursement report', () => {
  it('shows the totals and the first ten payouts with their method or "payment_method_deleted"', async () => {
    // Taking the key out by destructuring leaves a row with no `withdraw_method` at all, which is
    // how a deleted method looks to the screen.
    const { withdraw_method: _gone, ...deleted } = row(1, { status: 'canceled' });
    // Twelve payouts, 1 + 1 + 10, so the check for ten rows proves that the screen cuts the list.
    f.backend.report = report([
      row(0, { status: 'pending' }),
      deleted,
      ...Array.from({ length: 10 }, (_, i) => row(i + 2)),
    ]);
    await openReport();
    // Expects exactly one request, with the parameters in this order and the token
    // percent-encoded.
    expect(f.lines(URI.report)).toEqual([`GET ${URI.report}?limit=10&offset=1&token=T%2B1%2Fx`]);
    expect(byId('disbursement-amount-completed').textContent).toContain('8,400');
    // The pattern is anchored after the digits so that ids such as "disbursement-row-method-0" are
    // not counted as rows.
    expect(screen.getAllByTestId(/^disbursement-row-\d+$/)).toHaveLength(10);
    expect(byId('disbursement-row-method-0').textContent).toBe('payment_method : PromptPay');
    expect(byId('disbursement-row-method-1').textContent).toBe('payment_method_deleted');
    expect(byId('disbursement-row-date-0').textContent).toBe('15 Jan, 2025');
    expect(byId('disbursement-row-status-1').textContent).toBe('canceled');
  });

  it('keeps its spinner while no report has been read, and says when there is no history', async () => {
    // A number where the report has a text for `limit` keeps it from being read, so the screen
    // still has no report and the spinner stays.
    f.backend.report = { ...report([]), limit: 10 };
    await openReport();
    expect(byId('disbursement-loading')).toBeTruthy();
    f.backend.report = report([]);
    // The second load goes through the controller, not the screen, and shows that the open screen
    // follows the controller's model. `act` lets the re-render finish before the checks.
    await act(() => f.controller.getDisbursementReport());
    expect(byId('disbursement-none')).toBeTruthy();
    expect(byId('disbursement-card-canceled')).toBeTruthy();
  });

  it('opens a payout’s details: the seven-day note only once completed, "not_found" for a deleted method', async () => {
    const { withdraw_method: _gone, ...deleted } = row(1, { status: 'pending' });
    f.backend.report = report([row(0), deleted]);
    await openReport();
    await tapTestId('disbursement-row-0');
    // Searches inside the dialog only, so the same texts on the screen behind it cannot satisfy
    // the checks.
    const completed = within(byId('payment-information-dialog'));
    expect(completed.getByTestId('payment-information-seven-days')).toBeTruthy();
    // getByText would throw on two matches, so the heading text is counted instead.
    expect(completed.getAllByText('payment_information')).toHaveLength(2);
    expect(completed.getByTestId('payment-information-method').textContent).toBe('PromptPay');
    // The first dialog is closed before the second opens; otherwise the absence check below could
    // find the first one's note.
    await tapTestId('payment-information-close');
    await tapTestId('disbursement-row-1');
    expect(query('payment-information-seven-days')).toBeNull();
    expect(byId('payment-information-method').textContent).toBe('not_found');
  });

  it('opens a card’s tooltip on its info mark', async () => {
    f.backend.report = report([]);
    await openReport();
    await tapTestId('disbursement-info-pending');
    expect(byId('disbursement-tooltip-pending').textContent).toBe('pending_message');
    // Tapped while the pending tooltip is still open: one tap must both close that one and open
    // this one.
    await tapTestId('disbursement-info-canceled');
    expect(query('disbursement-tooltip-pending')).toBeNull();
    expect(byId('disbursement-tooltip-canceled').textContent).toBe('cancellation_message');
  });

  // The first text has 27 characters and is converted. The second has 19, under the limit of 23,
  // and is shown as it came. The third has 30, so it passes the length check, yet must still come
  // back unchanged.
  it.each([
    ['2025-01-15T10:20:30.000000Z', '15 Jan, 2025'],
    ['2025-01-15 10:20:30', '2025-01-15 10:20:30'],
    ['not a date at all, long enough', 'not a date at all, long enough'],
  ])('dates %j as %j', (text, shown) => {
    expect(disbursementDateText(text)).toBe(shown);
  });
});

describe('the attention dialog', () => {
  it('opened from the dashboard, its link opens the method list that raises no second dialog', async () => {
    register(ConfigSource, { configModel: { disbursement_type: 'automated' } as ConfigModel });
    // A small stand-alone profile whose getProfile resolves at once, so this test needs no profile
    // request.
    register(DisbursementPorts.Profile, {
      profileModel: { type: 'zone_wise', earning: 1 },
      getProfile: () => Promise.resolve(),
    });
    // No saved methods, the state in which the dialog is expected to appear.
    f.backend.methods = [];
    const { WithdrawMethodScreen } = await import('./withdraw_method_screen');
    await openPages(
      {
        '/': () => <View testID="dashboard" />,
        '/withdraw-method': (q) => (
          <WithdrawMethodScreen isFromDashboard={q.get('is_from_dashboard') === 'true'} />
        ),
      },
      '/',
    );
    await act(async () => {
      await new DisbursementHelper().enableDisbursementWarningMessage(true);
    });
    // Waits until the dialog's module is loaded, so that the flush after it can bring the dialog
    // onto the screen before the tap.
    await import('../widgets/withdraw_method_attention_dialog_widget');
    await flush();
    await tapTestId('attention-set-default');
    // The query is part of the stack's name, so this also checks that the link carries the
    // dashboard flag, which the route above turns into a boolean prop.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/', '/withdraw-method?is_from_dashboard=true']);
    // The list's own check loads the methods again and finds none, yet shows nothing.
    expect(f.lines(URI.list)).toHaveLength(3);
    expect(query('withdraw-method-attention-dialog')).toBeNull();
  });
});
