// A scriptable Pusher-protocol client for tests: records what the app connects, authorises,
// subscribes, binds and sends, and lets a test emit states, errors and server events.
import type { Unsubscribe } from '../common';
import type { PusherChannel, PusherClient, PusherClientOptions, PusherConnector, PusherState } from './types';

/** What a connection attempt gives: a socket id, or a connection error and no connection. */
export type MemoryConnectResult = { socketId: string } | { error: string };

export interface MemoryAuthorization {
  channel: string;
  socketId: string;
  /** The signature the app handed back; undefined when it refused. */
  auth: string | undefined;
}

export interface MemoryClientEvent {
  channel: string;
  event: string;
  data: unknown;
}

export class MemoryPusherChannel implements PusherChannel {
  hasState = false;
  isSubscribed = false;
  /** Each subscribe, counted; the authorisations are on the client. */
  subscribeCalls = 0;
  unsubscribeCalls = 0;
  readonly bound = new Map<string, ((data: unknown) => void)[]>();

  constructor(
    private readonly client: MemoryPusherClient,
    readonly name: string,
  ) {}

  subscribe(): void {
    this.hasState = true;
    this.subscribeCalls++;
    this.isSubscribed = false;
    if (this.client.state === 'connected') this.client.authorize(this);
  }

  unsubscribe(): void {
    this.unsubscribeCalls++;
    this.hasState = false;
    this.isSubscribed = false;
  }

  bind(event: string, listener: (data: unknown) => void): void {
    this.bound.set(event, [...(this.bound.get(event) ?? []), listener]);
  }

  trigger(event: string, data: unknown): boolean {
    if (!this.isSubscribed || this.client.state !== 'connected') return false;
    this.client.clientEvents.push({ channel: this.name, event, data });
    return true;
  }
}

export class MemoryPusherClient implements PusherClient {
  socketId: string | undefined;
  state: PusherState = 'initialized';
  connectResult: MemoryConnectResult;
  readonly calls: string[] = [];
  readonly channels = new Map<string, MemoryPusherChannel>();
  readonly authorizations: MemoryAuthorization[] = [];
  readonly clientEvents: MemoryClientEvent[] = [];
  private readonly stateListeners = new Set<(state: PusherState) => void>();
  private readonly errorListeners = new Set<(error: string) => void>();
  private pendingAuthorizations = 0;

  constructor(
    readonly options: PusherClientOptions,
    connectResult: MemoryConnectResult,
  ) {
    this.connectResult = connectResult;
  }

  /** Authorisations asked for and not yet answered. */
  get authorizing(): number {
    return this.pendingAuthorizations;
  }

  connect(): Promise<void> {
    this.calls.push('connect');
    // As the real client: asking again while an attempt runs, or once connected, does nothing.
    if (this.state === 'connecting' || this.state === 'connected') return Promise.resolve();
    this.setState('connecting');
    const result = this.connectResult;
    if ('socketId' in result) {
      this.socketId = result.socketId;
      this.setState('connected');
    } else {
      this.emitError(result.error);
      this.setState('unavailable');
    }
    return Promise.resolve();
  }

  disconnect(): void {
    this.calls.push('disconnect');
    this.setState('disconnected');
  }

  channel(name: string): MemoryPusherChannel {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new MemoryPusherChannel(this, name);
      this.channels.set(name, channel);
    }
    return channel;
  }

  onStateChange(listener: (state: PusherState) => void): Unsubscribe {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onError(listener: (error: string) => void): Unsubscribe {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  /** Moves to `state`; on "connected" every channel asked for subscribes again, as on a reconnection. */
  setState(state: PusherState, socketId?: string): void {
    if (state === this.state) return;
    this.state = state;
    if (state === 'connected') {
      this.socketId = socketId ?? this.socketId ?? '1.1';
      for (const channel of this.channels.values()) if (channel.hasState) channel.subscribe();
    } else {
      this.socketId = undefined;
      for (const channel of this.channels.values()) channel.isSubscribed = false;
    }
    for (const listener of [...this.stateListeners]) listener(state);
  }

  emitError(error: string): void {
    for (const listener of [...this.errorListeners]) listener(error);
  }

  /** A server event on a channel, as the library hands it over (a JSON value, or the text). */
  emit(channel: string, event: string, data: unknown): void {
    for (const listener of this.channels.get(channel)?.bound.get(event) ?? []) listener(data);
  }

  /** Subscriptions that succeeded, in order. */
  get subscribed(): string[] {
    return this.authorizations.filter((a) => a.auth !== undefined).map((a) => a.channel);
  }

  authorize(channel: MemoryPusherChannel): void {
    const socketId = this.socketId ?? '';
    this.pendingAuthorizations++;
    this.options.authorize({ socketId, channelName: channel.name }).then(
      (auth) => this.authorized(channel, socketId, auth),
      () => this.authorized(channel, socketId, undefined),
    );
  }

  private authorized(channel: MemoryPusherChannel, socketId: string, auth: string | undefined): void {
    this.pendingAuthorizations--;
    this.authorizations.push({ channel: channel.name, socketId, auth });
    if (auth !== undefined && this.state === 'connected' && this.socketId === socketId) {
      channel.isSubscribed = true;
    }
  }
}

export class MemoryPusherConnector implements PusherConnector {
  readonly clients: MemoryPusherClient[] = [];
  /** What the next clients' connection attempts give. */
  connectResult: MemoryConnectResult = { socketId: '1234.5678' };
  /** Makes `create` reject, as a library that cannot be loaded. */
  failCreate = false;

  /** The newest client. */
  get client(): MemoryPusherClient | undefined {
    return this.clients[this.clients.length - 1];
  }

  create(options: PusherClientOptions): Promise<PusherClient> {
    if (this.failCreate) return Promise.reject(new Error('pusher library not loaded'));
    const client = new MemoryPusherClient(options, this.connectResult);
    this.clients.push(client);
    return Promise.resolve(client);
  }
}
