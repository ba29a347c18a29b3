// What both action areas of the details page share: their inputs, the rider's facts, the swipe
// sliders, the amount row, the confirmation dialog and the way a step's sheet is opened.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../../app/navigator';
import { useRouteEntry } from '../../../../app/navigator_host';
import { CommonTokens } from '../../../../common/common_tokens';
import { ConfirmationDialogWidget } from '../../../../common/widgets/confirmation_dialog_widget';
import { CustomAssetImageWidget } from '../../../../common/widgets/custom_asset_image_widget';
import { MaterialIcon } from '../../../../common/widgets/material_icon';
import { SliderButton } from '../../../../common/widgets/slider_button';
import { useRebuildOn } from '../../../../common/widgets/use_rebuild_on';
import { convertPrice } from '../../../../helper/price_converter_helper';
import { tr } from '../../../../lib/messages';
import { find, tryFind } from '../../../../lib/registry';
import type { UiPort } from '../../../../lib/ui_port';
import { withOpacity } from '../../../../theme/color';
import { useTheme } from '../../../../theme/use_theme';
import { LanguageTokens } from '../../../language/language_tokens';
import { ProfileTokens } from '../../../profile/profile_tokens';
import type { OrderController, StatusChangeOptions } from '../controllers/order_controller';
import type { OrderModel } from '../domain/models/order_model';
import type { RiderFacts } from '../domain/order_action_state';

export interface OrderActionAreaProps {
  orderController: OrderController;
  order: OrderModel;
  orderId: number;
  fromLocationScreen: boolean;
  showProofSection: boolean;
  orderTotal: number;
  /** The details page's own route key: a step that leaves the page closes this one, nothing else. */
  pageKey: number | undefined;
}

export const COIN_ICON = 'assets/image/coin.svg';
export const WARNING_ICON = 'assets/image/warning.png';
export const CONFIRMATION_DIALOG = 'ConfirmationDialogWidget';

export const ui = (): UiPort => find(CommonTokens.UiPort);

/** The rider's profile as the areas read it; absent until loaded (the rider then counts as offline). */
export function useRiderFacts(): RiderFacts | undefined {
  const profile = tryFind(ProfileTokens.ProfileController);
  useRebuildOn([profile]);
  const model = profile?.profileModel;
  return model === undefined ? undefined : { active: model.active, type: model.type };
}

/** After a success the page closes too, or from the map the dashboard stands alone. */
export const leaveOptions = (fromLocationScreen: boolean): StatusChangeOptions => ({
  back: !fromLocationScreen,
  gotoDashboard: fromLocationScreen,
});

/** Whether the details page is still on the stack (a step may end after the rider left it). */
export const pageOpen = (pageKey: number | undefined): boolean =>
  pageKey !== undefined && appNavigator.isOpen(pageKey);

export function AreaCard({ children, testID }: { children: ReactNode; testID: string }): ReactElement {
  const { colors, brightness } = useTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: colors.card,
          boxShadow: `0px 1px 5px ${brightness === 'dark' ? 'rgba(255,255,255,0.05)' : 'rgba(0,0,0,0.08)'}`,
        },
      ]}
    >
      {children}
    </View>
  );
}

export function AreaSlider({
  label,
  action,
  testID,
}: {
  label: string;
  action: () => void;
  testID: string;
}): ReactElement {
  const { colors } = useTheme();
  const isLtr = useIsLtr();
  return (
    <SliderButton
      testID={testID}
      action={action}
      label={<Text style={[styles.sliderLabel, { color: colors.primary }]}>{label}</Text>}
      icon={<MaterialIcon name={isLtr ? 'double_arrow' : 'arrow_back'} size={20} color="#FFFFFF" />}
      buttonColor={colors.primary}
      backgroundColor={withOpacity(colors.primary, 0.05)}
      dismissThresholds={0.5}
      isLtr={isLtr}
      accessibilityLabel={label}
    />
  );
}

function useIsLtr(): boolean {
  const language = tryFind(LanguageTokens.LocalizationController);
  useRebuildOn([language]);
  return language?.isLtr ?? true;
}

/** The coin, the label and the amount at the far end; an optional line under the label. */
export function AmountRow({
  icon,
  iconWidth,
  amount,
  note,
  testID,
}: {
  icon: string;
  iconWidth: number;
  amount: string;
  note?: string;
  testID: string;
}): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.amountRow} testID={testID}>
      <CustomAssetImageWidget image={icon} width={iconWidth} height={iconWidth} fit="contain" />
      <View style={styles.amountLabel}>
        <Text style={{ color: colors.text }}>{tr('amount_collect_from_customer')}</Text>
        {note ? <Text style={[styles.note, { color: colors.disabled }]}>{note}</Text> : null}
      </View>
      <Text style={[styles.amount, { color: colors.text }]} testID={`${testID}-amount`}>
        {amount}
      </Text>
    </View>
  );
}

export const price = (amount: number): string => convertPrice(amount);

function StepConfirmation({
  description,
  onYes,
}: {
  description: string;
  onYes: (dialogKey: number) => void;
}): ReactElement {
  const entry = useRouteEntry();
  return (
    <ConfirmationDialogWidget
      icon={WARNING_ICON}
      title={tr('are_you_sure_to_confirm')}
      description={tr(description)}
      onYes={() => {
        if (entry) onYes(entry.key);
      }}
    />
  );
}

/** "are_you_sure_to_confirm": a tap outside does not close it; "yes" is given the dialog's key. */
export function askToConfirm(description: string, onYes: (dialogKey: number) => void): void {
  void appNavigator.dialog(<StepConfirmation description={description} onYes={onYes} />, {
    name: CONFIRMATION_DIALOG,
    barrierDismissible: false,
  });
}

export const styles = StyleSheet.create({
  card: { width: '100%', padding: 15 },
  sliderLabel: { fontSize: 16 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  amountLabel: { flex: 1 },
  note: { fontSize: 12 },
  amount: { fontWeight: '700', fontSize: 16 },
  row: { flexDirection: 'row', gap: 10 },
  share: { flex: 1 },
  centre: { textAlign: 'center' },
  gap10: { height: 10 },
  gap15: { height: 15 },
  link: { alignSelf: 'center', paddingVertical: 10 },
});
