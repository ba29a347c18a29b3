// The rider application page's own views, in the firm's brand colours rather than the app theme.
// Surfaces that carry white text use a deeper shade of the brand orange, so the text can be read
// (white on the brand orange itself is below 3:1).
import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { useObjectUrl } from '../../../common/widgets/use_object_url';

/**
 * The plain orange is used for the title underline and the border of a filled tile, neither of
 * which carries text; the app bar and the banner take the deep shades. `as const` keeps each value
 * a read-only literal.
 */
export const PeloraColors = {
  orange: '#FC6A19',
  /** The brand orange deepened so that white text on it reads at 4.5:1 or better. */
  orangeDeep: '#C2410C',
  orangeDeepEnd: '#B8450B',
  navy: '#2D3561',
  text: '#1F2937',
  /** Help texts: grey that still reads at 4.5:1 on white. */
  grey: '#6B6B6B',
  lightGrey: '#D0D5DD',
  red: '#D32F2F',
  link: '#1565C0',
  page: '#FFFFFF',
} as const;

/**
 * A level 2 heading, one below the banner's level 1, so the page's outline holds only while
 * sections sit under that banner.
 */
export function PlSectionTitle({ title }: { title: string }): ReactElement {
  return (
    <View style={styles.sectionTitle}>
      <Text style={styles.sectionText} role="heading" aria-level={2}>
        {title}
      </Text>
      <View style={styles.underline} />
    </View>
  );
}

export interface PlLabeledFieldProps {
  label: string;
  /**
   * Adds the red asterisk and nothing more; whether the field is filled in is not checked here.
   */
  required?: boolean;
  child: ReactNode;
  /**
   * Undefined and an empty string both leave the line out. When help and error are both given,
   * both show, help first.
   */
  help?: string | undefined;
  error?: string | undefined;
  /**
   * Also names the error line: 'phone' gives 'phone-error'. Without it the error line has no id.
   */
  testID?: string;
}

/**
 * Lays out label, control, help and error from top to bottom. It keeps no state, so the error
 * shows for as long as the caller passes one.
 */
export function PlLabeledField({
  label,
  required = false,
  child,
  help,
  error,
  testID,
}: PlLabeledFieldProps): ReactElement {
  return (
    <View style={styles.field} testID={testID}>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.required}>{' *'}</Text> : null}
      </Text>
      {child}
      {help ? <Text style={styles.help}>{help}</Text> : null}
      {error ? (
        <Text style={styles.error} testID={testID ? `${testID}-error` : undefined}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export interface PlImagePickTileProps {
  /**
   * Owned by the caller: the tile only shows it, and picking or removing takes effect when a new
   * value is passed in.
   */
  file: File | undefined;
  /**
   * Shown on the tile, and also the accessible name of the picture and the tap area; the remove
   * button is named "Remove" plus this text.
   */
  caption: string;
  /** Absent: a tap on the tile does nothing. */
  onTap?: () => void;
  /** Shown only while the tile holds a file. */
  onRemove?: () => void;
  /**
   * Absent: the width is left to the surrounding layout. The height is the same either way.
   */
  width?: number;
  /**
   * Root of the inner ids: 'photo' gives 'photo-pick' and 'photo-remove'.
   */
  testID?: string;
}

/**
 * Read by the style sheet at the end, which is built as the module loads, so it must be declared
 * above it.
 */
const TILE_HEIGHT = 120;

/**
 * Shows one picture slot, empty or filled, judged by `file` alone. The same face is drawn with or
 * without a tap area around it, so a tile without `onTap` looks no different.
 */
export function PlImagePickTile({
  file,
  caption,
  onTap,
  onRemove,
  width,
  testID,
}: PlImagePickTileProps): ReactElement {
  // Called even when there is no file, because hooks must run in the same order on every render.
  const url = useObjectUrl(file);
  // Rests on the file rather than its URL, so the border, caption and remove button appear even if
  // the URL is not there yet.
  const filled = file !== undefined;
  // Three cases: file and URL show the picture; a file without a URL leaves the face blank, so the
  // upload prompt does not flash; no file shows the icon and caption.
  const face = (
    <View style={styles.tileFace}>
      {filled && url ? (
        <Image source={{ uri: url }} style={styles.tileImage} resizeMode="cover" aria-label={caption} />
      ) : filled ? null : (
        <>
          <MaterialIcon name="cloud_upload" size={30} color={PeloraColors.grey} />
          <Text style={styles.tileCaption}>{caption}</Text>
        </>
      )}
    </View>
  );
  // The remove button and the filled caption come after the face and are positioned absolutely, so
  // they are painted over the picture.
  return (
    <View
      testID={testID}
      style={[
        styles.tile,
        { borderColor: filled ? PeloraColors.orange : PeloraColors.lightGrey },
        width !== undefined ? { width } : null,
      ]}
    >
      {onTap ? (
        <Pressable
          style={styles.fill}
          accessibilityRole="button"
          aria-label={caption}
          onPress={onTap}
          testID={testID ? `${testID}-pick` : undefined}
        >
          {face}
        </Pressable>
      ) : (
        face
      )}
      {filled && onRemove ? (
        // A sibling of the tap area, not inside it, so each is a control of its own.
        <Pressable
          style={styles.remove}
          accessibilityRole="button"
          aria-label={`Remove ${caption}`}
          onPress={onRemove}
          testID={testID ? `${testID}-remove` : undefined}
        >
          <MaterialIcon name="close" size={14} color="#FFFFFF" />
        </Pressable>
      ) : null}
      {filled ? <Text style={styles.filledCaption}>{caption}</Text> : null}
    </View>
  );
}

/**
 * Holds the page's level 1 heading. The scooter is decoration and hidden from screen readers,
 * which go straight to the title.
 */
export function PlHeaderBanner(): ReactElement {
  return (
    <View style={styles.banner} testID="pl-header-banner">
      <Text style={styles.scooter} aria-hidden>
        🛵
      </Text>
      <Text style={styles.bannerTitle} role="heading" aria-level={1}>
        Ride with Pelora
      </Text>
      <Text style={styles.bannerText}>
        Join our 100% electric fleet. Weekly payouts. No shift requirements.
      </Text>
    </View>
  );
}

/** The page's app bar: its title in white on orange and the usual back arrow, which leaves the page. */
export function plAppBar(): ReactElement {
  // The lower-case name means JSX would take it for a host element, so it is called as a plain
  // function. It uses no hooks, so that call may stand anywhere.
  return (
    <View style={styles.appBar} role="banner" testID="pl-app-bar">
      <Pressable
        style={styles.back}
        accessibilityRole="button"
        aria-label="Back"
        onPress={() => appNavigator.back()}
        testID="pl-app-bar-back"
      >
        <MaterialIcon name="arrow_back_ios" size={24} color="#FFFFFF" />
      </Pressable>
      <Text style={styles.appBarTitle} role="heading" numberOfLines={1}>
        Apply as Pelora Rider
      </Text>
    </View>
  );
}

/**
 * The tile's hidden overflow clips the picture to its rounded corners, and the picture's absolute
 * position lets it ignore the face's padding. The banner's solid colour stands in wherever the
 * gradient is not drawn.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sectionTitle: { marginTop: 20, marginBottom: 10, alignSelf: 'flex-start' },
  sectionText: { fontSize: 16, fontWeight: '700', color: PeloraColors.navy },
  underline: { height: 3, width: 40, marginTop: 4, borderRadius: 2, backgroundColor: PeloraColors.orange },
  field: { marginBottom: 14 },
  label: { fontSize: 14, fontWeight: '500', color: PeloraColors.text, marginBottom: 6 },
  required: { color: PeloraColors.red },
  help: { fontSize: 12, color: PeloraColors.grey, marginTop: 4 },
  error: { fontSize: 12, color: PeloraColors.red, marginTop: 4 },
  tile: {
    height: TILE_HEIGHT,
    borderWidth: 1.5,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#FAFAFA',
  },
  tileFace: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 6 },
  tileImage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  tileCaption: { fontSize: 12, color: PeloraColors.grey, textAlign: 'center', marginTop: 6 },
  filledCaption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 2,
    fontSize: 12,
    color: '#FFFFFF',
    backgroundColor: 'rgba(0,0,0,0.6)',
    textAlign: 'center',
  },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: PeloraColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: {
    paddingVertical: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
    backgroundImage: `linear-gradient(135deg, ${PeloraColors.orangeDeep}, ${PeloraColors.orangeDeepEnd})`,
    backgroundColor: PeloraColors.orangeDeep,
  },
  scooter: { fontSize: 36 },
  bannerTitle: { fontSize: 24, fontWeight: '700', color: '#FFFFFF', marginTop: 6 },
  bannerText: { fontSize: 14, color: 'rgba(255,255,255,0.95)', textAlign: 'center', marginTop: 6 },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PeloraColors.orangeDeep,
    paddingHorizontal: 4,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { flex: 1, fontSize: 18, fontWeight: '600', color: '#FFFFFF' },
});
