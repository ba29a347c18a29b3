// The disbursement report: three totals with their tooltips, then the latest payouts; a tap on one
// opens its details.
import { useEffect, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useController } from '../../../common/controllers/use_controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { dateTimeStringForDisbursement } from '../../../helper/date_converter_helper';
import { convertPrice } from '../../../helper/price_converter_helper';
import { tr } from '../../../lib/messages';
import { find, tryFind } from '../../../lib/registry';
import { CommonTokens } from '../../../common/common_tokens';
import { useRebuildOn } from '../../../common/widgets/use_rebuild_on';
import { ProfileTokens } from '../../profile/profile_tokens';
import { withOpacity } from '../../../theme/color';
import { useIsDark, useTheme } from '../../../theme/use_theme';
import { DisbursementTokens } from '../disbursement_tokens';
import type { Disbursements } from '../domain/models/disbursement_report_model';
import { STATUS_BLUE, STATUS_GREEN, STATUS_RED } from '../widgets/disbursement_status';
import { PaymentInformationDialogWidget } from '../widgets/payment_information_dialog_widget';
import { StatusChip } from '../widgets/status_chip';
import { TooltipBubble } from '../widgets/tooltip_bubble';

/** The screen shows at most the first page's 10 payouts. */
const SHOWN_ROWS = 10;

/** The date of a row; a text too short to hold a date and time shows as it came. */
export function disbursementDateText(createdAt: string | undefined): string {
  // A row without a date shows an empty text, not a placeholder.
  if (createdAt === undefined) return '';
  // "2025-01-15 10:20:30" has 19 characters, so it is returned unchanged and never reaches the
  // converter.
  if (createdAt.length < 23) return createdAt;
  // `||` rather than `??`, because an empty text from the converter must also fall back to the
  // original.
  return dateTimeStringForDisbursement(createdAt) || createdAt;
}

/**
 * The kind picks a card's colour and message and forms part of its test ids. Adding one means
 * adding an entry to both records below, or they no longer compile.
 */
export type CardKind = 'pending' | 'completed' | 'canceled';

/** Which card's tooltip is open; one at a time, ending with the screen. */
export interface TooltipControllers {
  /**
   * Null while no tooltip is open.
   */
  open: CardKind | null;
  /**
   * Passing a kind replaces whichever tooltip was open, so there is no need to close the other one
   * first.
   */
  setOpen: (kind: CardKind | null) => void;
}

const TINTS: Record<CardKind, string> = {
  pending: STATUS_BLUE,
  completed: STATUS_GREEN,
  canceled: STATUS_RED,
};
/**
 * Written out because the keys do not all follow the kind: "canceled" goes with
 * "cancellation_message".
 */
const MESSAGES: Record<CardKind, string> = {
  pending: 'pending_message',
  completed: 'completed_message',
  canceled: 'cancellation_message',
};

/**
 * The two flags together choose the card: pending wins if it is set, then completed, and with
 * neither set the card is the canceled one.
 */
export interface DisbursementStatusCardWidgetProps {
  /**
   * The raw total; the card formats it with convertPrice.
   */
  amount: number;
  title: string;
  isPending: boolean;
  isCompleted: boolean;
  /**
   * Shared by the three cards and owned by the screen, so that opening one card's tooltip closes
   * another's.
   */
  tooltips: TooltipControllers;
}

/**
 * Draws one total with its info mark. The card holds no state of its own: it compares its kind
 * with the shared open kind, and a tap on the mark asks the screen to open this tooltip or, if it
 * is already open, to close it.
 */
export function DisbursementStatusCardWidget({
  amount,
  title,
  isPending,
  isCompleted,
  tooltips,
}: DisbursementStatusCardWidgetProps): ReactElement {
  const { colors } = useTheme();
  const isDark = useIsDark();
  // The card takes 65% of the window's width and follows it when the window changes. At 400 wide a
  // card is 260, or 275 with its side margins, so the three do not fit side by side and the row
  // scrolls.
  const { width } = useWindowDimensions();
  // For example, false and false give "canceled", which then selects the red tint and the ids
  // ending in "-canceled".
  const kind: CardKind = isPending ? 'pending' : isCompleted ? 'completed' : 'canceled';
  const tint = TINTS[kind];
  // True for one card at most, since the shared value holds a single kind.
  const open = tooltips.open === kind;
  return (
    <View
      style={[
        styles.card,
        { width: width * 0.65, backgroundColor: colors.card },
        isDark ? null : styles.cardShadow,
      ]}
      testID={`disbursement-card-${kind}`}
    >
      <View style={styles.infoRow}>
        <Pressable
          accessibilityRole="button"
          aria-label={`${tr('more_info')}: ${title}`}
          aria-expanded={open}
          onPress={() => tooltips.setOpen(open ? null : kind)}
          style={[styles.infoOuter, { backgroundColor: tint }]}
          testID={`disbursement-info-${kind}`}
        >
          <View style={[styles.infoInner, { backgroundColor: colors.card }]}>
            <MaterialIcon name="info" size={15} color={tint} />
          </View>
        </Pressable>
        {open ? (
          <TooltipBubble
            text={tr(MESSAGES[kind])}
            onClose={() => tooltips.setOpen(null)}
            testID={`disbursement-tooltip-${kind}`}
          />
        ) : null}
      </View>
      <View style={styles.cardRow}>
        <View style={[styles.disc, { backgroundColor: tint }]}>
          <CustomAssetImageWidget
            image="assets/image/transaction_report_icon.svg"
            width={40}
            height={40}
            fit="cover"
          />
          <View style={styles.onHold}>
            <CustomAssetImageWidget
              image="assets/image/on_hold_transaction_icon.svg"
              width={15}
              height={15}
              fit="contain"
            />
          </View>
        </View>
        <View style={styles.cardTexts}>
          <Text style={[styles.cardAmount, { color: tint }]} testID={`disbursement-amount-${kind}`}>
            {convertPrice(amount)}
          </Text>
          <Text style={[styles.cardTitle, { color: colors.text }]}>{title}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Opens the payout's details above the screen. The dialog's promise is dropped with `void` because
 * the row does nothing with its outcome.
 */
function openDetails(disbursement: Disbursements): void {
  void appNavigator.dialog(<PaymentInformationDialogWidget disbursement={disbursement} />, {
    name: 'PaymentInformationDialogWidget',
  });
}

/**
 * One payout, tappable as a whole. A missing amount is shown as a price of 0. The index serves
 * only the test ids and says nothing about the payout itself.
 */
function HistoryRow({ row, index }: { row: Disbursements; index: number }): ReactElement {
  const { colors } = useTheme();
  // A missing method means "payment_method_deleted" is shown. A method that is there but has no
  // name still counts as present and shows the label with nothing after the colon.
  const method = row.withdrawMethod;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openDetails(row)}
      style={[styles.row, { borderBottomColor: withOpacity(colors.disabled, 0.5) }]}
      testID={`disbursement-row-${index}`}
    >
      <View style={styles.rowMain}>
        <Text style={[styles.rowAmount, { color: colors.text }]}>
          {convertPrice(row.disbursementAmount ?? 0)}
        </Text>
        <Text style={[styles.small, { color: colors.disabled }]} testID={`disbursement-row-method-${index}`}>
          {method ? `${tr('payment_method')} : ${method.methodName ?? ''}` : tr('payment_method_deleted')}
        </Text>
      </View>
      <View style={styles.rowEnd}>
        <Text style={[styles.small, { color: colors.disabled }]} testID={`disbursement-row-date-${index}`}>
          {disbursementDateText(row.createdAt)}
        </Text>
        <View style={styles.chipGap} />
        <StatusChip status={row.status} testID={`disbursement-row-status-${index}`} />
      </View>
    </Pressable>
  );
}

/**
 * The photo at the end of the app bar. Both lookups tolerate a missing entry, so the report can be
 * drawn even where no profile controller or client is registered.
 */
function RiderPhoto(): ReactElement {
  const { colors } = useTheme();
  const profile = tryFind(ProfileTokens.ProfileController);
  // The image is taken from the profile during render, so the photo needs this rebuild to appear
  // when the profile arrives after the screen has opened.
  useRebuildOn([profile]);
  // Comparing with true turns the undefined of a missing client into "not signed in".
  const signedIn = tryFind(CommonTokens.ApiClient)?.session.isSignedIn === true;
  // Signed out, no image is passed even if the controller still holds a profile, so the last
  // rider's photo is not shown.
  const image = signedIn ? (profile?.profileModel?.imageFullUrl ?? '') : '';
  return (
    <View style={[styles.photo, { borderColor: colors.primary }]}>
      <CustomImageWidget image={image} width={35} height={35} fit="cover" />
    </View>
  );
}

/**
 * Loads the report when it mounts and draws it from the controller's model. The reply is not
 * handled here: the controller stores it, and useController brings the new model back into this
 * render.
 */
export function DisbursementScreen(): ReactElement {
  const { colors } = useTheme();
  const controller = find(DisbursementTokens.DisbursementController);
  // Selects just the report. One that the controller already holds is available from the first
  // render, before the new request is answered.
  const report = useController(controller, (c) => c.disbursementReportModel);
  // Kept here rather than in the cards, since one value for all three is what limits them to a
  // single open tooltip.
  const [open, setOpen] = useState<CardKind | null>(null);
  const tooltips: TooltipControllers = { open, setOpen };

  // Runs on mount, and again only if the registry hands out a different controller. Depending on
  // the report instead would start a new request after each load.
  useEffect(() => {
    void controller.getDisbursementReport();
  }, [controller]);

  // A report without a list counts as one with no payouts. `slice` makes a new array, so the
  // controller's model keeps all its rows: with 12 loaded, 10 are drawn.
  const rows = (report?.disbursements ?? []).slice(0, SHOWN_ROWS);
  // Without a report only the app bar and a spinner are drawn, and that stays so after a reply
  // that could not be read. An empty report still shows its three totals, with
  // "no_history_available" in place of the rows. A payout without an id gets its position as key,
  // such as "at-3".
  return (
    <View testID="disbursement-screen" style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomAppBarWidget title={tr('disbursement')} showBack trailing={<RiderPhoto />} />
      {!report ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.primary} testID="disbursement-loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          <ScrollView horizontal contentContainerStyle={styles.cards} showsHorizontalScrollIndicator={false}>
            <DisbursementStatusCardWidget
              amount={report.pending ?? 0}
              title={tr('pending_disbursements')}
              isPending
              isCompleted={false}
              tooltips={tooltips}
            />
            <DisbursementStatusCardWidget
              amount={report.completed ?? 0}
              title={tr('completed_disbursements')}
              isPending={false}
              isCompleted
              tooltips={tooltips}
            />
            <DisbursementStatusCardWidget
              amount={report.canceled ?? 0}
              title={tr('canceled_transactions')}
              isPending={false}
              isCompleted={false}
              tooltips={tooltips}
            />
          </ScrollView>
          <Text role="heading" style={[styles.heading, { color: colors.text }]}>
            {tr('disbursement_history')}
          </Text>
          {rows.length > 0 ? (
            <View style={styles.rows}>
              {rows.map((row, i) => (
                <HistoryRow key={row.id ?? `at-${i}`} row={row} index={i} />
              ))}
            </View>
          ) : (
            <Text style={[styles.none, { color: colors.text }]} testID="disbursement-none">
              {tr('no_history_available')}
            </Text>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Some sizes depend on each other. The strip's height of 200 is the card's 160 plus its two
 * vertical margins of 20, and the photo's frame of 38 is the 35 image plus two borders of 1.5. The
 * raised zIndex of `infoRow` keeps an open tooltip above the amount drawn after it, and the fixed
 * direction of `cardAmount` keeps a price in left-to-right order in right-to-left languages.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { paddingBottom: 20 },
  cards: { height: 200, paddingHorizontal: 7.5 },
  card: { height: 160, padding: 15, marginHorizontal: 7.5, marginVertical: 20, borderRadius: 10 },
  cardShadow: { boxShadow: '0px 0px 0.5px 0.5px #EEEEEE' },
  infoRow: { alignItems: 'flex-end', zIndex: 2 },
  infoOuter: { borderRadius: 20, padding: 2 },
  infoInner: { borderRadius: 20, padding: 1 },
  cardRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  disc: {
    width: 50,
    height: 50,
    borderRadius: 25,
    padding: 5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  onHold: { position: 'absolute', top: 10, right: 10 },
  cardTexts: { marginLeft: 15, flexShrink: 1 },
  cardAmount: { fontSize: 20, fontWeight: '700', direction: 'ltr' },
  cardTitle: { fontSize: 12, marginTop: 10 },
  heading: { fontSize: 16, fontWeight: '700', marginHorizontal: 15 },
  rows: { paddingHorizontal: 15, paddingVertical: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: 1 },
  rowMain: { flex: 1 },
  rowAmount: { fontSize: 14, fontWeight: '500' },
  small: { fontSize: 12, marginTop: 4 },
  rowEnd: { alignItems: 'flex-end' },
  chipGap: { height: 5 },
  none: { textAlign: 'center', marginTop: 200 },
  photo: { borderWidth: 1.5, borderRadius: 20, marginVertical: 5, overflow: 'hidden', width: 38, height: 38 },
});
