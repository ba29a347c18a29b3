// A Pusher-protocol websocket client: one connection, private channels authorised by the caller,
// server events, client events and the connection's life cycle.
import type { Unsubscribe } from '../common';

/** Where and how to connect; the path is "/app/<key>", protocol 7. */
export interface PusherSettings {
  host: string;
  port: number;
  key: string;
  useTLS: boolean;
}

/** The authorisation signature for a private channel, or undefined when it was refused. */
export type ChannelAuthorizer = (request: {
  socketId: string;
  channelName: string;
}) => Promise<string | undefined>;

export interface PusherClientOptions extends PusherSettings {
  /** Asked for every subscription of a private channel, a repeated one included. */
  authorize: ChannelAuthorizer;
  /**
   * When set, a connection error or a close nobody asked for is followed by a new attempt this
   * many milliseconds later (the library's own pace otherwise).
   */
  retryAfterMs?: number;
}

export interface PusherChannel {
  readonly name: string;
  /** Subscribed, pending or refused: the channel was asked for on this client before. */
  readonly hasState: boolean;
  readonly isSubscribed: boolean;
  /** Asks for the subscription, with a new authorisation, also when already subscribed. */
  subscribe(): void;
  /** Leaves the channel; its bindings stay for a later subscribe. */
  unsubscribe(): void;
  /** `data` is the event's JSON value, or its text when that is not JSON. */
  bind(event: string, listener: (data: unknown) => void): void;
  /** Sends a client event; false, and nothing sent, while the channel is not subscribed. */
  trigger(event: string, data: unknown): boolean;
}

/** A life-cycle state of the connection, as the protocol's clients name them. */
export type PusherState =
  'initialized' | 'connecting' | 'connected' | 'unavailable' | 'failed' | 'disconnected';

export interface PusherClient {
  /** Set while connected. */
  readonly socketId: string | undefined;
  /** Resolves when the attempt is over, connected or not; never rejects. */
  connect(): Promise<void>;
  disconnect(): void;
  /** The channel of that name on this client, created on first ask; not subscribed by asking. */
  channel(name: string): PusherChannel;
  onStateChange(listener: (state: PusherState) => void): Unsubscribe;
  /** Errors of the connection; the text names the error, never a token. */
  onError(listener: (error: string) => void): Unsubscribe;
}

export interface PusherConnector {
  /** Builds a client without connecting it; rejects when the settings cannot make one. */
  create(options: PusherClientOptions): Promise<PusherClient>;
}
