// The delivery sheets at the door: the customer's code or the amount to collect, the regular
// order's cash sheet, the proof-photo strip and the camera-or-gallery sheet. What they do is in
// verify_delivery_sheet.ts; the photos and the code are the order controller's.
import { useEffect, useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouteEntry } from '../../../../app/navigator_host';
import { CommonTokens } from '../../../../common/common_tokens';
import { useController } from '../../../../common/controllers/use_controller';
import { CodeEntryField } from '../../../../common/widgets/code_entry_field';
import { CustomAssetImageWidget } from '../../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../../common/widgets/custom_button_widget';
import { MaterialIcon, type MaterialIconName } from '../../../../common/widgets/material_icon';
import { useObjectUrl } from '../../../../common/widgets/use_object_url';
import { convertPrice } from '../../../../helper/price_converter_helper';
import { tr } from '../../../../lib/messages';
import { find } from '../../../../lib/registry';
import { withOpacity } from '../../../../theme/color';
import { useTheme } from '../../../../theme/use_theme';
import { NotificationTokens } from '../../../notification/notification_tokens';
import { OrderTokens } from '../order_tokens';
import {
  OrderStepViews,
  type CollectMoneyDeliverySheetArgs,
  type VerifyDeliverySheetArgs,
} from '../order_step_view_keys';
import { OrderStepSheetCard } from './order_step_sheet_card';
import { collectMoneyOk, VerifyDeliverySheet } from './verify_delivery_sheet';

/** At most this many proof photos are picked here. */
export const MAX_PROOF_PHOTOS = 5;
const DELIVERED_GIF = 'assets/image/delivered_success.gif';

/**
 * Shared by the code sheet and the cash sheet, so both carry the same "sheet-amount" test id. The
 * amount is a plain number here and becomes text only through convertPrice. The colon is joined to
 * the translated label, so translations of "order_amount" should not bring their own.
 */
function AmountRow({ amount }: { amount: number }): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.amountRow}>
      <Text style={[styles.amountLabel, { color: colors.text }]}>{`${tr('order_amount')}:`}</Text>
      <Text style={[styles.amount, { color: colors.primary }]} testID="sheet-amount">
        {convertPrice(amount)}
      </Text>
    </View>
  );
}

/**
 * Drawn by the code sheet when no code is asked for, and by the cash sheet in both of its forms.
 * The fixed 100 by 100 box with "contain" keeps the whole picture visible without cropping.
 */
function DeliveredAnimation(): ReactElement {
  return <CustomAssetImageWidget image={DELIVERED_GIF} height={100} width={100} fit="contain" />;
}

/** The customer's code, or the amount to collect; closes with the status change's outcome or "show_price_view". */
export function VerifyDeliverySheetWidget(args: VerifyDeliverySheetArgs): ReactElement {
  const { colors } = useTheme();
  // The entry can be undefined, hence the optional key below. The key is read by the useState
  // initialiser, which runs on the first render only, so a later change of the entry would not
  // reach the holder.
  const route = useRouteEntry();
  // The same controller instance goes to the holder and receives the typed code: the code field
  // writes through orders.setOtp, while the button calls sheet.submit. No code is kept in this
  // component's own state.
  const orders = find(OrderTokens.OrderController);
  const notifications = find(NotificationTokens.NotificationController);
  // One holder per opening: the arguments are fixed while the sheet shows.
  const [sheet] = useState(() => new VerifyDeliverySheet(args, orders, notifications, route?.key));
  // The effect does nothing on mount; it only returns the clean-up, which disposes the holder when
  // the sheet leaves the tree. The holder never changes, since its state has no setter here, so
  // the clean-up does not run between ordinary redraws.
  useEffect(() => () => sheet.dispose(), [sheet]);
  // The result is dropped because the call is there for the redraws: canSubmit, canResend and
  // secondsLeft are read straight from the holder further down. With secondsLeft at 12 the link
  // ends in "(12s)"; below 1 the bracket goes and only the "resend_it" text stays.
  useController(sheet);
  // Needed for the button, whose loading state is read from orders.isLoading during render.
  useController(orders);
  // Only the loading flag is selected. While it is true the resend link is removed altogether, not
  // just disabled, and the hint text beside it stays.
  const requesting = useController(notifications, (n) => n.isLoading);

  // verifyOtp is tested three times and the three must agree: it picks the body (four code cells
  // or the amount), the button's text ("submit" or "ok") and whether the resend row exists.
  // senderPays changes only the question; the amount row shows either way. When canSubmit is false
  // the button gets null in place of a handler.
  return (
    <OrderStepSheetCard testID="verify-delivery-sheet">
      {args.verifyOtp ? (
        <View style={styles.center}>
          <Text style={[styles.title, { color: colors.text }]}>{tr('otp_verification')}</Text>
          <Text style={[styles.line, { color: colors.disabled }]}>{tr('enter_otp_number')}</Text>
          <CodeEntryField
            length={4}
            shape="underline"
            cellWidth={30}
            cellHeight={30}
            lineWidth={2}
            width={200}
            animationDuration={300}
            label={tr('enter_otp_number')}
            onChanged={(code) => orders.setOtp(code)}
          />
          <Text style={[styles.line, { color: colors.text }]}>{tr('collect_otp_from_customer')}</Text>
        </View>
      ) : (
        <View style={styles.center}>
          <DeliveredAnimation />
          <Text style={[styles.question, { color: colors.text }]}>
            {tr(args.senderPays ? 'want_to_collect_order_amount' : 'want_to_complete_the_order')}
          </Text>
          <AmountRow amount={args.amount} />
        </View>
      )}
      <View style={styles.buttonGap} />
      <CustomButtonWidget
        text={tr(args.verifyOtp ? 'submit' : 'ok')}
        loading={orders.isLoading}
        onPressed={sheet.canSubmit ? () => void sheet.submit() : null}
        testID="verify-sheet-button"
      />
      {args.verifyOtp ? (
        <View style={styles.resendRow}>
          <Text style={[styles.small, { color: colors.hint }]}>
            {tr('did_not_receive_user_notification')}
          </Text>
          {requesting ? null : (
            <Pressable
              testID="resend-link"
              accessibilityRole="button"
              disabled={!sheet.canResend}
              aria-disabled={!sheet.canResend}
              onPress={() => sheet.resend()}
            >
              <Text style={[styles.small, { color: colors.primary }]}>
                {sheet.secondsLeft >= 1 ? `${tr('resend_it')} (${sheet.secondsLeft}s)` : tr('resend_it')}
              </Text>
            </Pressable>
          )}
        </View>
      ) : null}
    </OrderStepSheetCard>
  );
}

/** The regular order's cash sheet; after a code step its "ok" only leaves for the dashboard. */
export function CollectMoneyDeliverySheetWidget(args: CollectMoneyDeliverySheetArgs): ReactElement {
  const { colors } = useTheme();
  // Passed on to collectMoneyOk as an optional key, so that function has to accept undefined when
  // there is no route entry.
  const route = useRouteEntry();
  // Without a selector the hook hands back the controller itself, which serves both the loading
  // flag and the call made by the button.
  const orders = useController(find(OrderTokens.OrderController));
  // collectCash picks the question and also decides whether the amount is shown at all. With it
  // false, the sheet is the picture, "want_to_complete_the_order" and the button. The button
  // always has a handler here, unlike the one on the code sheet.
  return (
    <OrderStepSheetCard testID="collect-money-delivery-sheet">
      <View style={styles.center}>
        <DeliveredAnimation />
        <Text style={[styles.question, { color: colors.text }]}>
          {tr(args.collectCash ? 'collect_money_from_customer' : 'want_to_complete_the_order')}
        </Text>
        {args.collectCash ? <AmountRow amount={args.amount} /> : null}
      </View>
      <View style={styles.buttonGap} />
      <CustomButtonWidget
        text={tr('ok')}
        loading={orders.isLoading}
        onPressed={() => void collectMoneyOk(args, orders, route?.key)}
        testID="collect-money-ok"
      />
    </OrderStepSheetCard>
  );
}

/**
 * A component of its own because useObjectUrl is a hook: the number of photos varies, so it could
 * not be called inside the map loop of the section below.
 */
function ProofThumbnail({ photo }: { photo: Blob }): ReactElement {
  // While there is no url the tile is still drawn empty at its 60 by 60 size, so the strip does
  // not shift when the image appears.
  const url = useObjectUrl(photo);
  return (
    <View style={styles.tile} testID="proof-thumbnail">
      {url === undefined ? null : <Image source={{ uri: url }} style={styles.thumbnail} resizeMode="cover" />}
    </View>
  );
}

/** The proof photos, oldest first, and an add tile while fewer than five are held. */
export function DeliveryConfirmationSection(): ReactElement {
  const { colors } = useTheme();
  const orders = find(OrderTokens.OrderController);
  // The list decides the add tile as well: with 4 photos the tile still shows, with 5 it is gone.
  // The limit here only hides the tile; it does not shorten a longer list. Thumbnails are keyed by
  // position, so adding at the end leaves the earlier ones in place.
  const photos = useController(orders, (c) => c.proofImages);
  // Used for the section and again for the add tile lying on it. The two layers add up, which is
  // what makes the tile stand out from its background.
  const tint = withOpacity(colors.disabled, 0.1);
  return (
    <View style={[styles.section, { backgroundColor: tint }]} testID="delivery-confirmation-section">
      <Text style={[styles.sectionTitle, { color: colors.text }]}>
        {tr('completed_after_delivery_picture')}
      </Text>
      <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
        {photos.map((photo, i) => (
          <ProofThumbnail key={i} photo={photo} />
        ))}
        {photos.length < MAX_PROOF_PHOTOS ? (
          <Pressable
            testID="proof-add"
            accessibilityRole="button"
            aria-label={tr('add_delivery_photo')}
            onPress={() => find(CommonTokens.UiPort).showSheet(OrderStepViews.cameraButtonSheet)}
            style={[styles.tile, styles.addTile, { backgroundColor: tint }]}
          >
            <MaterialIcon name="camera" size={32} color={colors.primary} />
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Holds no state and does not know which source it stands for; the caller binds that in onPress.
 */
function SourceChoice({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: MaterialIconName;
  /**
   * Text that is already translated, not a message key: it is drawn as it comes.
   */
  label: string;
  onPress: () => void;
  testID: string;
}): ReactElement {
  const { colors } = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.choice}>
      <View style={[styles.badge, { backgroundColor: withOpacity(colors.primary, 0.1) }]}>
        <MaterialIcon name={icon} size={45} color={colors.primary} />
      </View>
      <Text style={[styles.choiceLabel, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/** The camera or the gallery for the next proof photo; the sheet closes first. */
export function CameraButtonSheetWidget(): ReactElement {
  // This sheet's own entry, needed so that closing can name this route by its key.
  const route = useRouteEntry();
  // One handler for both choices: true means the camera, false the gallery.
  const pick = (isCamera: boolean): void => {
    // Closing by key targets this sheet even if another route lies above it. Without an entry the
    // closing is skipped, but the picking below still starts.
    if (route) find(CommonTokens.UiPort).closeRoute(route.key);
    // Started after the close request and not awaited, so the press handler returns at once. The
    // second argument is false for both sources.
    void find(OrderTokens.OrderController).pickPrescriptionImage(isCamera, false);
  };
  return (
    <OrderStepSheetCard testID="camera-button-sheet">
      <View style={styles.choices}>
        <SourceChoice
          icon="camera"
          label={tr('from_camera')}
          onPress={() => pick(true)}
          testID="from-camera"
        />
        <SourceChoice
          icon="photo_library"
          label={tr('from_gallery')}
          onPress={() => pick(false)}
          testID="from-gallery"
        />
      </View>
    </OrderStepSheetCard>
  );
}

/**
 * Some sizes depend on each other. The strip's height of 80 is a 60 high tile plus 10 of padding
 * above and below, so a larger tile needs a higher strip. The tile hides its overflow because the
 * thumbnail has no rounded corners itself. The badge radius of 50 exceeds half of its width (45
 * for the icon plus 2 × 15 is 75, half is 37.5), which makes it a circle.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  line: { fontSize: 14, textAlign: 'center', marginVertical: 10 },
  question: { fontSize: 16, textAlign: 'center', marginTop: 10 },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  amountLabel: { fontSize: 14 },
  amount: { fontSize: 16, fontWeight: '700', marginLeft: 5 },
  buttonGap: { height: 20 },
  resendRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
  small: { fontSize: 12 },
  section: { borderRadius: 10, padding: 10 },
  sectionTitle: { fontWeight: '700', fontSize: 14 },
  strip: { height: 80, marginTop: 10 },
  stripContent: { alignItems: 'center', paddingVertical: 10, gap: 10 },
  tile: { width: 60, height: 60, borderRadius: 10, overflow: 'hidden' },
  thumbnail: { width: 60, height: 60 },
  addTile: { alignItems: 'center', justifyContent: 'center' },
  choices: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10 },
  choice: { alignItems: 'center' },
  badge: { padding: 15, borderRadius: 50 },
  choiceLabel: { marginTop: 8, fontSize: 14 },
});
