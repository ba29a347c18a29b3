// The host's method channels and the app's screen: what the native side of the app does beside
// the views. The only channel the app calls is "com.velmora/app_retain" with "sendToBackground".

export const APP_RETAIN_CHANNEL = 'com.velmora/app_retain';
export const SEND_TO_BACKGROUND = 'sendToBackground';

export interface HostChannel {
  /** Calls a method without arguments on a host channel; the reply is nobody's business. */
  invokeMethod(channel: string, method: string): Promise<void>;
  /** Closes the app's screen, as leaving the last route does. */
  closeAppScreen(): Promise<void>;
}
