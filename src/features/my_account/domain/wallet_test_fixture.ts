// Test fixture of the wallet: the profile fixture's scripted backend, UI port and navigator, the
// wallet, withdraw-method and cash settlement layers as the app registers them, a configuration,
// and the backend's copy of the wallet lists, the saved withdraw methods and the bank info.
import { ConfigModel } from '../../../common/models/config_model';
import { ConfigSource } from '../../../common/models/config_source';
import { register } from '../../../lib/registry';
import { CashSettlementController } from '../../cash_settlement/controllers/cash_settlement_controller';
import { CashSettlementRepository } from '../../cash_settlement/domain/repositories/cash_settlement_repository';
import { CashSettlementService } from '../../cash_settlement/domain/services/cash_settlement_service';
import { CashSettlementTokens } from '../../cash_settlement/cash_settlement_tokens';
import { DisbursementController } from '../../disbursement/controllers/disbursement_controller';
import { DisbursementPorts } from '../../disbursement/disbursement_ports';
import { DisbursementTokens } from '../../disbursement/disbursement_tokens';
import { DisbursementRepository } from '../../disbursement/domain/repositories/disbursement_repository';
import { DisbursementService } from '../../disbursement/domain/services/disbursement_service';
import { profileFixture, type ProfileFixture } from '../../profile/domain/profile_test_fixture';
import { MyAccountController } from '../controllers/my_account_controller';
import { MyAccountPorts } from '../my_account_ports';
import { MyAccountTokens } from '../my_account_tokens';
import { MyAccountRepository } from './repositories/my_account_repository';
import { MyAccountService } from './services/my_account_service';

/**
 * The bank info path lies beneath the settlements path and gets no override of its own; the
 * settlements handler below answers for both.
 */
export const WALLET_PATHS = {
  payments: '/api/v1/delivery-man/wallet-payment-list',
  provided: '/api/v1/delivery-man/wallet-provided-earning-list',
  withdraws: '/api/v1/delivery-man/get-withdraw-list',
  adjust: '/api/v1/delivery-man/make-wallet-adjustment',
  pay: '/api/v1/delivery-man/make-collected-cash-payment',
  bankInfo: '/api/v1/delivery-man/cash-settlements/bank-info',
  settlements: '/api/v1/delivery-man/cash-settlements',
  profile: '/api/v1/delivery-man/profile',
  savedMethods: '/api/v1/delivery-man/withdraw-method/list',
  methodTypes: '/api/v1/delivery-man/get-withdraw-method-list',
  requestWithdraw: '/api/v1/delivery-man/request-withdraw',
} as const;

/**
 * With these values balanceCardOf gives "payable". Tests reach the other cards by passing false
 * for pay now, together with the adjust flag they need.
 */
export const WALLET_RIDER = {
  // Offline: no location recording joins the requests.
  active: 0,
  show_pay_now_button: true,
  adjust_able: false,
  Payable_Balance: 1250.5,
  withdraw_able_balance: 2170.25,
  cash_in_hands: 1250.5,
  pending_withdraw: 0,
  total_withdrawn: 18500,
  over_flow_warning: false,
  over_flow_block_warning: false,
};

/**
 * Both gateways have a value and a title, and the minimum of 100 is under the rider's 1250.5, so
 * the sheet offers online payment unless a test changes something.
 */
export const WALLET_CONFIG = {
  currency_symbol: '฿',
  digit_after_decimal_point: 2,
  digital_payment: true,
  min_amount_to_pay_dm: 100,
  active_payment_method_list: [
    { gateway: 'promptpay', gateway_title: 'PromptPay', gateway_image_full_url: null, storage: 'public' },
    { gateway: 'stripe', gateway_title: 'Card', gateway_image_full_url: null, storage: 'public' },
  ],
};

/**
 * The handlers read these fields when a request arrives, so a test can change one after the
 * fixture is built and the next reply shows it.
 */
export interface WalletBackend {
  payments: unknown[];
  provided: unknown[];
  /**
   * Must stay an array in tests that send a withdraw request, because that handler puts the new
   * row into it with unshift.
   */
  withdraws: unknown;
  bankInfo: Record<string, unknown>;
  settlements: Record<string, unknown>[];
  redirectLink: unknown;
  /** The rider's saved withdraw methods and the method types. */
  savedMethods: unknown[];
  methodTypes: unknown;
}

export interface WalletFixture extends ProfileFixture {
  account: MyAccountController;
  disbursement: DisbursementController;
  settlement: CashSettlementController;
  backend: WalletBackend;
  /** The requests sent to a path, the query left out. */
  sentTo: (path: string) => ProfileFixture['requests'];
  /**
   * Each call starts again from WALLET_CONFIG, so overrides from an earlier call are dropped, not
   * added to.
   */
  setConfig: (json: Record<string, unknown>) => void;
}

/**
 * Extends the profile fixture in place: it merges the rider, answers the wallet paths from one
 * mutable backend object, then builds and registers the controllers. Call it before opening a
 * page, since pages find their controllers through the registry.
 */
export function walletFixture(rider: Record<string, unknown> = {}): WalletFixture {
  // The token contains characters that have a meaning in a URL, so a request that failed to escape
  // them would show up in the page tests.
  const base = profileFixture({ quorvel_delivery_token: 'tok+1/=' });
  // The later source wins, so the test's rider overrides the defaults. Assigning into the existing
  // object keeps its identity, and a withdraw that changes the balances shows in the next profile
  // reply.
  Object.assign(base.rider, WALLET_RIDER, rider);
  const backend: WalletBackend = {
    payments: [
      {
        id: 1,
        amount: 500,
        method: 'digital_payment',
        status: 'approved',
        payment_time: '2025-01-10 14:20:00',
      },
    ],
    provided: [
      { id: 2, amount: 300, method: 'admin_bonus', status: 'Approved', payment_time: '2025-01-08 12:00:00' },
    ],
    withdraws: [
      {
        id: 3,
        amount: 1500,
        bank_name: 'bank_transfer',
        status: 'approved',
        requested_at: '2025-01-04T08:30:00.000000Z',
      },
    ],
    bankInfo: {
      configured: true,
      bank_name: 'KBank',
      bank_account_number: '123-4',
      account_name: 'Pelora',
      promptpay_id: '0105',
      reference_template: 'DM-1',
      minimum_amount: '100.00',
      maximum_amount: 1250.5,
    },
    settlements: [],
    redirectLink: 'https://gw.example/pay?ref=R1&gateway=promptpay&amount=1250.5',
    savedMethods: [
      {
        id: 11,
        withdrawal_method_id: 4,
        method_name: 'PromptPay',
        method_fields: [{ user_input: 'phone', user_data: '0812345678' }],
        is_default: true,
      },
    ],
    methodTypes: [
      {
        id: 4,
        method_name: 'PromptPay',
        method_fields: [{ input_type: 'phone', input_name: 'phone', placeholder: '08', is_required: 1 }],
      },
    ],
  };
  // Requests carry their token in the query, so paths are compared only up to the question mark.
  const path = (r: { path: string }) => r.path.split('?')[0];
  base.override(WALLET_PATHS.payments, () => ({
    body: { total_size: 1, limit: 25, offset: 1, transactions: backend.payments },
  }));
  base.override(WALLET_PATHS.provided, () => ({
    body: { total_size: 1, limit: 25, offset: 1, transactions: backend.provided },
  }));
  base.override(WALLET_PATHS.withdraws, () => ({ body: backend.withdraws }));
  base.override(WALLET_PATHS.adjust, () => ({ body: { message: 'Wallet adjusted' } }));
  base.override(WALLET_PATHS.savedMethods, () => ({
    body: {
      total_size: backend.savedMethods.length,
      limit: '10',
      offset: '1',
      methods: backend.savedMethods,
    },
  }));
  base.override(WALLET_PATHS.methodTypes, () => ({ body: backend.methodTypes }));
  // Changes the backend's state as well as replying, so that the reloads following a request have
  // something new to show. With 150 withdrawable and "120" sent, 30 remains and pending rises from
  // 0 to 120.
  base.override(WALLET_PATHS.requestWithdraw, (r) => {
    // As the backend does: the amount moves to pending, and the request joins the history.
    const amount = Number((JSON.parse(r.bodyText) as { amount: string }).amount);
    base.rider.withdraw_able_balance = Number(base.rider.withdraw_able_balance) - amount;
    base.rider.pending_withdraw = Number(base.rider.pending_withdraw) + amount;
    // Goes in at the front, so the newest request is the first row of the history.
    (backend.withdraws as unknown[]).unshift({
      id: 4,
      amount,
      bank_name: 'PromptPay',
      status: 'pending',
      requested_at: '2025-01-15T03:00:00.000000Z',
    });
    return { body: { message: 'Withdraw request sent' } };
  });
  base.override(WALLET_PATHS.pay, () => ({ body: { redirect_link: backend.redirectLink } }));
  // Serves three cases in turn: the bank info, the list for any other GET, and a newly made
  // settlement for the remaining methods.
  base.override(WALLET_PATHS.settlements, (r) => {
    // Has to come before the GET check, because the bank info is fetched by GET as well and would
    // otherwise receive the settlement list.
    if (path(r) === WALLET_PATHS.bankInfo) return { body: backend.bankInfo };
    if (r.method === 'GET')
      return {
        body: {
          total_size: backend.settlements.length,
          limit: '50',
          offset: '0',
          items: backend.settlements,
        },
      };
    // The id is taken before the row is added: 900 on an empty list, then 901. The other values
    // are fixed and do not follow the request's body.
    const made = {
      id: 900 + backend.settlements.length,
      declared_amount: 150,
      reference_number: 'CS-900',
      status: 'pending',
      submitted_at: '2025-01-15 10:00:00',
    };
    backend.settlements.unshift(made);
    return { body: made };
  });

  // All three controllers share the base fixture's api and prefs, so their requests end up in the
  // same recorded list, in the order they were sent.
  const account = new MyAccountController(
    new MyAccountService(new MyAccountRepository(base.api, base.prefs)),
  );
  register(MyAccountTokens.MyAccountController, account);
  // The wallet's profile port is the fixture's own profile controller, so a reload asked for by
  // the wallet updates the profile that the page shows.
  register(MyAccountPorts.Profile, base.controller);
  const disbursement = new DisbursementController(
    new DisbursementService(new DisbursementRepository(base.api, base.prefs)),
  );
  register(DisbursementTokens.DisbursementController, disbursement);
  register(DisbursementPorts.Profile, base.controller);
  // The same account controller that feeds the wallet page, so a sent withdraw request refreshes
  // the history on screen rather than a separate copy.
  register(DisbursementPorts.WithdrawHistory, account);
  const settlement = new CashSettlementController(
    new CashSettlementService(new CashSettlementRepository(base.api, base.prefs)),
  );
  register(CashSettlementTokens.CashSettlementController, settlement);
  // The registered object stays the same and only its configModel is replaced later. Code that
  // reads through the source sees the new configuration; code that kept the old model does not.
  const holder = { configModel: ConfigModel.fromJson(WALLET_CONFIG) };
  register(ConfigSource, holder);

  // The cast runs ahead of the facts: the added members exist only after the assign below. Both
  // names refer to one object.
  const f = base as WalletFixture;
  Object.assign(f, {
    account,
    disbursement,
    settlement,
    backend,
    // Filters at call time, so it includes requests sent since the fixture was made. The match is
    // on the whole path, so asking for settlements leaves out the bank info requests.
    sentTo: (p: string) => f.requests.filter((r) => path(r) === p),
    setConfig: (json: Record<string, unknown>) => {
      holder.configModel = ConfigModel.fromJson({ ...WALLET_CONFIG, ...json });
    },
  });
  return f;
}
