// The wallet tab: the balance card with its action, the three history tabs, the amount cards, the
// history of the chosen tab, and the attention banner when the backend raises its warning.
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useController } from '../../../common/controllers/use_controller';
import { currentConfig } from '../../../common/models/config_source';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { showCustomBottomSheet } from '../../../common/widgets/show_custom_bottom_sheet';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar';
import { utcToDateTime } from '../../../helper/date_converter_helper';
import { convertPrice } from '../../../helper/price_converter_helper';
import { toTitleCase } from '../../../helper/string_extension';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme, type AppThemeColors } from '../../../theme/use_theme';
import { WithdrawBottomSheet } from '../../disbursement/disbursement_pages';
import type { ProfileController } from '../../profile/controllers/profile_controller';
import type { ProfileModel } from '../../profile/domain/models/profile_model';
import { ProfileTokens } from '../../profile/profile_tokens';
import type { MyAccountController } from '../controllers/my_account_controller';
import type { Transactions, WithdrawRequestModel } from '../domain/models/wallet_payment_model';
import {
  HISTORY_TABS,
  STATUS_BLUE,
  balanceCardOf,
  payTheDueActionOf,
  paymentOptionsOf,
  statusToneOf,
} from '../domain/wallet_rules';
import { MyAccountTokens } from '../my_account_tokens';
import { WalletAdjustmentDialog } from './wallet_adjustment_dialog';
import { PaymentMethodBottomSheetWidget } from './payment_method_bottom_sheet_widget';

/**
 * Turns a row's status into a colour in two steps: statusToneOf names a tone, and the tone picks
 * the colour. The status may be undefined and is handed on unchanged. The capitalisedApproved flag
 * is only forwarded; the history rows below leave it at its default of true.
 */
export function statusColorOf(
  status: string | undefined,
  colors: AppThemeColors,
  capitalisedApproved = true,
): string {
  const tone = statusToneOf(status, { capitalisedApproved });
  // Just two tones take a theme colour. Every other tone lands on STATUS_BLUE, which does not
  // follow the theme, so a tone added to the rules shows blue until it gets a branch here.
  return tone === 'primary' ? colors.primary : tone === 'error' ? colors.error : STATUS_BLUE;
}

/**
 * Shared by the balance card's pay button and the banner's pay link, so both open the same sheet.
 * The button opens it directly, while the link first asks payTheDueActionOf whether the sheet
 * applies.
 */
function openPaymentSheet(): void {
  showCustomBottomSheet(<PaymentMethodBottomSheetWidget />);
}

/**
 * The common frame of the balance card's variants. They all carry the same outer test id, so
 * telling them apart takes the inner id set by BalanceCard.
 */
function BalancePanel({ children }: { children: ReactNode }): ReactElement {
  const { colors } = useTheme();
  return (
    <View
      testID="wallet-balance-card"
      style={[styles.panel, { backgroundColor: withOpacity(colors.disabled, 0.1) }]}
    >
      {children}
    </View>
  );
}

/**
 * Shows one of three variants chosen by balanceCardOf: both balances with an adjust button, the
 * payable balance with a pay button, or the withdrawable balance with an arrow to the withdraw
 * sheet. A balance absent from the profile is shown as 0, and the withdraw sheet is likewise
 * handed 0.
 */
function BalanceCard({ profile }: { profile: ProfileModel }): ReactElement {
  const { colors } = useTheme();
  const card = balanceCardOf(profile);
  // The adjustment variant has its own layout and returns early, since it shows both amounts side
  // by side with one button. The code after this block can then assume a single amount.
  if (card === 'adjustment') {
    const label = { color: withOpacity(colors.text, 0.5), fontSize: 12 };
    return (
      <BalancePanel>
        <View style={styles.adjustRow} testID="wallet-adjustment-card">
          <View style={styles.flex}>
            <Text style={label}>{tr('pay_able_balance')}</Text>
            <Text testID="wallet-payable" style={[styles.amountMedium, { color: colors.text }]}>
              {convertPrice(profile.payableBalance ?? 0)}
            </Text>
            <Text style={[label, styles.gapTop]}>{tr('withdrawable_balance')}</Text>
            <Text testID="wallet-withdrawable" style={[styles.amountMedium, { color: colors.text }]}>
              {convertPrice(profile.withdrawAbleBalance ?? 0)}
            </Text>
          </View>
          <CustomButtonWidget
            testID="wallet-adjust-payments"
            text={tr('adjust_payments')}
            width={140}
            height={40}
            fontSize={13}
            onPressed={() =>
              void appNavigator.dialog(<WalletAdjustmentDialog />, { name: 'WalletAdjustmentDialog' })
            }
          />
        </View>
      </BalancePanel>
    );
  }
  // One flag drives the test ids, title, hint, amount and action, which keeps them from
  // disagreeing. With 'payable' and a payableBalance of 120, the card shows 120 and the pay
  // button; any other value that gets here takes the withdrawable side.
  const payable = card === 'payable';
  return (
    <BalancePanel>
      <View testID={payable ? 'wallet-payable-card' : 'wallet-withdrawable-card'}>
        <Text style={[styles.cardTitle, { color: colors.text }]}>
          {tr(payable ? 'pay_able_balance' : 'withdrawable_balance')}
        </Text>
        <Text style={[styles.small, { color: colors.hint }]}>
          {tr(payable ? 'you_can_pay_the_amount_to_the_admin' : 'you_can_send_withdraw_request_to_admin')}
        </Text>
        <View style={[styles.inner, { backgroundColor: colors.card }]}>
          <CustomAssetImageWidget
            image="assets/image/balance_icon.svg"
            height={40}
            width={40}
            fit="contain"
          />
          <Text
            testID={payable ? 'wallet-payable' : 'wallet-withdrawable'}
            style={[styles.amountLarge, { color: colors.text }]}
          >
            {convertPrice((payable ? profile.payableBalance : profile.withdrawAbleBalance) ?? 0)}
          </Text>
          {payable ? (
            <CustomButtonWidget
              testID="wallet-pay-now"
              text={tr('pay_now')}
              width={110}
              height={40}
              fontSize={14}
              onPressed={openPaymentSheet}
            />
          ) : (
            <Pressable
              testID="wallet-withdraw-arrow"
              accessibilityRole="button"
              accessibilityLabel={tr('withdraw')}
              onPress={() =>
                showCustomBottomSheet(
                  <WithdrawBottomSheet withdrawableBalance={profile.withdrawAbleBalance ?? 0} />,
                )
              }
              style={[styles.arrow, { backgroundColor: colors.primary }]}
            >
              <MaterialIcon name="arrow_forward" size={20} color="#FFFFFF" />
            </Pressable>
          )}
        </View>
      </View>
    </BalancePanel>
  );
}

/**
 * The selection belongs to the caller: the tab bar keeps no state, so a tap changes nothing on
 * screen until a new selectedIndex comes in.
 */
export interface TabSectionWidgetProps {
  selectedIndex: number;
  onTabSelected: (index: number) => void;
}

/**
 * Order matters. A key's position is the index reported on a tap, and the same number picks the
 * HISTORY_TABS entry, the controller list and the row layout: 0 for withdraw requests, 1 for
 * payments, 2 for wallet earnings. Moving a key here alone would put a label over another tab's
 * history. The keys also serve as React keys, so they must stay distinct.
 */
const TAB_KEYS = ['withdraw_history', 'payment_history', 'wallet_earning'];

/**
 * Reports a tap on any tab, including the one already selected; dropping that repeat is left to
 * the caller.
 */
export function TabSectionWidget({ selectedIndex, onTabSelected }: TabSectionWidgetProps): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.tabs} role="tablist">
      {TAB_KEYS.map((key, i) => {
        // Decides the accessibility state, the text style and the underline together. An
        // unselected tab still draws its underline, only transparent, so switching tabs does not
        // shift the layout.
        const selected = i === selectedIndex;
        return (
          <Pressable
            key={key}
            testID={`wallet-tab-${i}`}
            role="tab"
            aria-selected={selected}
            accessibilityLabel={tr(key)}
            onPress={() => onTabSelected(i)}
            style={styles.tab}
          >
            <Text
              style={{
                color: selected ? colors.text : colors.disabled,
                fontWeight: selected ? '600' : '400',
                fontSize: 13,
                textAlign: 'center',
              }}
            >
              {tr(key)}
            </Text>
            <View style={[styles.tabBar, { backgroundColor: selected ? colors.primary : 'transparent' }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The title is a translation key, not display text: the card translates it for the label and also
 * builds its test id from the raw key. The amount is a plain number, formatted inside the card.
 */
export interface AmountCardWidgetProps {
  title: string;
  amount: number;
  image: string;
  borderColor: string;
}

export function AmountCardWidget({ title, amount, image, borderColor }: AmountCardWidgetProps): ReactElement {
  const { colors } = useTheme();
  return (
    <View
      testID={`amount-card-${title}`}
      style={[styles.amountCard, { backgroundColor: colors.card, borderColor }]}
    >
      <CustomAssetImageWidget image={image} height={25} width={25} fit="contain" />
      <Text style={[styles.amountCardValue, { color: colors.text }]}>{convertPrice(amount)}</Text>
      <Text style={[styles.small, { color: colors.disabled }]}>{tr(title)}</Text>
    </View>
  );
}

/**
 * A row of three cards that scrolls sideways, because its natural width is 3 × 150 plus two gaps
 * of 10, or 470, which is wider than many phone screens. Figures absent from the profile count as
 * 0.
 */
function AmountCards({ profile }: { profile: ProfileModel }): ReactElement {
  const { colors } = useTheme();
  // Computed once so that the three cards share the same faint border.
  const border = withOpacity(colors.disabled, 0.2);
  return (
    // Focusable, so a keyboard can scroll the row too.
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="wallet-amount-cards"
      focusable
      accessibilityLabel={tr('wallet_overview')}
    >
      <View style={styles.amountRow}>
        <AmountCardWidget
          title="pending_withdraw"
          amount={profile.pendingWithdraw ?? 0}
          image="assets/image/pending_withdraw_icon.svg"
          borderColor={border}
        />
        <AmountCardWidget
          title="total_withdrawn"
          amount={profile.totalWithdrawn ?? 0}
          image="assets/image/already_withdraw_icon.svg"
          borderColor={border}
        />
        <AmountCardWidget
          title="cash_in_hand"
          amount={profile.cashInHands ?? 0}
          image="assets/image/pending_withdraw_icon.svg"
          borderColor={border}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The via and date texts arrive ready composed, while status is still a translation key. The
 * colour is passed in separately, so the row applies no status rules of its own.
 */
export interface TransactionItemWidgetProps {
  amount: number;
  viaText: string;
  dateText: string;
  status: string;
  statusColor: string;
  isWalletEarning: boolean;
}

/**
 * Places the status in one of two spots, never both: as a tinted chip beside the amount for wallet
 * earnings, or as plain text under the date for the other histories. The isWalletEarning flag
 * switches both conditions.
 */
export function TransactionItemWidget({
  amount,
  viaText,
  dateText,
  status,
  statusColor,
  isWalletEarning,
}: TransactionItemWidgetProps): ReactElement {
  const { colors } = useTheme();
  // An empty status gives empty text without a translation lookup.
  const statusText = status ? tr(status) : '';
  return (
    <View
      testID="wallet-history-row"
      style={[styles.row, { borderBottomColor: withOpacity(colors.disabled, 0.2) }]}
    >
      <View style={styles.flex}>
        <View style={styles.amountLine}>
          <Text testID="wallet-row-amount" style={[styles.rowAmount, { color: colors.text }]}>
            {convertPrice(amount)}
          </Text>
          {isWalletEarning ? (
            <View
              testID="wallet-row-status-chip"
              style={[styles.chip, { backgroundColor: withOpacity(statusColor, 0.1) }]}
            >
              <Text style={[styles.chipText, { color: statusColor }]}>{statusText}</Text>
            </View>
          ) : null}
        </View>
        <Text testID="wallet-row-via" style={[styles.small, { color: colors.disabled }]}>
          {toTitleCase(viaText)}
        </Text>
      </View>
      <View style={styles.rowEnd}>
        <Text testID="wallet-row-date" style={[styles.small, { color: colors.disabled }]}>
          {dateText}
        </Text>
        {!isWalletEarning ? (
          <Text testID="wallet-row-status" style={[styles.small, { color: statusColor }]}>
            {statusText}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** A withdraw request's time, or nothing when it does not read as a date-time. */
function requestedText(text: string | undefined): string {
  // Undefined and the empty string stop here; any other text goes to utcToDateTime for conversion.
  return text ? utcToDateTime(text) : '';
}

/**
 * Undefined and an empty array mean different things: undefined is a list that has not arrived, an
 * empty array is a loaded history with no rows. The tabIndex must belong to the same tab as the
 * items, because the row type is derived from it.
 */
export interface EarningListWidgetProps {
  items: readonly (WithdrawRequestModel | Transactions)[] | undefined;
  tabIndex: number;
}

/**
 * Goes through three states in order: indicator, empty notice, rows. It is given both the list and
 * the tab index, and trusts the index to say which of the two row types it holds.
 */
export function EarningListWidget({ items, tabIndex }: EarningListWidgetProps): ReactElement {
  const { colors } = useTheme();
  // An index outside HISTORY_TABS falls back to the first tab's texts, so the lookups on tab below
  // need no check.
  const tab = HISTORY_TABS[tabIndex] ?? HISTORY_TABS[0]!;
  // Has to come before the length check, which would throw on undefined. The indicator stays for
  // as long as the list is undefined.
  if (!items) {
    return (
      <View style={styles.listLoading}>
        <ActivityIndicator color={colors.primary} testID="wallet-history-loading" />
      </View>
    );
  }
  // The first tab uses a top margin of 115 instead of 250, since the amount cards already take up
  // space above its list on the wallet page.
  if (items.length === 0) {
    return (
      <View style={[styles.empty, { marginTop: tabIndex === 0 ? 115 : 250 }]} testID="wallet-history-empty">
        <CustomAssetImageWidget
          image="assets/image/empty_transaction.svg"
          height={50}
          width={50}
          fit="contain"
        />
        <Text style={[styles.emptyText, { color: colors.text }]}>{tr(tab.emptyText)}</Text>
      </View>
    );
  }
  // The React key joins the id and the position, so rows with a repeated or absent id still
  // differ: two rows without an id become x-0 and x-1.
  return (
    <View testID="wallet-history-list">
      {items.map((row, i) => {
        // The casts check nothing at run time; they hold only while tab 0 is given withdraw
        // requests and the other tabs transactions. Exactly one of the two constants is non-null
        // for each row, and the later choices depend on that.
        const withdraw = tabIndex === 0 ? (row as WithdrawRequestModel) : null;
        const transaction = tabIndex === 0 ? null : (row as Transactions);
        // A withdraw request names its bank, a transaction its method. When that is absent, only
        // the tab's prefix is left in the via text.
        const via = withdraw ? withdraw.bankName : transaction?.method;
        // The two date sources are treated differently: requestedAt goes through the UTC
        // conversion, while paymentTime is shown as the model gives it. An absent amount becomes 0
        // and an absent status an empty string.
        return (
          <TransactionItemWidget
            key={`${row.id ?? 'x'}-${i}`}
            amount={row.amount ?? 0}
            viaText={`${tr(tab.viaPrefix)} ${via ?? ''}`}
            dateText={withdraw ? requestedText(withdraw.requestedAt) : (transaction?.paymentTime ?? '')}
            status={row.status ?? ''}
            statusColor={statusColorOf(row.status, colors)}
            isWalletEarning={tabIndex === 2}
          />
        );
      })}
    </View>
  );
}

/**
 * Reads the tab index and the matching list from the controller it is handed, without a
 * useController call of its own; WalletOverviewWidget, which makes that call, passes the
 * controller down.
 */
export function TransactionSectionWidget({ controller }: { controller: MyAccountController }): ReactElement {
  const { colors } = useTheme();
  const index = controller.selectedIndex;
  const tab = HISTORY_TABS[index] ?? HISTORY_TABS[0]!;
  // Index 0 takes withdraw requests, 1 payments, and any other value wallet earnings. A list still
  // undefined is passed on as it is, because EarningListWidget reads that as loading; defaulting
  // it to an empty array would show the empty notice too early.
  const rows =
    index === 0
      ? controller.withdrawRequestList
      : index === 1
        ? controller.walletPaymentList
        : controller.walletProvidedEarningList;
  return (
    <View>
      <Text role="heading" style={[styles.cardTitle, { color: colors.text }]}>
        {tr(tab.heading)}
      </Text>
      <View style={styles.gap15} />
      <EarningListWidget items={rows} tabIndex={index} />
    </View>
  );
}

/**
 * With isBlock the banner shows the blocking message and a link to pay; without it, just the
 * milder warning and no action.
 */
export function WalletAttentionAlertWidget({ isBlock }: { isBlock: boolean }): ReactElement {
  const profile = useController(find(ProfileTokens.ProfileController)).profileModel;
  // Runs on each press and reads the configuration at that moment, so the choice rests on the
  // current settings and not on those from the last render.
  const payTheDue = (): void => {
    const options = paymentOptionsOf(currentConfig(), profile);
    const action = payTheDueActionOf(profile, options);
    // Three outcomes: open the payment sheet, tell the rider the minimum that applies, or say that
    // no payment option is available. The last branch takes every kind not named before it.
    if (action.kind === 'sheet') openPaymentSheet();
    else if (action.kind === 'below_minimum') {
      // The amount is appended after the translated sentence, so a minimum of 50 ends the message
      // with the formatted price of 50.
      showCustomSnackBar(
        `${tr('you_do_not_have_sufficient_balance_to_pay_the_minimum_payable_balance_is')} ${convertPrice(action.minimum)}`,
      );
    } else {
      showCustomSnackBar(
        tr(
          'currently_there_are_no_payment_options_available_please_contact_admin_regarding_any_payment_process_or_queries',
        ),
      );
    }
  };
  return (
    <View testID="wallet-attention" role="alert" style={styles.attention}>
      <View style={styles.attentionHead}>
        <CustomAssetImageWidget
          image="assets/image/attention_warning_icon.svg"
          height={20}
          width={20}
          fit="contain"
        />
        <Text style={styles.attentionTitle}>{tr('attention_please')}</Text>
      </View>
      {isBlock ? (
        <Text style={styles.attentionText}>
          {tr('over_flow_block_warning_message')}
          {'  '}
          <Text
            testID="wallet-pay-the-due"
            role="link"
            accessibilityLabel={tr('pay_the_due')}
            onPress={payTheDue}
            style={styles.link}
          >
            {tr('pay_the_due')}
          </Text>
        </Text>
      ) : (
        <Text style={styles.attentionText}>{tr('over_flow_warning_message')}</Text>
      )}
    </View>
  );
}

/**
 * Builds the whole tab from two controllers: the profile supplies balances and warnings, the
 * account controller the selected tab and its lists. The optional onScroll receives the vertical
 * offset, with scroll events throttled to 100 ms.
 */
export function WalletOverviewWidget({ onScroll }: { onScroll?: (y: number) => void }): ReactElement {
  const { colors } = useTheme();
  // Both hooks must run before the early return for an absent profile, because React needs the
  // same hooks in the same order on every render.
  const controller = useController(find(MyAccountTokens.MyAccountController));
  const profileController: ProfileController = useController(find(ProfileTokens.ProfileController));
  const profile = profileController.profileModel;
  // Only the profile holds the page back: each history has its own indicator.
  if (!profile) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} testID="wallet-loading" />
      </View>
    );
  }
  // Either flag brings up the banner, and the comparison with true keeps it hidden for absent
  // values. If both are set, the blocking form wins, since isBlock looks at overFlowBlockWarning
  // alone.
  const warn = profile.overFlowWarning === true || profile.overFlowBlockWarning === true;
  // Read once per render so that the tab bar, the amount cards and the spacer agree on the tab.
  const index = controller.selectedIndex;
  // The banner sits beside the scroll view, not inside it, so it stays in sight while the content
  // scrolls. The amount cards and the 15-unit gap beneath them appear on tab 0 only.
  return (
    <View style={styles.overview} testID="wallet-overview">
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.scrollContent}
        onScroll={(e) => onScroll?.(e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={100}
      >
        <BalanceCard profile={profile} />
        <TabSectionWidget
          selectedIndex={index}
          onTabSelected={(i) => {
            // Ignores a tap on the tab already open. The comparison uses the controller's present
            // value, not the index captured at render, so it also holds if the selection changed
            // in between.
            if (i !== controller.selectedIndex) controller.setIndex(i);
          }}
        />
        {index === 0 ? <AmountCards profile={profile} /> : null}
        <View style={{ height: index === 0 ? 15 : 0 }} />
        <TransactionSectionWidget controller={controller} />
      </ScrollView>
      {warn ? <WalletAttentionAlertWidget isBlock={profile.overFlowBlockWarning === true} /> : null}
    </View>
  );
}

/**
 * The minHeight of 101% makes the content slightly taller than its viewport, so a short history
 * can still scroll and report offsets. The banner uses fixed colours, black text on a pale
 * background, so it stays readable in any theme.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overview: { flex: 1, padding: 15 },
  scrollContent: { flexGrow: 1, minHeight: '101%' },
  panel: { width: '100%', borderRadius: 10, padding: 15 },
  cardTitle: { fontSize: 16, fontWeight: '600' },
  small: { fontSize: 12 },
  gapTop: { marginTop: 8 },
  inner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    padding: 12,
    borderRadius: 10,
    gap: 12,
  },
  amountLarge: { flex: 1, fontSize: 22, fontWeight: '700' },
  amountMedium: { fontSize: 16, fontWeight: '700' },
  adjustRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  arrow: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', marginVertical: 15 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  tabBar: { height: 2, width: '60%', marginTop: 6, borderRadius: 1 },
  amountRow: { flexDirection: 'row', gap: 10 },
  amountCard: { width: 150, borderWidth: 1, borderRadius: 10, padding: 12, gap: 6 },
  amountCardValue: { fontSize: 15, fontWeight: '600' },
  gap15: { height: 15 },
  listLoading: { marginTop: 250, alignItems: 'center' },
  empty: { alignItems: 'center', gap: 10 },
  emptyText: { fontSize: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  amountLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowAmount: { fontSize: 15, fontWeight: '500' },
  rowEnd: { alignItems: 'flex-end', gap: 4 },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 11 },
  attention: {
    width: '95%',
    alignSelf: 'center',
    backgroundColor: '#FFF1F1',
    borderRadius: 10,
    padding: 12,
    marginTop: 8,
    gap: 6,
  },
  attentionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  attentionTitle: { fontWeight: '700', color: '#000000' },
  attentionText: { color: '#000000', textAlign: 'justify', fontSize: 13 },
  link: { color: '#1565C0', textDecorationLine: 'underline' },
});
