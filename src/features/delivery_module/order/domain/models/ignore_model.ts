// One offer the rider ignored on this phone, and its stored form: the JSON text
// {"id": <order id>, "time": "dd-MM-yyyy HH:mm"} in local time. Seconds are not stored, so an
// entry read back counts its age from the start of its minute.
import { isJsonObject, readWhole } from '../../../../../lib/json_read';

const STORED_TIME = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2})$/;

const two = (n: number): string => String(n).padStart(2, '0');

/** "dd-MM-yyyy HH:mm" in local time. */
export function ignoreTimeText(time: Date): string {
  const year = String(time.getFullYear()).padStart(4, '0');
  return `${two(time.getDate())}-${two(time.getMonth() + 1)}-${year} ${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** The local time of a "dd-MM-yyyy HH:mm" text, or undefined when it is not one (31-02 included). */
export function parseIgnoreTime(text: string): Date | undefined {
  const m = STORED_TIME.exec(text);
  if (!m) return undefined;
  const [day, month, year, hour, minute] = m.slice(1).map(Number) as [number, number, number, number, number];
  const time = new Date(year, month - 1, day, hour, minute);
  time.setFullYear(year);
  return ignoreTimeText(time) === text ? time : undefined;
}

export class IgnoreModel {
  constructor(
    /** The order id. */
    readonly id: number,
    /** When the offer was ignored. */
    readonly time: Date,
  ) {}

  /** The stored text; keys in this order. */
  toStored(): string {
    return JSON.stringify({ id: this.id, time: ignoreTimeText(this.time) });
  }

  /** Throws when the text is not a stored entry: "id" a whole number, "time" present and matching. */
  static fromStored(text: string): IgnoreModel {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new TypeError('ignore entry: not a JSON object');
    const id = readWhole(json, 'id');
    const timeText = json['time'];
    const time = typeof timeText === 'string' ? parseIgnoreTime(timeText) : undefined;
    if (id === undefined) throw new TypeError('ignore entry: no order id');
    if (time === undefined) throw new TypeError('ignore entry: "time" is not a "dd-MM-yyyy HH:mm" time');
    return new IgnoreModel(id, time);
  }
}
