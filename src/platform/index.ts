// Every platform facility the app uses, and the one place that chooses their implementations.
// main.tsx calls setPlatform(createBrowserPlatform()); unit tests call setPlatform(createMemoryPlatform()).
import { BrowserAudioPlayer } from './audio/browser';
import { MemoryAudioPlayer } from './audio/memory';
import type { AudioPlayer } from './audio/types';
import { BrowserPackageInfo } from './package_info/browser';
import { MemoryPackageInfo } from './package_info/memory';
import type { PackageInfo } from './package_info/types';
import { BrowserCamera } from './camera/browser';
import { MemoryCamera } from './camera/memory';
import type { Camera } from './camera/types';
import { BrowserConnectivity } from './connectivity/browser';
import { MemoryConnectivity } from './connectivity/memory';
import type { Connectivity } from './connectivity/types';
import { BrowserFilePicker } from './file_picker/browser';
import { MemoryFilePicker } from './file_picker/memory';
import type { FilePicker } from './file_picker/types';
import { WebCryptoCredentialStore } from './credential_store/browser';
import { MemoryCredentialStore } from './credential_store/memory';
import type { CredentialStore } from './credential_store/types';
import { BrowserDeviceInfo } from './device_info/browser';
import { MemoryDeviceInfo } from './device_info/memory';
import type { DeviceInfo } from './device_info/types';
import { BrowserGeocoding } from './geocoding/browser';
import { MemoryGeocoding } from './geocoding/memory';
import type { Geocoding } from './geocoding/types';
import { BrowserGeolocation } from './geolocation/browser';
import { MemoryGeolocation } from './geolocation/memory';
import type { Geolocation } from './geolocation/types';
import { BrowserAppLifecycle } from './lifecycle/browser';
import { MemoryAppLifecycle } from './lifecycle/memory';
import type { AppLifecycle } from './lifecycle/types';
import { BrowserLocalNotifications } from './local_notifications/browser';
import { MemoryLocalNotifications } from './local_notifications/memory';
import type { LocalNotifications } from './local_notifications/types';
import { LazyBrowserMapFacility } from './map/lazy';
import { MemoryMapFacility } from './map/memory';
import type { MapFacility } from './map/types';
import { BrowserPermissions } from './permissions/browser';
import { BrowserPhoneAuth } from './phone_auth/browser';
import { MemoryPhoneAuth } from './phone_auth/memory';
import type { PhoneAuth } from './phone_auth/types';
import { MemoryPermissions } from './permissions/memory';
import type { Permissions } from './permissions/types';
import { IndexedDbPreferenceStore } from './preferences/browser';
import { MemoryPreferenceStore } from './preferences/memory';
import type { PreferenceStore } from './preferences/types';
import { BrowserPushMessaging } from './push/browser';
import { MemoryPushMessaging } from './push/memory';
import { BrowserServiceWorkerLink } from './push/sw_link';
import type { PushMessaging } from './push/types';
import { BrowserPusherConnector } from './pusher/browser';
import { MemoryPusherConnector } from './pusher/memory';
import type { PusherConnector } from './pusher/types';
import { BroadcastSessionChannel } from './session_channel/browser';
import { MemorySessionChannel } from './session_channel/memory';
import type { SessionChannel } from './session_channel/types';
import { BrowserUrlLauncher } from './url_launcher/browser';
import { MemoryUrlLauncher } from './url_launcher/memory';
import { BrowserVibration } from './vibration/browser';
import { MemoryVibration } from './vibration/memory';
import type { Vibration } from './vibration/types';
import type { UrlLauncher } from './url_launcher/types';
import { BrowserInAppBrowser } from './in_app_browser/browser';
import { MemoryInAppBrowser } from './in_app_browser/memory';
import type { InAppBrowser } from './in_app_browser/types';
import { BrowserClipboard } from './clipboard/browser';
import { BrowserHostChannel } from './host_channel/browser';
import { MemoryHostChannel } from './host_channel/memory';
import type { HostChannel } from './host_channel/types';
import { MemoryClipboard } from './clipboard/memory';
import type { Clipboard } from './clipboard/types';
import { BrowserDocumentFiles } from './files/browser';
import { MemoryDocumentFiles } from './files/memory';
import type { DocumentFiles } from './files/types';
import { BrowserShareSheet } from './share/browser';
import { MemoryShareSheet } from './share/memory';
import type { ShareSheet } from './share/types';

/**
 * Callers depend on these interfaces alone, so either set can stand behind them. A facility added
 * here must also be built in createBrowserPlatform() and createMemoryPlatform(), and given its
 * fake's type in MemoryPlatform if tests are to script it. Preferences are the one entry reached
 * through a promise; the others are ready as soon as the object exists.
 */
export interface Platform {
  /** Opens the preference store shared with the service worker (awaited once, at start-up). */
  openPreferences(): Promise<PreferenceStore>;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  packageInfo: PackageInfo;
  deviceInfo: DeviceInfo;
  geolocation: Geolocation;
  geocoding: Geocoding;
  connectivity: Connectivity;
  lifecycle: AppLifecycle;
  camera: Camera;
  filePicker: FilePicker;
  credentialStore: CredentialStore;
  urlLauncher: UrlLauncher;
  permissions: Permissions;
  phoneAuth: PhoneAuth;
  pusher: PusherConnector;
  audio: AudioPlayer;
  vibration: Vibration;
  /** Maps on a container (the order map). */
  map: MapFacility;
  /** Sign-ins and sign-outs told to the app's other tabs. */
  sessionChannel: SessionChannel;
  inAppBrowser: InAppBrowser;
  clipboard: Clipboard;
  /** The app's documents area: saved files and opening them. */
  files: DocumentFiles;
  share: ShareSheet;
  /** The host's method channels and the app's screen. */
  hostChannel: HostChannel;
}

/** The memory set, typed so tests can script each fake. */
export interface MemoryPlatform extends Platform {
  /**
   * Not part of Platform: it gives tests the store directly, to fill it before the app opens it or
   * to read it afterwards.
   */
  preferences: MemoryPreferenceStore;
  /**
   * From here down each property narrows the type inherited from Platform to its fake. The
   * compiler accepts this only while the fake still satisfies the facility's interface, so a fake
   * that falls behind shows up as a type error here.
   */
  push: MemoryPushMessaging;
  localNotifications: MemoryLocalNotifications;
  packageInfo: MemoryPackageInfo;
  deviceInfo: MemoryDeviceInfo;
  geolocation: MemoryGeolocation;
  geocoding: MemoryGeocoding;
  connectivity: MemoryConnectivity;
  lifecycle: MemoryAppLifecycle;
  camera: MemoryCamera;
  filePicker: MemoryFilePicker;
  credentialStore: MemoryCredentialStore;
  urlLauncher: MemoryUrlLauncher;
  permissions: MemoryPermissions;
  phoneAuth: MemoryPhoneAuth;
  pusher: MemoryPusherConnector;
  audio: MemoryAudioPlayer;
  vibration: MemoryVibration;
  map: MemoryMapFacility;
  sessionChannel: MemorySessionChannel;
  inAppBrowser: MemoryInAppBrowser;
  clipboard: MemoryClipboard;
  files: MemoryDocumentFiles;
  share: MemoryShareSheet;
  hostChannel: MemoryHostChannel;
}

/**
 * Builds a new set on each call and keeps no reference to it; the result takes effect only once it
 * is passed to setPlatform(). The facilities are constructed at once, and some read the page's
 * globals while doing so (the life cycle takes document and window as defaults), so this has to
 * run where a page exists.
 */
export function createBrowserPlatform(): Platform {
  // Push and local notifications share one link to the service worker.
  const link = new BrowserServiceWorkerLink();
  // Held in a variable because it is used twice below: as the clipboard facility itself and as the
  // one the share sheet is given. Both therefore work on the same instance.
  const clipboard = new BrowserClipboard();
  // The object is checked against Platform, so leaving out a facility fails to compile.
  return {
    // Nothing is opened until this is called, and the result is not kept here: a second call runs
    // open() again. A failure to open reaches the caller as it comes, which is why start-up awaits
    // it once and passes the store on.
    openPreferences: () => IndexedDbPreferenceStore.open(),
    push: new BrowserPushMessaging(link),
    localNotifications: new BrowserLocalNotifications(link),
    packageInfo: new BrowserPackageInfo(),
    deviceInfo: new BrowserDeviceInfo(),
    geolocation: new BrowserGeolocation(),
    geocoding: new BrowserGeocoding(),
    connectivity: new BrowserConnectivity(),
    lifecycle: new BrowserAppLifecycle(),
    camera: new BrowserCamera(),
    filePicker: new BrowserFilePicker(),
    credentialStore: new WebCryptoCredentialStore(),
    urlLauncher: new BrowserUrlLauncher(),
    permissions: new BrowserPermissions(),
    phoneAuth: new BrowserPhoneAuth(),
    pusher: new BrowserPusherConnector(),
    audio: new BrowserAudioPlayer(),
    vibration: new BrowserVibration(),
    map: new LazyBrowserMapFacility(),
    sessionChannel: new BroadcastSessionChannel(),
    inAppBrowser: new BrowserInAppBrowser(),
    clipboard,
    files: new BrowserDocumentFiles(),
    share: new BrowserShareSheet(clipboard),
    hostChannel: new BrowserHostChannel(),
  };
}

/**
 * Each call gives fresh fakes, so state scripted in one test does not reach the next as long as
 * each test builds its own set. The return type stays MemoryPlatform, which lets a test keep the
 * object, pass it to setPlatform() and go on scripting the same fakes the app now uses.
 */
export function createMemoryPlatform(): MemoryPlatform {
  // Created before the object so that the property and openPreferences() refer to one store.
  const preferences = new MemoryPreferenceStore();
  return {
    preferences,
    // Resolves to the same store each time, so a value written through one opening is there at the
    // next, as it would be with stored data. Building a new store here would cut the app off from
    // what the test put in the preferences property.
    openPreferences: () => Promise.resolve(preferences),
    push: new MemoryPushMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    packageInfo: new MemoryPackageInfo(),
    deviceInfo: new MemoryDeviceInfo(),
    geolocation: new MemoryGeolocation(),
    geocoding: new MemoryGeocoding(),
    connectivity: new MemoryConnectivity(),
    lifecycle: new MemoryAppLifecycle(),
    camera: new MemoryCamera(),
    filePicker: new MemoryFilePicker(),
    credentialStore: new MemoryCredentialStore(),
    urlLauncher: new MemoryUrlLauncher(),
    permissions: new MemoryPermissions(),
    phoneAuth: new MemoryPhoneAuth(),
    pusher: new MemoryPusherConnector(),
    audio: new MemoryAudioPlayer(),
    vibration: new MemoryVibration(),
    map: new MemoryMapFacility(),
    sessionChannel: new MemorySessionChannel(),
    inAppBrowser: new MemoryInAppBrowser(),
    clipboard: new MemoryClipboard(),
    files: new MemoryDocumentFiles(),
    share: new MemoryShareSheet(),
    hostChannel: new MemoryHostChannel(),
  };
}

/**
 * One slot for the whole module, empty until setPlatform() is called. Importing this module
 * constructs no facility, so the order of imports does not matter, but the order of calls does:
 * setPlatform() first, platform() after.
 */
let current: Platform | null = null;

/** The facilities chosen by the composition root. */
export function platform(): Platform {
  // Failing here names the missing step, where returning null would surface later as an unclear
  // error in some caller. Code that runs while modules load, before the composition root has
  // acted, ends up here too.
  if (!current) throw new Error('No platform set: the composition root calls setPlatform() first');
  return current;
}

/**
 * Replaces the whole set at once; null empties the slot, after which platform() throws again. The
 * previous set is not shut down, so its listeners and timers stay until their owners stop them.
 * Code that kept an earlier result of platform() goes on using the old set, so ask for it at the
 * time of use when the set may change.
 */
export function setPlatform(next: Platform | null): void {
  current = next;
}
