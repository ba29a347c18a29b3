// The sheet in which the rider reports a problem with one ride: one of six categories, an optional
// description, and the complaint sent. A category must be chosen; it can be changed, not removed.
import { useRef, useState, useEffect, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useRouteEntry } from '../../../app/navigator_host';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { closeRoute } from '../../../common/widgets/dialog_close';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { useTheme } from '../../../theme/use_theme';
import {
  COMPLAINT_CATEGORIES,
  COMPLAINT_MAX_LENGTH,
  type ComplaintCategory,
} from '../domain/ride_history_rows';
import { RideDriverTokens } from '../ride_driver_tokens';

/**
 * Route name that showRideComplaintSheet hands to the navigator along with the sheet.
 */
export const COMPLAINT_SHEET = 'ride-complaint-sheet';

/**
 * Holds the whole draft in local state: the category, the text and whether a complaint is on its
 * way. Nothing is kept outside the sheet, so closing it drops the draft, while a failed send
 * leaves both inputs as they were for another try.
 */
export function RideComplaintSheet({ tripId }: { tripId: number }): ReactElement {
  const { colors } = useTheme();
  // May be undefined; submit then judges by the shown flag alone whether the sheet is still there.
  const entry = useRouteEntry();
  const [selected, setSelected] = useState<ComplaintCategory | undefined>(undefined);
  const [description, setDescription] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // A ref and not state, because submit reads it after an await: a state value would still be the
  // one captured when the button was pressed, while the ref gives the present one.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Runs in a fixed order: check the category, show the spinner, send, and touch the state again
  // only if the sheet is still open. The button drops the returned promise, so results reach the
  // rider only through the snack bars here.
  const submit = async (): Promise<void> => {
    // Checked before the spinner is set, so a press without a category leaves the button in place.
    if (selected === undefined) {
      showCustomSnackBar(tr('complaint_pick_category'));
      return;
    }
    // Replaces the submit button with the spinner, which keeps a second press from sending the
    // complaint twice.
    setSubmitting(true);
    // Only the sent text is trimmed, not the field: "  late " goes out as "late", and three spaces
    // become an empty string, which is sent as undefined. The counter still counts the spaces.
    const text = description.trim();
    const result = await find(RideDriverTokens.RideDriverController).fileComplaint(
      tripId,
      selected,
      text === '' ? undefined : text,
    );
    // Closed meanwhile: the answer reaches nobody.
    if (!shown.current || (entry && !appNavigator.isOpen(entry.key))) return;
    setSubmitting(false);
    // A complaint that was filed before also counts as done: the sheet closes and the message is
    // not styled as an error.
    if (result === 'ok' || result === 'already') {
      closeRoute(entry);
      showCustomSnackBar(tr(result === 'ok' ? 'complaint_filed_ok' : 'complaint_already_filed'), {
        isError: false,
      });
      return;
    }
    // Reached by every other result. The sheet stays open with the button back.
    showCustomSnackBar(tr('ride_action_failed'));
  };

  return (
    <View style={[styles.sheet, { backgroundColor: colors.card }]} testID="ride-complaint-sheet">
      <Text style={[styles.title, { color: colors.text }]} role="heading">
        {tr('complaint_title')}
      </Text>
      <Text style={{ color: colors.hint }}>{tr('complaint_category')}</Text>
      <View style={styles.chips} role="radiogroup" aria-label={tr('complaint_category')}>
        {COMPLAINT_CATEGORIES.map((c) => {
          // With nothing selected yet this is false for every category, so the group starts with
          // no radio checked.
          const on = c === selected;
          return (
            <Pressable
              key={c}
              role="radio"
              aria-checked={on}
              testID={`complaint-cat-${c}`}
              onPress={() => setSelected(c)}
              style={[
                styles.chip,
                { borderColor: colors.primary, backgroundColor: on ? colors.primary : 'transparent' },
              ]}
            >
              <Text style={{ color: on ? '#FFFFFF' : colors.text }}>{tr(`complaint_cat_${c}`)}</Text>
            </Pressable>
          );
        })}
      </View>
      <TextInput
        testID="complaint-description"
        aria-label={tr('complaint_description_hint')}
        placeholder={tr('complaint_description_hint')}
        placeholderTextColor={colors.hint}
        multiline
        numberOfLines={3}
        maxLength={COMPLAINT_MAX_LENGTH}
        value={description}
        onChangeText={(t) => setDescription(t.slice(0, COMPLAINT_MAX_LENGTH))}
        style={[styles.input, { color: colors.text, borderColor: colors.disabled }]}
      />
      <Text style={[styles.counter, { color: colors.hint }]} testID="complaint-counter">
        {`${String(description.length)}/${String(COMPLAINT_MAX_LENGTH)}`}
      </Text>
      {submitting ? (
        <View
          style={[styles.busy, { backgroundColor: colors.disabled }]}
          aria-busy
          testID="complaint-sending"
        >
          <ActivityIndicator size={20} color="#FFFFFF" />
        </View>
      ) : (
        <CustomButtonWidget
          testID="complaint-submit"
          text={tr('complaint_submit')}
          height={48}
          onPressed={() => void submit()}
        />
      )}
    </View>
  );
}

/** Opens the sheet for one ride and returns at once. */
export function showRideComplaintSheet(tripId: number): void {
  void appNavigator.bottomSheet(<RideComplaintSheet tripId={tripId} />, { name: COMPLAINT_SHEET });
}

/**
 * The busy box has the same height of 48 as the submit button it stands in for, so the sheet does
 * not jump when they swap.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 10, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  title: { fontSize: 16, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  input: { borderWidth: 1, borderRadius: 8, padding: 10, minHeight: 72, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: 12 },
  busy: { height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
