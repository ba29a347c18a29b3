// What the two text fields share: the phone filter, the keyboard kinds and the text holder.
import { useCallback, useState, useSyncExternalStore } from 'react';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions } from 'react-native';
import { TextEditingController } from './text_editing_controller';

/** The platform keyboard kinds, plus "multiline" for the comment fields. */
export type KeyboardKind = KeyboardTypeOptions | 'multiline' | 'name';
export type InputAction = ReturnKeyTypeOptions;
export type Capitalization = 'none' | 'words' | 'sentences';

export function isPhoneKind(kind: KeyboardKind | undefined): boolean {
  return kind === 'phone-pad';
}

/** A phone field keeps only digits and plus signs, typed or pasted. */
export function filterPhoneText(text: string): string {
  return text.replace(/[^0-9+]/g, '');
}

/** The platform keyboard for a kind ("multiline" and "name" are plain text keyboards). */
export function platformKeyboard(kind: KeyboardKind | undefined): KeyboardTypeOptions | undefined {
  if (kind === 'multiline' || kind === 'name') return 'default';
  return kind;
}

/** The field's text: the caller's controller, or one of its own when none is given. */
export function useFieldText(controller: TextEditingController | undefined): [string, (t: string) => void] {
  const [own] = useState(() => new TextEditingController());
  const holder = controller ?? own;
  const text = useSyncExternalStore(
    holder.subscribe,
    () => holder.text,
    () => holder.text,
  );
  const setText = useCallback(
    (t: string) => {
      holder.text = t;
    },
    [holder],
  );
  return [text, setText];
}
