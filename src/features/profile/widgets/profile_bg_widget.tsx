// The frame of the profile pages: the orange header band with the title, the start of the page's
// sheet, and the avatar laid over the band.
import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { assetUrl } from '../../../common/widgets/asset_url';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { useTheme } from '../../../theme/use_theme';
import { tr } from '../../../lib/messages';

const HEADER_HEIGHT = 260;
/**
 * The sheet's strip runs from here to the bottom of the header, 260 - 200 = 60 high, and covers
 * the lower part of the band.
 */
const SHEET_TOP = 200;
/**
 * Starts 50 above the sheet's edge. With 110 left to the header's bottom, a taller view reaches
 * into the body.
 */
const HEADER_VIEW_TOP = 150;
/**
 * Caps the band and the sheet's edge, which stay centred; on a 1400 wide page that leaves 115 free
 * on either side. The band image is not capped and stretches over the full width.
 */
const MAX_WIDTH = 1170;

export interface ProfileBgWidgetProps {
  /** Laid over the band, 150 below the top; may reach below it. */
  headerView: ReactNode;
  /**
   * Starts at 260, where the strip ends. This frame gives it no background, so it has to paint its
   * own to continue the sheet.
   */
  body: ReactNode;
  showBackButton: boolean;
}

/**
 * The header's layers are stacked by their order here: colour, image, sheet strip, title, back
 * button, header view. Moving one changes what it covers.
 */
export function ProfileBgWidget({ headerView, body, showBackButton }: ProfileBgWidgetProps): ReactElement {
  const { colors } = useTheme();
  return (
    <View style={styles.page} testID="profile-bg">
      <View style={styles.header}>
        <View style={[styles.band, { backgroundColor: colors.primary }]} />
        <Image
          source={{ uri: assetUrl('assets/image/profile_bg.png') }}
          resizeMode="stretch"
          style={styles.bandImage}
        />
        <View style={styles.sheetStart}>
          <View style={[styles.sheetEdge, { backgroundColor: colors.card }]} />
        </View>
        <Text style={[styles.title, { color: colors.card }]} role="heading">
          {tr('profile')}
        </Text>
        {showBackButton ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('go_back')}
            onPress={() => appNavigator.back()}
            style={styles.back}
            testID="profile-bg-back"
          >
            <MaterialIcon name="arrow_back_ios" size={20} color={colors.card} />
          </Pressable>
        ) : null}
        <View style={styles.headerView}>{headerView}</View>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The header's zIndex keeps an overhanging header view above the body, which comes later and would
 * otherwise be drawn over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // Nothing in the header is clipped: the avatar reaches below the band.
  header: { height: HEADER_HEIGHT, overflow: 'visible', zIndex: 1 },
  band: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: '100%',
    maxWidth: MAX_WIDTH,
    height: HEADER_HEIGHT,
  },
  bandImage: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_HEIGHT },
  sheetStart: { position: 'absolute', top: SHEET_TOP, bottom: 0, left: 0, right: 0, alignItems: 'center' },
  sheetEdge: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_WIDTH,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  title: { position: 'absolute', top: 10, left: 0, right: 0, textAlign: 'center', fontSize: 16 },
  back: { position: 'absolute', top: 0, left: 10, width: 40, height: 40, justifyContent: 'center' },
  headerView: { position: 'absolute', top: HEADER_VIEW_TOP, left: 0, right: 0, alignItems: 'center' },
  body: { flex: 1 },
});
