import type { KeyValueStore } from '../key_value/types';
import { TOPICS_KEY } from './sw_protocol';
import { isValidTopic } from './types';

/**
 * The browser has no topic service: the subscribed topics are kept in IndexedDB, where the backend
 * registration can read them. Changes run one after another, so fire-and-forget calls lose none.
 */
export class StoredTopicSet {
  private chain: Promise<unknown> = Promise.resolve();

  constructor(private readonly kv: KeyValueStore) {}

  async list(): Promise<string[]> {
    await this.chain.catch(() => undefined);
    return this.read();
  }

  add(topic: string): Promise<boolean> {
    return this.change(topic, (set) => set.add(topic));
  }

  remove(topic: string): Promise<boolean> {
    return this.change(topic, (set) => set.delete(topic));
  }

  private change(topic: string, edit: (set: Set<string>) => void): Promise<boolean> {
    if (!isValidTopic(topic)) return Promise.resolve(false);
    const run = this.chain.then(async () => {
      const set = new Set(await this.read());
      edit(set);
      await this.kv.set(TOPICS_KEY, [...set]);
      return true;
    });
    const result = run.catch(() => false);
    this.chain = result;
    return result;
  }

  private async read(): Promise<string[]> {
    try {
      const raw = await this.kv.get(TOPICS_KEY);
      return Array.isArray(raw) ? raw.filter(isValidTopic) : [];
    } catch {
      return [];
    }
  }
}
