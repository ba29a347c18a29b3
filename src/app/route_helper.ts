// The named-route table and the route-string builders every feature opens pages with. Argument
// text forms and their parsing live in route_args.ts, free of views. The first pages of a start
// (splash, sign-in) are bundled; every other page loads on first use.
import { createElement, isValidElement, type ComponentType, type ReactElement } from 'react';
import type { RouteBuilder } from './navigator';
import { lazyPage } from '../common/widgets/lazy_page';
import { NotFoundWidget } from '../common/widgets/not_found_widget';
import type { OrderDetailsScreenProps } from '../features/delivery_module/order/screens/order_details_screen';
import { SignInScreen } from '../features/auth/screens/sign_in_screen';
import { SplashScreen } from '../features/splash/screens/splash_screen';
import {
  RoutePaths,
  getCashSettlementUploadRoute,
  getChatRoute,
  getEditWithdrawMethodRoute,
  getInitialRoute,
  getNotificationRoute,
  getOrderDetailsRoute,
  getPaymentRoute,
  getResetPasswordRoute,
  getSplashRoute,
  getSuccessRoute,
  getUpdateRoute,
  getVerificationRoute,
  getWithdrawMethodRoute,
  parseChatArgs,
  parseEditWithdrawMethodArgs,
  parseInitialArgs,
  parseMainArgs,
  parseNotificationArgs,
  parseOrderDetailsArgs,
  parsePaymentArgs,
  parseResetPasswordArgs,
  parseSlipUploadArgs,
  parseSplashArgs,
  parseSuccessArgs,
  parseUpdateArgs,
  parseVerificationArgs,
  parseWithdrawMethodArgs,
  type ArgResult,
} from '../lib/route_args';

const DashboardScreen = lazyPage('DashboardScreen', () =>
  import('../features/dashboard/screens/dashboard_screen').then((m) => m.DashboardScreen),
);
const VerificationScreen = lazyPage('VerificationScreen', () =>
  import('../features/forgot_password/screens/verification_screen').then((m) => m.VerificationScreen),
);
const ForgetPassScreen = lazyPage('ForgetPassScreen', () =>
  import('../features/forgot_password/screens/forget_pass_screen').then((m) => m.ForgetPassScreen),
);
const NewPassScreen = lazyPage('NewPassScreen', () =>
  import('../features/forgot_password/screens/new_pass_screen').then((m) => m.NewPassScreen),
);
const OrderDetailsScreen = lazyPage('OrderDetailsScreen', () =>
  import('../features/delivery_module/order/screens/order_details_screen').then((m) => m.OrderDetailsScreen),
);
const UpdateProfileScreen = lazyPage('UpdateProfileScreen', () =>
  import('../features/profile/screens/update_profile_screen').then((m) => m.UpdateProfileScreen),
);
const NotificationScreen = lazyPage('NotificationScreen', () =>
  import('../features/notification/screens/notification_screen').then((m) => m.NotificationScreen),
);
const RunningOrderScreen = lazyPage('RunningOrderScreen', () =>
  import('../features/delivery_module/order/screens/running_order_screen').then((m) => m.RunningOrderScreen),
);
const HtmlViewerScreen = lazyPage('HtmlViewerScreen', () =>
  import('../features/html/screens/html_viewer_screen').then((m) => m.HtmlViewerScreen),
);
const ChooseLanguageScreen = lazyPage('ChooseLanguageScreen', () =>
  import('../features/language/screens/choose_language_screen').then((m) => m.ChooseLanguageScreen),
);
const UpdateScreen = lazyPage('UpdateScreen', () =>
  import('../features/update/screens/update_screen').then((m) => m.UpdateScreen),
);
const ChatScreen = lazyPage('ChatScreen', () =>
  import('../features/chat/screens/chat_screen').then((m) => m.ChatScreen),
);
const ConversationScreen = lazyPage('ConversationScreen', () =>
  import('../features/chat/screens/conversation_screen').then((m) => m.ConversationScreen),
);
const DmRegistrationScreen = lazyPage('DmRegistrationScreen', () =>
  import('../features/auth/screens/dm_registration_screen').then((m) => m.DmRegistrationScreen),
);
const PeloraRiderApplyScreen = lazyPage('PeloraRiderApplyScreen', () =>
  import('../features/auth/screens/pelora_rider_apply_screen').then((m) => m.PeloraRiderApplyScreen),
);
const DisbursementScreen = lazyPage('DisbursementScreen', () =>
  import('../features/disbursement/screens/disbursement_screen').then((m) => m.DisbursementScreen),
);
const PromptPayDepositScreen = lazyPage('PromptPayDepositScreen', () =>
  import('../features/cash_settlement/screens/prompt_pay_deposit_screen').then(
    (m) => m.PromptPayDepositScreen,
  ),
);
const SlipUploadScreen = lazyPage('SlipUploadScreen', () =>
  import('../features/cash_settlement/screens/slip_upload_screen').then((m) => m.SlipUploadScreen),
);
const SettlementStatusScreen = lazyPage('SettlementStatusScreen', () =>
  import('../features/cash_settlement/screens/settlement_status_screen').then(
    (m) => m.SettlementStatusScreen,
  ),
);
const WithdrawMethodScreen = lazyPage('WithdrawMethodScreen', () =>
  import('../features/disbursement/screens/withdraw_method_screen').then((m) => m.WithdrawMethodScreen),
);
const AddWithDrawMethodScreen = lazyPage('AddWithDrawMethodScreen', () =>
  import('../features/disbursement/screens/add_with_draw_method_screen').then(
    (m) => m.AddWithDrawMethodScreen,
  ),
);
const PaymentSuccessfulWidget = lazyPage('PaymentSuccessfulWidget', () =>
  import('../features/my_account/screens/payment_successful_widget').then((m) => m.PaymentSuccessfulWidget),
);
const PaymentScreen = lazyPage('PaymentScreen', () =>
  import('../features/my_account/screens/payment_screen').then((m) => m.PaymentScreen),
);
const TransactionHistoryScreen = lazyPage('TransactionHistoryScreen', () =>
  import('../features/my_account/screens/transaction_history_screen').then((m) => m.TransactionHistoryScreen),
);
const MyAccountScreen = lazyPage('MyAccountScreen', () =>
  import('../features/my_account/screens/my_account_screen').then((m) => m.MyAccountScreen),
);
const WalletProvidedHistoryScreen = lazyPage('WalletProvidedHistoryScreen', () =>
  import('../features/my_account/screens/wallet_provided_history_screen').then(
    (m) => m.WalletProvidedHistoryScreen,
  ),
);
const MyEarningScreen = lazyPage('MyEarningScreen', () =>
  import('../features/my_account/screens/my_earning_screen').then((m) => m.MyEarningScreen),
);
const MyEarningFilterScreen = lazyPage('MyEarningFilterScreen', () =>
  import('../features/my_account/screens/my_earning_filter_screen').then((m) => m.MyEarningFilterScreen),
);
const DmRegistrationSuccessScreen = lazyPage('DmRegistrationSuccessScreen', () =>
  import('../features/auth/screens/dm_registration_success_screen').then(
    (m) => m.DmRegistrationSuccessScreen,
  ),
);
const EditWithdrawMethodScreen = lazyPage('EditWithdrawMethodScreen', () =>
  import('../features/disbursement/screens/edit_withdraw_method_screen').then(
    (m) => m.EditWithdrawMethodScreen,
  ),
);

function page<P extends object>(component: ComponentType<P>, props: P): ReactElement {
  return createElement(component, props);
}

function pageOrNotFound<T extends object>(
  path: string,
  args: ArgResult<T>,
  component: ComponentType<T>,
): ReactElement {
  return args.ok
    ? createElement(component, args.value)
    : createElement(NotFoundWidget, { route: path, reason: args.error });
}

/** An order card hands over its page ready-made; anything else that is not one is ignored. */
function readyOrderDetailsPage(args: unknown): ReactElement | undefined {
  if (!isValidElement<Partial<OrderDetailsScreenProps>>(args)) return undefined;
  const id = args.props.orderId;
  return typeof id === 'number' && Number.isSafeInteger(id) ? args : undefined;
}

export class RouteHelper {
  static readonly getSplashRoute = getSplashRoute;
  static readonly getInitialRoute = getInitialRoute;
  static readonly getOrderDetailsRoute = getOrderDetailsRoute;
  static readonly getNotificationRoute = getNotificationRoute;
  static readonly getChatRoute = getChatRoute;
  static readonly getVerificationRoute = getVerificationRoute;
  static readonly getResetPasswordRoute = getResetPasswordRoute;
  static readonly getUpdateRoute = getUpdateRoute;
  static readonly getWithdrawMethodRoute = getWithdrawMethodRoute;
  static readonly getEditWithdrawMethodRoute = getEditWithdrawMethodRoute;
  static readonly getPaymentRoute = getPaymentRoute;
  static readonly getSuccessRoute = getSuccessRoute;
  static readonly getCashSettlementUploadRoute = getCashSettlementUploadRoute;

  /** Registration order is the table's order. */
  static readonly routes: Record<string, RouteBuilder> = {
    [RoutePaths.initial]: (q) => page(DashboardScreen, parseInitialArgs(q)),
    [RoutePaths.splash]: (q) => page(SplashScreen, parseSplashArgs(q)),
    [RoutePaths.signIn]: () => page(SignInScreen, {}),
    [RoutePaths.verification]: (q) =>
      pageOrNotFound(RoutePaths.verification, parseVerificationArgs(q), VerificationScreen),
    [RoutePaths.main]: (q) => page(DashboardScreen, parseMainArgs(q)),
    [RoutePaths.forgotPassword]: () => page(ForgetPassScreen, {}),
    [RoutePaths.resetPassword]: (q) => page(NewPassScreen, parseResetPasswordArgs(q)),
    [RoutePaths.orderDetails]: (q, args) =>
      readyOrderDetailsPage(args) ??
      pageOrNotFound(RoutePaths.orderDetails, parseOrderDetailsArgs(q), OrderDetailsScreen),
    [RoutePaths.updateProfile]: () => page(UpdateProfileScreen, {}),
    [RoutePaths.notification]: (q) => page(NotificationScreen, parseNotificationArgs(q)),
    [RoutePaths.runningOrder]: () => page(RunningOrderScreen, {}),
    [RoutePaths.termsAndCondition]: () => page(HtmlViewerScreen, { isPrivacyPolicy: false }),
    [RoutePaths.privacyPolicy]: () => page(HtmlViewerScreen, { isPrivacyPolicy: true }),
    [RoutePaths.language]: () => page(ChooseLanguageScreen, {}),
    [RoutePaths.update]: (q) => page(UpdateScreen, parseUpdateArgs(q)),
    [RoutePaths.chatScreen]: (q) => pageOrNotFound(RoutePaths.chatScreen, parseChatArgs(q), ChatScreen),
    [RoutePaths.conversationListScreen]: () => page(ConversationScreen, {}),
    [RoutePaths.deliveryManRegistration]: () => page(DmRegistrationScreen, {}),
    [RoutePaths.peloraRiderApply]: () => page(PeloraRiderApplyScreen, {}),
    [RoutePaths.disbursement]: () => page(DisbursementScreen, {}),
    [RoutePaths.cashSettlementDeposit]: () => page(PromptPayDepositScreen, {}),
    [RoutePaths.cashSettlementUpload]: (q) => page(SlipUploadScreen, parseSlipUploadArgs(q)),
    [RoutePaths.cashSettlementHistory]: () => page(SettlementStatusScreen, {}),
    [RoutePaths.withdrawMethod]: (q) => page(WithdrawMethodScreen, parseWithdrawMethodArgs(q)),
    [RoutePaths.addWithdrawMethod]: () => page(AddWithDrawMethodScreen, {}),
    [RoutePaths.success]: (q) => page(PaymentSuccessfulWidget, parseSuccessArgs(q)),
    [RoutePaths.payment]: (q) => pageOrNotFound(RoutePaths.payment, parsePaymentArgs(q), PaymentScreen),
    [RoutePaths.transactionHistory]: () => page(TransactionHistoryScreen, {}),
    [RoutePaths.cashInHand]: () => page(MyAccountScreen, {}),
    [RoutePaths.walletProvidedEarning]: () => page(WalletProvidedHistoryScreen, {}),
    [RoutePaths.myEarning]: () => page(MyEarningScreen, {}),
    [RoutePaths.myEarningFilter]: () => page(MyEarningFilterScreen, {}),
    [RoutePaths.dmRegistrationSuccess]: () => page(DmRegistrationSuccessScreen, {}),
    [RoutePaths.editWithdrawMethod]: (q) =>
      pageOrNotFound(RoutePaths.editWithdrawMethod, parseEditWithdrawMethodArgs(q), EditWithdrawMethodScreen),
  };
}
