// The rider's saved withdraw methods: one card each with its values and a menu (make default,
// edit, delete); the empty state when there are none. Opening it runs the default-method check.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useController } from '../../../common/controllers/use_controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomCard } from '../../../common/widgets/custom_card';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { PullToRefresh } from '../../../common/widgets/pull_to_refresh';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { DisbursementRoutes, getEditWithdrawMethodRoute } from '../disbursement_routes';
import { DisbursementTokens } from '../disbursement_tokens';
import { DisbursementHelper } from '../domain/disbursement_helper';
import type { Methods } from '../domain/models/disbursement_method_model';
import { inputLabel } from '../domain/withdraw_form';
import { ConfirmDialogWidget } from '../widgets/confirm_dialog_widget';

/**
 * Says only where the screen was opened from. The flag does not affect loading or layout; it is
 * used in the check that runs at opening.
 */
export interface WithdrawMethodScreenProps {
  /** Opened from the dashboard: the attention dialog is not offered again. */
  isFromDashboard: boolean;
}

/**
 * Fill of the "default" badge. It is fixed rather than taken from the theme, so the badge looks
 * the same under every theme.
 */
const BLUE = '#2196F3';

/**
 * Shared by the empty state's button and the floating "+", so both lead to the same form. The
 * navigation result is dropped with `void` because neither press handler waits for it.
 */
function openAddForm(): void {
  void appNavigator.toNamed(DisbursementRoutes.addWithdrawMethod.build());
}

/**
 * Drawn inside the saved-methods screen in place of the list, not pushed as a page of its own. The
 * floating "+" is hidden while there are no methods, so this button is then the screen's way to
 * the add form.
 */
export function EmptyWithdrawScreen(): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.empty} testID="empty-withdraw-screen">
      <CustomAssetImageWidget image="assets/image/withdraw.svg" width={120} height={120} fit="contain" />
      <Text style={[styles.emptyTitle, { color: colors.text }]}>{tr('withdraw_method')}</Text>
      <Text style={[styles.emptyHint, { color: colors.hint }]}>{tr('add_withdraw_hint')}</Text>
      <CustomButtonWidget
        text={tr('add_withdraw_info')}
        width={200}
        onPressed={openAddForm}
        testID="add-withdraw-info"
      />
    </View>
  );
}

/**
 * Each card keeps its own `menuOpen`, so opening one menu leaves those of other cards as they are.
 * `index` is used only in the test ids, while requests, the edit route and the delete dialog work
 * from `method` itself. The second card, for example, has `withdraw-method-menu-1` whatever its
 * method's id is.
 */
function MethodCard({ method, index }: { method: Methods; index: number }): ReactElement {
  const { colors } = useTheme();
  // The card only calls the controller and does not subscribe to it. New data reaches it through
  // the parent, which re-renders and passes a new `method`.
  const controller = find(DisbursementTokens.DisbursementController);
  const [menuOpen, setMenuOpen] = useState(false);
  // Shared by the check box and the text entry, so both send the same request. The id goes as
  // text, so method 11 gives `{"id":"11","is_default":"1"}`. The flag is fixed at "1" because the
  // menu can set a default but has no entry that clears one.
  const body = { id: String(method.id ?? ''), is_default: '1' };
  // Comparing with `true` makes an absent flag count as "not default". The badge and the check box
  // both read this value, so they cannot disagree.
  const isDefault = method.isDefault === true;

  // Every menu entry goes through here. Closing the menu first means it is not still open when the
  // user comes back from the edit page or the dialog. It also closes when the action itself turns
  // out to do nothing, as with a delete on a method that has no id.
  const choose = (run: () => void): void => {
    setMenuOpen(false);
    run();
  };

  return (
    <CustomCard bordered={false} margin={{ bottom: 15 }} inset={15} testID={`withdraw-method-card-${index}`}>
      <View style={styles.titleRow}>
        <Text numberOfLines={1} style={[styles.cardTitle, { color: colors.text }]}>
          {method.methodName ?? ''}
        </Text>
        {isDefault ? (
          <View style={styles.badge} testID={`withdraw-method-default-${index}`}>
            <Text style={styles.badgeText}>{tr('default')}</Text>
          </View>
        ) : null}
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          aria-label={`${tr('menu')} ${method.methodName ?? ''}`}
          aria-expanded={menuOpen}
          onPress={() => setMenuOpen((o) => !o)}
          style={styles.menuButton}
          testID={`withdraw-method-menu-${index}`}
        >
          <MaterialIcon name="more_vert" size={22} color={colors.text} />
        </Pressable>
      </View>
      {menuOpen ? (
        <View
          role="group"
          aria-label={tr('menu')}
          style={[
            styles.menu,
            { backgroundColor: colors.card, borderColor: withOpacity(colors.disabled, 0.3) },
          ]}
        >
          <View style={styles.menuItem}>
            <Pressable
              role="checkbox"
              aria-checked={isDefault}
              aria-label={tr('mark_as_default')}
              onPress={() => choose(() => void controller.makeDefaultMethod(body))}
              testID={`withdraw-method-default-check-${index}`}
            >
              <MaterialIcon
                name={isDefault ? 'check_box' : 'check_box_outline_blank'}
                size={20}
                color={colors.primary}
              />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => choose(() => void controller.makeDefaultMethod(body, { withLoader: true }))}
              style={styles.menuEntry}
              testID={`withdraw-method-make-default-${index}`}
            >
              <Text style={[styles.menuText, { color: colors.text }]}>{tr('mark_as_default')}</Text>
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => choose(() => void appNavigator.toNamed(getEditWithdrawMethodRoute(method)))}
            style={styles.menuItem}
            testID={`withdraw-method-edit-${index}`}
          >
            <MaterialIcon name="edit" size={20} color={colors.text} />
            <Text style={[styles.menuText, { color: colors.text }]}>{tr('edit')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              choose(() => {
                // The dialog needs a numeric id, so a method without one opens nothing. The test
                // is against `undefined` rather than for truthiness, so an id of 0 would still get
                // its dialog.
                if (method.id === undefined) return;
                // Nothing is deleted here: the card only hands over the id, and the request starts
                // from the dialog's "yes". The barrier is set as not dismissible so that the
                // question is answered with the dialog's own buttons. The `name` is what
                // identifies this entry on the navigator's stack.
                void appNavigator.dialog(<ConfirmDialogWidget methodId={method.id} />, {
                  barrierDismissible: false,
                  name: 'ConfirmDialogWidget',
                });
              })
            }
            style={styles.menuItem}
            testID={`withdraw-method-delete-${index}`}
          >
            <MaterialIcon name="delete" size={20} color={colors.error} />
            <Text style={[styles.menuText, { color: colors.error }]}>{tr('delete')}</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={[styles.values, { backgroundColor: withOpacity(colors.disabled, 0.1) }]}>
        {(method.methodFields ?? []).map((field, i) => (
          <View key={i} style={styles.valueRow}>
            <Text numberOfLines={1} style={[styles.valueLabel, { color: colors.hint }]}>
              {inputLabel(field.userInput)}
            </Text>
            <Text style={{ color: colors.hint }}>{' :  '}</Text>
            <Text numberOfLines={1} style={[styles.valueText, { color: colors.text }]}>
              {field.userData ?? 'N/A'}
            </Text>
          </View>
        ))}
      </View>
    </CustomCard>
  );
}

/**
 * Chooses between three states: no page yet shows the spinner, a page without methods shows the
 * empty state, and anything else shows the cards. The page lives in the controller rather than
 * here, so if one is already held at the first render, it is drawn at once without a spinner.
 */
export function WithdrawMethodScreen({ isFromDashboard }: WithdrawMethodScreenProps): ReactElement {
  const { colors } = useTheme();
  const controller = find(DisbursementTokens.DisbursementController);
  // Subscribes to the method page alone. When the controller publishes a new one, for instance
  // after a method has been deleted, the cards are redrawn from it.
  const page = useController(controller, (c) => c.disbursementMethodBody);
  // A ref rather than state, because the offset changes constantly during a scroll and nothing
  // drawn depends on it. Only `atTop` reads it, at the moment it is asked.
  const scrollTop = useRef(0);

  // The three calls are started one after another without waiting, so a slow method list does not
  // hold back the types or the default-method check. The empty dependency list means
  // `isFromDashboard` is read once, at mount; changing the prop later would not run the check
  // again.
  useEffect(() => {
    void controller.getDisbursementMethodList();
    void controller.getWithdrawMethodList();
    void new DisbursementHelper().enableDisbursementWarningMessage(false, {
      canShowDialog: !isFromDashboard,
    });
    // Once per opening.
  }, []);

  // While the page is missing this is an empty array too, which keeps the "+" hidden during
  // loading. For the same reason the branch below must test `page` before the length, or a list
  // still loading would be shown as having no methods.
  const methods = page?.methods ?? [];
  return (
    <View testID="withdraw-method-screen" style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomAppBarWidget title={tr('withdraw_method')} showBack />
      {!page ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.primary} testID="withdraw-method-loading" />
        </View>
      ) : methods.length === 0 ? (
        <EmptyWithdrawScreen />
      ) : (
        <PullToRefresh
          testID="withdraw-method-list"
          onRefresh={async () => {
            // Unlike at opening, the two loads run in sequence here. The promise given to
            // `PullToRefresh` therefore settles only after both are done, and the types are not
            // requested if the first call rejects.
            await controller.getDisbursementMethodList();
            await controller.getWithdrawMethodList();
          }}
          atTop={() => scrollTop.current <= 0}
        >
          <ScrollView
            onScroll={(e) => {
              // Feeds `atTop`: scrolled down by 40, the test `40 <= 0` is false and the list does
              // not count as being at its top. Using `<=` rather than `===` also accepts the
              // negative offsets that an overscroll bounce reports on iOS.
              scrollTop.current = e.nativeEvent.contentOffset.y;
            }}
            scrollEventThrottle={100}
            contentContainerStyle={styles.list}
          >
            <Text role="heading" style={[styles.heading, { color: colors.text }]}>
              {tr('withdraw_method_list')}
            </Text>
            {methods.map((m, i) => (
              <MethodCard key={m.id ?? `at-${i}`} method={m} index={i} />
            ))}
          </ScrollView>
        </PullToRefresh>
      )}
      {methods.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          aria-label={tr('add_withdraw_method')}
          onPress={openAddForm}
          style={[styles.fab, { backgroundColor: colors.primary }]}
          testID="withdraw-method-add"
        >
          <MaterialIcon name="add" size={28} color="#FFFFFF" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on each other. The "+" is 56 high and sits 20 above the bottom, so it reaches
 * up to 76; the list's bottom padding of 90 lets the last card scroll clear of it with 14 to
 * spare. The button's radius of 28 is half its size, which makes it round. In a value row, the
 * text gets twice the label's share of the width.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 15, paddingBottom: 90 },
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 15 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { fontSize: 18, fontWeight: '700', marginTop: 20 },
  emptyHint: { fontSize: 14, textAlign: 'center', marginTop: 8, marginBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  badge: { backgroundColor: BLUE, borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2, marginLeft: 8 },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '500' },
  spacer: { flex: 1 },
  menuButton: { padding: 4 },
  menu: { alignSelf: 'flex-end', borderWidth: 1, borderRadius: 8, paddingVertical: 4, marginTop: 4 },
  menuItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  menuText: { fontSize: 14, marginLeft: 10 },
  menuEntry: { flex: 1 },
  values: { borderRadius: 8, padding: 10, marginTop: 10 },
  valueRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  valueLabel: { flex: 1, fontSize: 13 },
  valueText: { flex: 2, fontSize: 13 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0,0,0,0.3)',
  },
});
