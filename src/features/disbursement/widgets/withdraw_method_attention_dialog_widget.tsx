// "Set a default withdraw method": at the bottom of the screen, with a link to the method list.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useRouteEntry } from '../../../app/navigator_host';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { closeRoute } from '../../../common/widgets/dialog_close';
import { tr } from '../../../lib/messages';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { getWithdrawMethodRoute } from '../disbursement_routes';
import { DialogCloseButton } from './dialog_close_button';

/**
 * The dialog's background, fixed rather than themed. The text colours below are fixed as well, so
 * they keep their contrast with it in any theme.
 */
const PALE_RED = '#FFF1F1';

/**
 * Shows the warning and offers two ways out: the close button, which gets no callback from here,
 * and the link, which closes this route itself. The outer view uses `box-none`, so it takes no
 * touches of its own and a tap beside the card can reach what lies behind it.
 */
export function WithdrawMethodAttentionDialogWidget({
  isFromDashboard,
}: {
  /**
   * Decides whether the link also opens the method list. When false, pressing it only closes the
   * dialog.
   */
  isFromDashboard: boolean;
}): ReactElement {
  const { colors } = useTheme();
  // The hook follows window changes, so the card is resized on rotation. It takes 95% of the width
  // up to 700: a window of 400 gives 380, and one of 1000 gives 700 instead of 950.
  const { width } = useWindowDimensions();
  const entry = useRouteEntry();
  return (
    <View style={styles.holder} pointerEvents="box-none">
      <View
        role="dialog"
        aria-label={tr('attention_please')}
        style={[styles.dialog, { width: width * 0.95 }]}
        testID="withdraw-method-attention-dialog"
      >
        <DialogCloseButton
          disc={20}
          icon={15}
          color="#000000"
          background={withOpacity(colors.disabled, 0.05)}
          testID="attention-close"
        />
        <View style={styles.head}>
          <CustomAssetImageWidget
            image="assets/image/attention_warning_icon.svg"
            width={20}
            height={20}
            fit="contain"
          />
          <Text style={styles.title}>{tr('attention_please')}</Text>
        </View>
        <Text style={styles.text}>
          {`${tr('withdraw_methods_attention_message')}  `}
          <Text
            role="link"
            style={styles.link}
            onPress={() => {
              // The dialog closes before the page is opened, so it is not left in the stack
              // beneath the method list. It is closed through its own route entry.
              closeRoute(entry);
              if (isFromDashboard)
                void appNavigator.toNamed(getWithdrawMethodRoute({ isFromDashBoard: true }));
            }}
            testID="attention-set-default"
          >
            {tr('set_default_withdraw_method')}
          </Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The dialog sits at the bottom, 10 above the edge.
  holder: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginBottom: -14,
  },
  dialog: { backgroundColor: PALE_RED, borderRadius: 10, padding: 10, maxWidth: 700 },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: '700', color: '#000000', marginLeft: 10 },
  text: { color: '#000000', marginTop: 10 },
  link: { color: '#1565C0', textDecorationLine: 'underline' },
});
