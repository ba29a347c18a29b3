/*
 * Exercises the earning, referral and loyalty reports, the point history, the invoice download and
 * point conversion through a wallet fixture whose backend answers can be replaced per path. A test
 * creates the fixture, installs its replies, calls the account controller and then checks both the
 * exact queries sent and the state left behind. Deferred replies hold a request open, which lets
 * tests overlap calls, reload in between or end the session before an answer lands. Calls that
 * aren't awaited need settle before their results are read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deferred, shownMessages, type Reply } from '../../profile/domain/profile_test_fixture';
import { _getFilteredEarnings, nextEarningPage } from '../domain/earning_paging';
import { walletFixture, type WalletFixture } from '../domain/wallet_test_fixture';
import type { EarningReportArgs } from './my_account_controller';

/**
 * The token as it must appear in a query: plus, slash and equals are percent-encoded, since a bare
 * plus in a query reads as a space. The Authorization header checked further down carries it
 * unencoded.
 */
const T = 'tok%2B1%2F%3D';
const D = '/api/v1/delivery-man';

let f: WalletFixture;

// Relies on each test having assigned `f`; signing out ends that test's session before the next
// one starts.
afterEach(() => {
  f.controller.resetForSignOut();
});

/**
 * 25 order rows, 25 referral and 25 loyalty rows, answered 10 to a page by the asked offset;
 * `refuse` may answer a request itself first.
 */
function reportBackend(
  fx: WalletFixture,
  refuse: (path: string) => Reply | Promise<Reply> | undefined = () => undefined,
): void {
  const total = 25;
  // The recorded path has no host, and URL refuses a relative address without a base, so a dummy
  // host is put in front.
  const page = (path: string): number => Number(new URL(`http://x${path}`).searchParams.get('offset'));
  // Page 3 has min(10, 25 - 20) = 5 rows with ids 21 to 25. For page 4 the remainder is -5, which
  // the max turns into an empty page.
  const rows = (p: number) =>
    Array.from({ length: Math.max(0, Math.min(10, total - (p - 1) * 10)) }, (_, i) => ({
      id: (p - 1) * 10 + i + 1,
      created_at: '2025-01-15T17:30:00.000000Z',
    }));
  // `refuse` is asked first, and undefined falls through to the normal page. This report nests its
  // rows and total under `earning`, while the other two keep them at the top level.
  fx.override(
    `${D}/earning-report`,
    (r) =>
      refuse(r.path) ?? {
        body: {
          earning: { data: rows(page(r.path)), total },
          total_dm_tips: 20,
          total_delivery_charge: 100,
          limit: '10',
          offset: String(page(r.path)),
          total_loyalty_point_earning: 2.5,
          total_referal: 5,
        },
      },
  );
  // The spelling of `refrealEarnings` is part of the reply format: the paging tests get their
  // referral rows through this key, as they get loyalty rows through `loyalityPoints`.
  fx.override(
    `${D}/referral-report`,
    (r) => refuse(r.path) ?? { body: { refrealEarnings: rows(page(r.path)), total } },
  );
  fx.override(
    `${D}/loyalty-report`,
    (r) => refuse(r.path) ?? { body: { loyalityPoints: rows(page(r.path)), total } },
  );
}

/**
 * Reads the account's filter at the moment of the call, so it must be called after `f` is assigned
 * and after any filter change the test wants sent.
 */
const firstPage = (fromFilter = false): EarningReportArgs => ({
  dateRange: f.account.selectedDateType,
  startDate: f.account.fromDate,
  endDate: f.account.toDate,
  fromFilter,
  offset: '1',
  type: f.account.selectedEarningType,
});

/** What the statement does at the end of the page: the next page, when there is one. */
async function scrollToEnd(tab = 0): Promise<void> {
  // The order of the lists fixes what a tab number means: 0 earnings, 1 referral, 2 loyalty.
  const rows = [f.account.earningList, f.account.referralReportList, f.account.loyaltyReportList][tab];
  // The current filter flag is passed on, so a following page is requested in the same mode as the
  // page before it.
  if (nextEarningPage(f.account, rows)) _getFilteredEarnings(f.account, tab, f.account.fromFilter);
  await settle();
}

/**
 * Gives promise chains thirty microtask turns. It moves no timers, so a reply that waits on a
 * timer would not have arrived when this returns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/**
 * Cuts the path off and keeps the query string as sent, in request order, so comparisons also pin
 * the order of the parameters.
 */
const pathsTo = (path: string) => f.sentTo(path).map((r) => r.path.slice(path.length));

describe('the report and point history queries', () => {
  it.each([
    ['earning-report', 0],
    ['referral-report', 1],
    ['loyalty-report', 2],
  ])(
    '%s: the default filter, then a custom March, then "this_month" keeping those days',
    async (path, tab) => {
      f = walletFixture();
      reportBackend(f);
      _getFilteredEarnings(f.account, tab);
      await settle();
      // The range is given as full timestamps, but the query carries the day part: '2025-03-01
      // 00:00:00.000' is sent as 2025-03-01.
      await f.account.setDateRange('2025-03-01 00:00:00.000', '2025-03-31 00:00:00.000');
      f.account.setDateType('custom');
      _getFilteredEarnings(f.account, tab, true);
      await settle();
      // Changing the date type leaves the chosen days in place, so the third query pairs
      // this_month with the March dates.
      f.account.setDateType('this_month');
      _getFilteredEarnings(f.account, tab, true);
      await settle();
      expect(pathsTo(`${D}/${path}`)).toStrictEqual([
        `?limit=10&offset=1&type=all&date_range=this_year&start_date=&end_date=&token=${T}`,
        `?limit=10&offset=1&type=all&date_range=custom&start_date=2025-03-01&end_date=2025-03-31&token=${T}`,
        `?limit=10&offset=1&type=all&date_range=this_month&start_date=2025-03-01&end_date=2025-03-31&token=${T}`,
      ]);
      expect(f.account.fromFilter).toBe(true);
    },
  );

  it('sends both days empty when only one is set, and the other earning types unchanged', async () => {
    f = walletFixture();
    reportBackend(f);
    // The end day stays unset. A half-open range isn't sent: start_date goes out empty too,
    // although it has a value here.
    f.account.fromDate = '2025-03-01';
    f.account.setEarningType('delivery_tips');
    await f.account.getEarningReport(firstPage());
    expect(pathsTo(`${D}/earning-report`)).toStrictEqual([
      `?limit=10&offset=1&type=delivery_tips&date_range=this_year&start_date=&end_date=&token=${T}`,
    ]);
  });

  it('asks for the point history without a period unless filtered', async () => {
    f = walletFixture();
    f.override(`${D}/loyalty-point-list`, () => ({
      body: { total: 0, limit: '10', offset: '1', loyalityPoints: [] },
    }));
    // With the last argument false, the period and the type 'both' are left out of the query even
    // though they are passed in. The second call passes true and sends them.
    await f.account.getLoyaltyPointList(1, 'this_year', undefined, undefined, 'both', false);
    await f.account.getLoyaltyPointList(1, 'custom', '2025-03-01', '2025-03-31', 'debit', true);
    expect(pathsTo(`${D}/loyalty-point-list`)).toStrictEqual([
      `?limit=10&offset=1&token=${T}`,
      `?limit=10&offset=1&date_range=custom&start_date=2025-03-01&end_date=2025-03-31&type=debit&token=${T}`,
    ]);
  });
});

describe('paging the statement', () => {
  it('25 rows ask for pages 2 and 3 at the end, never 4, each appended', async () => {
    f = walletFixture();
    reportBackend(f);
    await f.account.getEarningReport(firstPage());
    // The first two ends bring pages 2 and 3, growing the list from 10 to 20 to 25 rows. The last
    // two find 25 of 25 loaded and must send nothing.
    for (let i = 0; i < 4; i++) await scrollToEnd();
    expect(pathsTo(`${D}/earning-report`).map((q) => new URLSearchParams(q).get('offset'))).toStrictEqual([
      '1',
      '2',
      '3',
    ]);
    // Ids 1 to 25 in sequence show that pages were appended in order, with none repeated or
    // replaced.
    expect(f.account.earningList?.map((d) => d.id)).toStrictEqual(
      Array.from({ length: 25 }, (_, i) => i + 1),
    );
    expect(f.account.isLoading).toBe(false);
  });

  it('a failed page 2 is asked for again at the next end, and paging goes on', async () => {
    f = walletFixture();
    let failures = 1;
    // The counter is touched only for page 2, because && stops at the path test for other pages.
    // The first page 2 sees 1 and fails; the repeat sees 0 and gets its rows.
    reportBackend(f, (path) =>
      path.includes('offset=2') && failures-- > 0 ? { status: 500, body: {} } : undefined,
    );
    await f.account.getReferralReport(firstPage());
    // Remembers how many requests page 1 took, so that the slice below holds just the later ones.
    const ok = f.requests.length;
    await scrollToEnd(1);
    expect(f.account.isLoading).toBe(false);
    // The failure costs no rows and clears the loading flag, which leaves the next end free to ask
    // again.
    expect(f.account.referralReportList).toHaveLength(10);
    await scrollToEnd(1);
    await scrollToEnd(1);
    const asked = f.requests.slice(ok).map((r) => new URL(`http://x${r.path}`).searchParams.get('offset'));
    // Offset 2 appears twice, once failed and once answered, before 3; a failed page must not be
    // skipped.
    expect(asked).toStrictEqual(['2', '2', '3']);
    expect(f.account.referralReportList).toHaveLength(25);
  });

  it('drops a page that a newer first page replaced, and asks for no page before the first arrives', async () => {
    f = walletFixture();
    const late = deferred();
    // Page 2 hangs on this promise until the test releases it, while page 1 is answered at once.
    reportBackend(f, (path) => (path.includes('offset=2') ? late.promise : undefined));
    await f.account.getLoyaltyReport(firstPage());
    await scrollToEnd(2);
    // A filter reloads page 1 while page 2 is still on its way.
    f.account.setDateType('this_week');
    f.account.offset = 1;
    _getFilteredEarnings(f.account, 2, true);
    // Runs straight after the reload starts, with no settle in between, so the new page 1 is still
    // missing. A page 2 asked for now would also be answered by `late`.
    await scrollToEnd(2);
    await settle();
    // Id 999 lies outside the backend's 1 to 25, so it would stand out in the list if the outdated
    // page were accepted.
    late.release({ body: { loyalityPoints: [{ id: 999 }], total: 25 } });
    await settle();
    expect(f.account.loyaltyReportList?.map((p) => p.id)).toStrictEqual(
      Array.from({ length: 10 }, (_, i) => i + 1),
    );
    expect(f.account.fromFilter).toBe(true);
  });

  it('a report without its row list is a page without rows; without "total" no page follows', async () => {
    f = walletFixture();
    f.override(`${D}/earning-report`, () => ({ body: { total_dm_tips: 1 } }));
    await f.account.getEarningReport(firstPage());
    // An empty list means a report was read and had no rows; undefined, as in the unreadable
    // replies below, means none was read.
    expect(f.account.earningList).toStrictEqual([]);
    expect(f.account.totalSize).toBeUndefined();
    expect(nextEarningPage(f.account, f.account.earningList)).toBe(false);
  });
});

describe('reading the replies', () => {
  // The readers differ in strictness. A rider id in a row may be a numeric string, and a bad one
  // drops just that field, whereas a string in `total_dm_tips` or a non-object row rejects the
  // whole reply and leaves the list undefined.
  it.each<[string, unknown, (fx: WalletFixture) => unknown, unknown]>([
    [
      '"delivery_man_id" "7" is taken',
      { earning: { data: [{ delivery_man_id: '7' }] } },
      (fx) => fx.account.earningList?.[0]?.deliveryManId,
      7,
    ],
    [
      '"delivery_man_id" "x" is none',
      { earning: { data: [{ delivery_man_id: 'x' }] } },
      (fx) => fx.account.earningList?.[0]?.deliveryManId,
      undefined,
    ],
    [
      '"total_dm_tips" "20" makes the reply unreadable',
      { total_dm_tips: '20', earning: { data: [] } },
      (fx) => fx.account.earningList,
      undefined,
    ],
    [
      'a row that is not an object makes it unreadable',
      { earning: { data: [3] } },
      (fx) => fx.account.earningList,
      undefined,
    ],
  ])('%s', async (_name, body, read, expected) => {
    f = walletFixture();
    f.override(`${D}/earning-report`, () => ({ body }));
    await f.account.getEarningReport(firstPage());
    expect(read(f)).toStrictEqual(expected);
  });

  it('"loyalityPoints" null is a page without rows; "limit" 10 in a point page keeps the history shown', async () => {
    f = walletFixture();
    f.override(`${D}/loyalty-report`, () => ({ body: { loyalityPoints: null, total: 0 } }));
    await f.account.getLoyaltyReport(firstPage());
    expect(f.account.loyaltyReportList).toStrictEqual([]);

    // The handler reads this variable each time it answers, so reassigning it below changes the
    // second reply without a new override.
    let limit: unknown = '10';
    f.override(`${D}/loyalty-point-list`, () => ({
      body: { total: 12, limit, offset: '1', loyalityPoints: [{ id: 1, point: 5 }] },
    }));
    await f.account.getLoyaltyPointList(1, 'this_year', undefined, undefined, 'both', false);
    limit = 10;
    const result = await f.account.getLoyaltyPointList(2, 'this_year', undefined, undefined, 'both', false);
    expect(result.ok).toBe(false);
    // The rejected page carries id 1 again; had it been appended, the list would read [1, 1].
    expect(f.account.loyaltyPointModel?.loyalityPoints?.map((p) => p.id)).toStrictEqual([1]);
    expect(f.account.isLoading).toBe(false);
  });
});

describe('the invoice', () => {
  // 0xff is not valid anywhere in UTF-8, so decoding the reply to text and encoding it again would
  // alter the bytes and fail the comparison.
  const PDF = new Uint8Array([
    0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x0a, 0x25, 0xe2, 0xe3, 0xcf, 0xd3, 0x80, 0xff,
  ]);

  /** Answers the invoice path with raw bytes of a content type, recording the paths asked. */
  function invoiceBackend(
    fx: WalletFixture,
    reply: () => { status: number; bytes: Uint8Array; type: string },
  ) {
    const asked: { path: string; auth: string | undefined }[] = [];
    fx.bypass = (url, init) => {
      const path = url.slice('http://backend.test'.length);
      // Undefined declines the request, so the bypass answers invoice paths and nothing else.
      if (!path.startsWith('/deliveryman-earning-report-invoice/')) return undefined;
      asked.push({ path, auth: (init.headers as Record<string, string>).Authorization });
      const r = reply();
      // The object offers arrayBuffer but neither text nor json, so the download has to read raw
      // bytes; the cast is needed because it is only a partial Response.
      return {
        status: r.status,
        statusText: r.status === 200 ? 'OK' : 'Forbidden',
        headers: new Headers({ 'content-type': r.type }),
        // slice copies the bytes into a buffer of exactly their length. Without it the shared
        // array's own buffer would be handed out, which can also be larger than the view onto it.
        arrayBuffer: () => Promise.resolve(r.bytes.slice().buffer),
      } as unknown as Response;
    };
    return asked;
  }

  it('writes the reply bytes exactly, whatever character set they are named with, and opens the file', async () => {
    f = walletFixture();
    const asked = invoiceBackend(f, () => ({
      status: 200,
      bytes: PDF,
      type: 'application/pdf; charset=utf-8',
    }));
    await f.account.downloadEarningInvoice(1);
    // The earning type changes the query but not the file name, so both downloads write and open
    // earning_invoice_1.pdf.
    await f.account.downloadEarningInvoice(1, 'loyalty_earning');
    expect(asked.map((a) => a.path)).toStrictEqual([
      '/deliveryman-earning-report-invoice/1',
      '/deliveryman-earning-report-invoice/1?earning_type=loyalty_earning',
    ]);
    expect(asked[0]?.auth).toBe('Bearer tok+1/=');
    expect(f.platform.files.files.get('earning_invoice_1.pdf')?.bytes).toStrictEqual(PDF);
    expect(f.platform.files.openings).toStrictEqual(['earning_invoice_1.pdf', 'earning_invoice_1.pdf']);
    expect(f.account.isDownloading).toBe(false);
  });

  // A null snackbar marks the case where the failure is expected in `f.reported` instead. There
  // the body's "Denied" takes the place of the status text "Forbidden".
  it.each([
    [
      'a 200 HTML page',
      200,
      new TextEncoder().encode('<!doctype html><p>Sign in</p>'),
      'text/html',
      'file_opening_failed',
    ],
    ['a 403 "Denied"', 403, new TextEncoder().encode('{"message":"Denied"}'), 'application/json', null],
  ])('%s writes nothing', async (_name, status, bytes, type, snackbar) => {
    f = walletFixture();
    invoiceBackend(f, () => ({ status, bytes, type }));
    await f.account.downloadEarningInvoice(1);
    // Status 200 alone isn't enough: the HTML page must not be saved as an invoice.
    expect(f.platform.files.files.size).toBe(0);
    expect(f.platform.files.openings).toStrictEqual([]);
    if (snackbar) expect(shownMessages()).toStrictEqual([{ text: snackbar, isError: true }]);
    else expect(f.reported.map((r) => [r.statusCode, r.statusText])).toStrictEqual([[403, 'Denied']]);
    expect(f.account.isDownloading).toBe(false);
  });

  it('asks nothing without a rider id, and ignores a second tap while one downloads', async () => {
    f = walletFixture();
    let release!: () => void;
    // The promise executor runs synchronously, so `release` is set before use; the compiler can't
    // see that, hence the `!` in its declaration.
    const gate = new Promise<void>((r) => (release = r));
    const asked = invoiceBackend(f, () => ({ status: 200, bytes: PDF, type: 'application/pdf' }));
    const bypass = f.bypass!;
    // The inner bypass runs at once and records the path, while its reply waits for the gate. That
    // keeps the first download open for the second tap.
    f.bypass = (url, init) => {
      const reply = bypass(url, init);
      return reply === undefined ? undefined : gate.then(() => reply);
    };
    await f.account.downloadEarningInvoice(undefined);
    const first = f.account.downloadEarningInvoice(1);
    // This can be awaited before the release because an ignored call returns without waiting for
    // the gate; if it were sent, the test would hang here.
    await f.account.downloadEarningInvoice(1, 'referral_earning');
    release();
    await first;
    expect(asked).toHaveLength(1);
  });

  it('says so when the file cannot be written', async () => {
    f = walletFixture();
    invoiceBackend(f, () => ({ status: 200, bytes: PDF, type: 'application/pdf' }));
    f.platform.files.failWrites = true;
    await f.account.downloadEarningInvoice(1);
    // A failed write gives the same message as a 200 reply that isn't an invoice.
    expect(shownMessages()).toStrictEqual([{ text: 'file_opening_failed', isError: true }]);
  });
});

describe('converting points', () => {
  it('sends one GET per call, then reloads page 1 unfiltered and the profile', async () => {
    f = walletFixture({ loyalty_point: 240 });
    const gate = deferred();
    // Holding the conversion open makes the second call overlap the first.
    f.override(`${D}/convert-loyalty-points`, () => gate.promise);
    f.override(`${D}/loyalty-point-list`, () => ({
      body: { total: 1, limit: '10', offset: '1', loyalityPoints: [{ id: 1 }] },
    }));
    // Set beforehand so that the reload has a filter to drop; the history query below must go out
    // without period or type.
    f.account.fromFilter = true;
    const first = f.account.convertPoint('120');
    // Resolves with a failed result while the first is still held, so the points can't be
    // converted twice by a double tap.
    const second = await f.account.convertPoint('120');
    expect(second.ok).toBe(false);
    gate.release({ body: { message: 'Points converted' } });
    expect((await first).ok).toBe(true);
    await settle();
    expect(pathsTo(`${D}/convert-loyalty-points`)).toStrictEqual([`?points=120&token=${T}`]);
    expect(pathsTo(`${D}/loyalty-point-list`)).toStrictEqual([`?limit=10&offset=1&token=${T}`]);
    // The profile is fetched again after the conversion, along with page 1 of the history.
    expect(f.sentTo('/api/v1/delivery-man/profile')).toHaveLength(1);
    expect(f.account.fromFilter).toBe(false);
    expect(f.account.isLoading).toBe(false);
  });

  it('reloads nothing when the backend refuses', async () => {
    f = walletFixture();
    f.override(`${D}/convert-loyalty-points`, (): Reply => ({
      status: 403,
      body: { errors: [{ code: 'point', message: 'Not enough points' }] },
    }));
    expect((await f.account.convertPoint('500')).ok).toBe(false);
    // A refusal must not trigger the follow-up reload; the backend's own message is what gets
    // reported.
    expect(f.sentTo(`${D}/loyalty-point-list`)).toHaveLength(0);
    expect(f.reported.map((r) => r.statusText)).toStrictEqual(['Not enough points']);
  });
});

describe('the session end', () => {
  it('drops the reports, the point history and the filter; a late reply of the old session changes nothing', async () => {
    f = walletFixture();
    reportBackend(f);
    await f.account.getEarningReport(firstPage());
    f.override(`${D}/loyalty-point-list`, () => ({
      body: { total: 1, limit: '10', offset: '1', loyalityPoints: [{ id: 1 }] },
    }));
    await f.account.getLoyaltyPointList(1, 'this_year', undefined, undefined, 'both', false);
    await f.account.setDateRange('2025-03-01 00:00:00.000', '2025-03-31 00:00:00.000');
    f.account.setDateType('custom');
    f.account.setSelectedTransactionType('debit');
    const late = deferred();
    f.override(`${D}/referral-report`, () => late.promise);
    void f.account.getReferralReport(firstPage());
    // Lets the referral request go out before signing out, so its reply belongs to the ended
    // session.
    await settle();
    f.account.resetForSignOut();
    late.release({ body: { refrealEarnings: [{ id: 5 }], total: 1 } });
    await settle();
    const a = f.account;
    // `referralReportList` and `totalSize` would be filled by the late reply if it were accepted,
    // since it has a row and a total of 1.
    expect([
      a.earningReportModel,
      a.earningList,
      a.referralReportList,
      a.loyaltyPointModel,
      a.totalSize,
    ]).toStrictEqual([undefined, undefined, undefined, undefined, undefined]);
    // The date type returns to its default, this_year, and not to undefined like the other filter
    // fields.
    expect([a.selectedDateType, a.fromDate, a.toDate, a.selectedTransactionType]).toStrictEqual([
      'this_year',
      undefined,
      undefined,
      undefined,
    ]);
  });
});
