// The thread's composer: picked thumbnails and chips, the input row, the send button and the
// emoji panel. The text lives here; everything else is the controller's.
import { useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useController } from '../../../common/controllers/use_controller';
import { MaterialIcon, type MaterialIconName } from '../../../common/widgets/material_icon';
import { useObjectUrl } from '../../../common/widgets/use_object_url';
import { tr } from '../../../lib/messages';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import type { ChatController } from '../controllers/chat_controller';
import { shortName, sizeText } from '../domain/attachment_kind';
import { EmojiPanelWidget } from './emoji_panel_widget';

/**
 * Counted in UTF-16 units, as `length` and `slice` do, so an emoji such as 😀 uses two of the 250.
 * Typing, emoji insertion and the input's own `maxLength` share this limit.
 */
export const MAX_MESSAGE_LENGTH = 250;

/**
 * `onSend` gets the text untrimmed. Its promise decides what happens to the field: true clears it,
 * false leaves it for another try.
 */
export interface ComposerWidgetProps {
  controller: ChatController;
  /** Sends the text as typed; true when the backend took it. */
  onSend: (text: string) => Promise<boolean>;
}

/**
 * The hook may have no URL to give, and then only the picture is left out; the remove button
 * stays, so the file can still be taken off.
 */
function Thumbnail({ file, onRemove }: { file: File; onRemove: () => void }): ReactElement {
  const url = useObjectUrl(file);
  return (
    <View style={styles.thumb} testID="composer-image">
      {url ? <Image source={{ uri: url }} style={styles.thumbImage} accessibilityLabel={file.name} /> : null}
      <ClearButton onPress={onRemove} testID="composer-image-remove" />
    </View>
  );
}

/**
 * Positioned absolutely in the top right corner of its parent, so it takes no room in the layout.
 * Parents have to leave space for it where it would cover text, as the chip does.
 */
function ClearButton({ onPress, testID }: { onPress: () => void; testID: string }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('remove_attachment')}
      testID={testID}
      onPress={onPress}
      style={styles.clear}
    >
      <MaterialIcon name="cancel" size={18} color="#D32F2F" />
    </Pressable>
  );
}

/**
 * Serves the picked video and the picked files. The test IDs of the name and the remove button are
 * built from `testID`, so that must be unique among the chips on screen.
 */
function Chip({
  icon,
  name,
  mb,
  onRemove,
  testID,
}: {
  icon: MaterialIconName;
  name: string;
  mb: number;
  onRemove: () => void;
  testID: string;
}): ReactElement {
  const { colors } = useTheme();
  // `sizeText` can return an empty string, and the size line is then left out instead of being
  // drawn blank.
  const size = sizeText(mb);
  return (
    <View testID={testID} style={[styles.chip, { borderColor: withOpacity(colors.disabled, 0.5) }]}>
      <MaterialIcon name={icon} size={22} color={colors.primary} />
      <View>
        <Text testID={`${testID}-name`} style={[styles.chipName, { color: colors.text }]}>
          {shortName(name)}
        </Text>
        {size !== '' ? (
          <Text style={[styles.chipSize, { color: withOpacity(colors.text, 0.65) }]}>{size}</Text>
        ) : null}
      </View>
      <ClearButton onPress={onRemove} testID={`${testID}-remove`} />
    </View>
  );
}

/**
 * Shows no text, so `label` is what a screen reader announces. The 24-point icon with 8 points of
 * padding on each side gives a 40 by 40 touch area.
 */
function IconButton({
  icon,
  label,
  onPress,
  testID,
  color,
}: {
  icon: MaterialIconName;
  label: string;
  onPress: () => void;
  testID: string;
  color: string;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={styles.iconButton}
    >
      <MaterialIcon name={icon} size={24} color={color} />
    </Pressable>
  );
}

/**
 * Attachments, the loading state, the send flag and the emoji panel's state come from the
 * controller; the text, the attach menu and the caret are local. Picked images and files are
 * removed by index, and file sizes are looked up by the same index with 0 for a missing one, so
 * those arrays must stay in step. Keys join name and index because two picked files may share a
 * name. The boolean given to `pickFile` and `pickVideoFile` is true to remove and false to pick.
 */
export function ComposerWidget({ controller, onSend }: ComposerWidgetProps): ReactElement {
  const { colors } = useTheme();
  const c = useController(controller);
  const [text, setText] = useState('');
  const [menu, setMenu] = useState(false);
  // The last selection the input reported; `start` equals `end` for a plain caret. It is a ref
  // because nothing drawn depends on it, and it remains available while the rider taps in the
  // emoji panel.
  const selection = useRef({ start: 0, end: 0 });

  // The send button follows the text: something to send switches it on, an empty field off; a
  // field of blanks leaves it as it is.
  const follow = (next: string): void => {
    // The controller is asked to toggle, not to set a value, so each call is guarded by the
    // current flag. Typing "a" switches the button on; going on to "ab" makes no call, where an
    // unguarded toggle would switch it off again.
    if (next.trim() !== '' && !c.isSendButtonActive) c.toggleSendButtonActivity();
    else if (next === '' && c.isSendButtonActive) c.toggleSendButtonActivity();
  };
  // Cuts the text to the limit before storing it, so the state keeps the rule even if the input
  // hands over more than `maxLength`. The flag is worked out from the same cut text.
  const change = (next: string): void => {
    const capped = next.slice(0, MAX_MESSAGE_LENGTH);
    setText(capped);
    follow(capped);
  };
  // Replaces the selected range, or inserts at the caret if nothing is selected. With "hello" and
  // a selection from 1 to 3, picking ⭐ gives "h⭐lo" and puts the caret at 2.
  const insertEmoji = (emoji: string): void => {
    const { start, end } = selection.current;
    // The stored selection can lie beyond the text, for instance after a send has emptied the
    // field. With a stored 5 and an empty text, both ends are limited to 0 and the emoji becomes
    // the whole text.
    const at = Math.min(start, text.length);
    const next = `${text.slice(0, at)}${emoji}${text.slice(Math.min(end, text.length))}`;
    // An emoji that doesn't fit is refused whole. At 249 units, 😀 would make 251; cutting at 250
    // would leave half of a surrogate pair.
    if (next.length > MAX_MESSAGE_LENGTH) return;
    setText(next);
    // Moves the stored caret past the emoji by its length in UTF-16 units, so a second tap inserts
    // after the first without waiting for the input to report a new selection.
    selection.current = { start: at + emoji.length, end: at + emoji.length };
    if (!c.isSendButtonActive) c.toggleSendButtonActivity();
  };
  // Ignores a press while a send is running. The active flag isn't tested here, since it only
  // colours the icon, so `onSend` can be called with an empty text, for example when just an image
  // is picked.
  const send = (): void => {
    if (c.isLoading) return;
    void onSend(text).then((sent) => {
      // A failed send keeps the text with the attachments.
      if (sent) setText('');
    });
  };

  return (
    <View testID="chat-composer" style={[styles.root, { backgroundColor: colors.card }]}>
      {c.pickedImages.length > 0 ? (
        <ScrollView horizontal style={styles.thumbs} contentContainerStyle={styles.thumbRow}>
          {c.pickedImages.map((file, i) => (
            <Thumbnail key={`${file.name}-${i}`} file={file} onRemove={() => c.removeImage(i)} />
          ))}
        </ScrollView>
      ) : null}
      {c.pickedVideo ? (
        <View style={styles.chipRow}>
          <Chip
            icon="video"
            name={c.pickedVideo.name}
            mb={c.pickedVideoSize}
            onRemove={() => void c.pickVideoFile(true)}
            testID="composer-video"
          />
        </View>
      ) : null}
      {c.pickedFiles.length > 0 ? (
        <ScrollView horizontal style={styles.chips} contentContainerStyle={styles.chipRow}>
          {c.pickedFiles.map((file, i) => (
            <Chip
              key={`${file.name}-${i}`}
              icon={file.name.endsWith('.pdf') ? 'pdf' : 'document'}
              name={file.name}
              mb={c.pickedFileSizes[i] ?? 0}
              onRemove={() => void c.pickFile(true, { index: i })}
              testID={`composer-file-${i}`}
            />
          ))}
        </ScrollView>
      ) : null}
      {c.isLoading && c.pickedImages.length > 0 ? (
        <Text testID="composer-uploading" style={[styles.uploading, { color: colors.text }]}>
          {`${tr('uploading')} ${c.pickedImages.length} ${tr('images')}`}
        </Text>
      ) : null}
      <View style={styles.inputRow}>
        <View style={[styles.inputBox, { borderColor: withOpacity(colors.disabled, 0.5) }]}>
          <IconButton
            icon="emoji"
            label={tr('emoji')}
            testID="composer-emoji"
            color={colors.text}
            onPress={() => {
              // Hides the keyboard first, so that it doesn't compete with the emoji panel for the
              // bottom of the screen.
              Keyboard.dismiss();
              c.toggleEmojiPicker();
            }}
          />
          <TextInput
            testID="composer-input"
            accessibilityLabel={tr('type_here')}
            value={text}
            onChangeText={change}
            onSelectionChange={(e) => {
              selection.current = e.nativeEvent.selection;
            }}
            onSubmitEditing={() => follow(text)}
            multiline
            maxLength={MAX_MESSAGE_LENGTH}
            autoCapitalize="sentences"
            placeholder={tr('type_here')}
            placeholderTextColor={withOpacity(colors.text, 0.6)}
            style={[styles.input, { color: colors.text }]}
          />
          <IconButton
            icon="image"
            label={tr('pick_image')}
            testID="composer-pick-image"
            color={colors.text}
            onPress={() => void c.pickImage()}
          />
          <IconButton
            icon="attach"
            label={tr('attach_file')}
            testID="composer-attach"
            color={colors.text}
            onPress={() => {
              // The keyboard goes away before the menu is toggled. The updater form flips the
              // latest state, so a second press closes the menu again.
              Keyboard.dismiss();
              setMenu((open) => !open);
            }}
          />
        </View>
        <View style={styles.sendBox}>
          {c.isLoading ? (
            <ActivityIndicator color={colors.primary} testID="composer-sending" />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('send')}
              testID="composer-send"
              dataSet={{ active: c.isSendButtonActive ? 'true' : 'false' }}
              onPress={send}
              style={styles.iconButton}
            >
              <MaterialIcon
                name="send"
                size={26}
                color={c.isSendButtonActive ? colors.primary : colors.hint}
              />
            </Pressable>
          )}
        </View>
      </View>
      {menu ? (
        <View
          role="menu"
          testID="composer-attach-menu"
          style={[styles.menu, { backgroundColor: colors.card }]}
        >
          {(
            [
              ['pick_files', () => void c.pickFile(false)],
              ['pick_video', () => void c.pickVideoFile(false)],
            ] as const
          ).map(([key, run]) => (
            <Pressable
              key={key}
              role="menuitem"
              testID={`composer-${key}`}
              onPress={() => {
                // The menu closes before the picker starts, so it isn't left open behind the
                // picker or after a cancelled pick.
                setMenu(false);
                run();
              }}
              style={styles.menuItem}
            >
              <Text style={{ color: colors.text }}>{tr(key)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {c.isEmojiPickerOpen ? <EmojiPanelWidget onPick={insertEmoji} /> : null}
    </View>
  );
}

/**
 * The chip's right padding of 26 keeps its text clear of the remove button, which takes 18 points
 * plus an offset of 2. `flexGrow: 0` holds the horizontal strips to their fixed heights. The `as
 * never` casts let style keys through that the style types may not accept, which also means the
 * compiler checks nothing in those two entries.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 10, paddingTop: 6 },
  thumbs: { height: 100, flexGrow: 0 },
  thumbRow: { gap: 8 },
  thumb: { width: 100, height: 100, borderRadius: 8, overflow: 'hidden' },
  thumbImage: { width: 100, height: 100 },
  clear: { position: 'absolute', top: 2, right: 2, backgroundColor: '#FFFFFF', borderRadius: 10 },
  chips: { height: 60, flexGrow: 0 },
  chipRow: { flexDirection: 'row', gap: 8, alignItems: 'center', paddingVertical: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 8,
    paddingLeft: 8,
    paddingRight: 26,
    height: 50,
  },
  chipName: { fontSize: 12 },
  chipSize: { fontSize: 10 },
  uploading: { textAlign: 'right', fontSize: 12, marginVertical: 4 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  inputBox: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 25 },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    paddingVertical: 10,
    fontSize: 14,
    outlineStyle: 'none',
  } as never,
  iconButton: { padding: 8 },
  sendBox: { width: 44, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    right: 60,
    bottom: 60,
    borderRadius: 8,
    paddingVertical: 4,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.2)',
  } as never,
  menuItem: { paddingHorizontal: 16, paddingVertical: 10 },
});
