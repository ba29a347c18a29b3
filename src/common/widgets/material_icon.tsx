// The icons the app draws, from one icon set (Material Design Icons, `@mdi/js`): vector paths on a
// 24 by 24 grid, in the colour asked for. Each icon is imported by name, so only these are bundled.
// Icons are decorative: the control that holds one carries the translated name.
import type { ReactElement } from 'react';
import { Image, type StyleProp, type ImageStyle } from 'react-native';
import {
  mdiAccessPoint,
  mdiAccount,
  mdiDirections,
  mdiMapMarker,
  mdiPhone,
  mdiAccountEditOutline,
  mdiAccountMultiplePlusOutline,
  mdiBank,
  mdiBankTransfer,
  mdiStorefrontOutline,
  mdiBellRing,
  mdiBellRingOutline,
  mdiCalendarToday,
  mdiCamera,
  mdiCameraOff,
  mdiCash,
  mdiCashMultiple,
  mdiCheckCircle,
  mdiCheckboxBlankOutline,
  mdiCheckboxMarked,
  mdiChevronDown,
  mdiChevronLeft,
  mdiChevronRight,
  mdiClockOutline,
  mdiClose,
  mdiCloudUploadOutline,
  mdiCoffee,
  mdiCogOutline,
  mdiDotsVertical,
  mdiEye,
  mdiEyeOff,
  mdiFaceAgent,
  mdiFileDocumentOutline,
  mdiHistory,
  mdiImageMultiple,
  mdiInformation,
  mdiLockClock,
  mdiLogout,
  mdiMessageTextOutline,
  mdiPencil,
  mdiPlus,
  mdiShieldAccountOutline,
  mdiShieldLockOutline,
  mdiTimerOutline,
  mdiTranslate,
  mdiTrashCanOutline,
  mdiWalletOutline,
  mdiWeatherNight,
  mdiEmoticonHappyOutline,
  mdiImageOutline,
  mdiPaperclip,
  mdiSend,
  mdiVideo,
  mdiFilePdfBox,
  mdiFileOutline,
  mdiMagnify,
  mdiChatOutline,
  mdiCloseCircle,
  mdiReceiptTextOutline,
  mdiContentCopy,
  mdiArrowRight,
  mdiBankOutline,
  mdiImagePlus,
  mdiCheck,
  mdiCrosshairsGps,
  mdiMapMarkerDistance,
  mdiTaxi,
  mdiChevronDoubleRight,
  mdiArrowLeft,
} from '@mdi/js';

const PATHS = {
  arrow_back_ios: mdiChevronLeft,
  double_arrow: mdiChevronDoubleRight,
  arrow_back: mdiArrowLeft,
  visibility: mdiEye,
  visibility_off: mdiEyeOff,
  check_circle: mdiCheckCircle,
  info: mdiInformation,
  close: mdiClose,
  camera: mdiCamera,
  camera_off: mdiCameraOff,
  // The profile tab's rows and menu.
  online_status: mdiAccessPoint,
  dark_mode_outlined: mdiWeatherNight,
  system_notification: mdiCogOutline,
  background_notification: mdiBellRingOutline,
  change_password: mdiShieldLockOutline,
  conversation: mdiMessageTextOutline,
  language: mdiTranslate,
  edit_profile: mdiAccountEditOutline,
  history: mdiHistory,
  help_and_support: mdiFaceAgent,
  my_earning: mdiCashMultiple,
  my_account: mdiWalletOutline,
  money: mdiCash,
  payments: mdiBankTransfer,
  refer_and_earn: mdiAccountMultiplePlusOutline,
  terms_condition: mdiFileDocumentOutline,
  privacy_policy: mdiShieldAccountOutline,
  delete_account: mdiTrashCanOutline,
  logout: mdiLogout,
  // The notification inbox, the date filter sheet and the work session.
  notifications_active: mdiBellRing,
  calendar_today: mdiCalendarToday,
  keyboard_arrow_down: mdiChevronDown,
  chevron_left: mdiChevronLeft,
  chevron_right: mdiChevronRight,
  schedule: mdiClockOutline,
  store: mdiStorefrontOutline,
  location_on: mdiMapMarker,
  timer: mdiTimerOutline,
  free_breakfast: mdiCoffee,
  lock_clock: mdiLockClock,
  // The sign-up forms: picture tiles, the picker sheet, the payout box.
  cloud_upload: mdiCloudUploadOutline,
  add: mdiPlus,
  photo_library: mdiImageMultiple,
  account_balance: mdiBank,
  delete: mdiTrashCanOutline,
  // The order cards.
  directions: mdiDirections,
  person: mdiAccount,
  phone: mdiPhone,
  // The withdraw method cards.
  more_vert: mdiDotsVertical,
  edit: mdiPencil,
  check_box: mdiCheckboxMarked,
  check_box_outline_blank: mdiCheckboxBlankOutline,
  // The chat.
  emoji: mdiEmoticonHappyOutline,
  image: mdiImageOutline,
  attach: mdiPaperclip,
  send: mdiSend,
  video: mdiVideo,
  pdf: mdiFilePdfBox,
  document: mdiFileDocumentOutline,
  file: mdiFileOutline,
  search: mdiMagnify,
  chat_bubble_outline: mdiChatOutline,
  cancel: mdiCloseCircle,
  // The wallet and the cash settlement pages.
  receipt_long: mdiReceiptTextOutline,
  content_copy: mdiContentCopy,
  arrow_forward: mdiArrowRight,
  account_balance_outlined: mdiBankOutline,
  add_photo_alternate: mdiImagePlus,
  check: mdiCheck,
  my_location: mdiCrosshairsGps,
  route: mdiMapMarkerDistance,
  local_taxi: mdiTaxi,
} as const;

export type MaterialIconName = keyof typeof PATHS;

const cache = new Map<string, string>();

function pathUri(path: string, color: string): string {
  const key = `${path}|${color}`;
  let uri = cache.get(key);
  if (!uri) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${color}" d="${path}"/></svg>`;
    uri = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    cache.set(key, uri);
  }
  return uri;
}

export interface MaterialIconProps {
  name: MaterialIconName;
  size: number;
  color: string;
  style?: StyleProp<ImageStyle>;
}

export function MaterialIcon({ name, size, color, style }: MaterialIconProps): ReactElement {
  return <PathIcon path={PATHS[name]} size={size} color={color} style={style} testID={`icon-${name}`} />;
}

/**
 * An icon of the same set given by its path, for pages that load later: they import their own
 * icons from `@mdi/js`, so the first bundle does not carry them.
 */
export function PathIcon({
  path,
  size,
  color,
  style,
  testID,
}: {
  path: string;
  size: number;
  color: string;
  style?: StyleProp<ImageStyle> | undefined;
  testID?: string | undefined;
}): ReactElement {
  return (
    <Image
      source={{ uri: pathUri(path, color), width: size, height: size }}
      style={[{ width: size, height: size }, style]}
      testID={testID}
    />
  );
}
