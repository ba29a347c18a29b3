// The delivery-side websocket client. The connection, channels and location events arrive with
// the websocket feature; until then every operation is an honest no-op and the status stays absent.

export class PusherHelper {
  /** Starts the websocket client when the configuration enables it; not built yet. */
  async initializePusher(): Promise<void> {}

  /** Sends a location report over the websocket; nothing while no connection exists. */
  recordLocationViaPusher(_location: string, _token: string, _latitude: number, _longitude: number): void {}

  driverTripRequestSubscribe(_riderId: string): void {}

  pusherDisconnectPusher(): void {}
}
