// The password checklist under a new-password field: green tick once a rule is met, red cross until then.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../common/controllers/use_controller';
import { AuthTokens } from '../auth_tokens';
import { find } from '../../../lib/registry';
import { tr } from '../../../lib/messages';
import type { PasswordRuleFlags } from '../domain/password_rules';

/**
 * Colours both the icon and the label of a met rule; the tests compare it as rgb(76, 175, 80).
 */
const MET_COLOR = '#4CAF50';
const UNMET_COLOR = '#F44336';

/**
 * The array order is the order on screen. `key` is both the message key and the React key, so it
 * must stay unique; `flag` also ends the row's testID, as in `pass-rule-lengthRuleMet`, so
 * renaming a flag renames that id.
 */
const RULES: readonly { key: string; flag: keyof PasswordRuleFlags }[] = [
  { key: '8_or_more_character', flag: 'lengthRuleMet' },
  { key: '1_number', flag: 'numberRuleMet' },
  { key: '1_upper_case', flag: 'upperCaseRuleMet' },
  { key: '1_lower_case', flag: 'lowerCaseRuleMet' },
  { key: '1_special_character', flag: 'specialCharacterRuleMet' },
];

/** Follows the flags that `AuthController.validPassCheck` computes as the rider types. */
export function PassViewWidget(): ReactElement {
  // The controller must be registered before this renders; the selector takes only the rule flags
  // from it.
  const flags = useController(find(AuthTokens.AuthController), (c) => c.passwordRuleFlags);
  return (
    <View style={styles.wrap} testID="pass-view">
      {RULES.map(({ key, flag }) => {
        const met = flags[flag];
        // One colour serves icon and label; the tick or cross still tells the states apart without
        // it.
        const color = met ? MET_COLOR : UNMET_COLOR;
        return (
          <View key={key} style={styles.item} testID={`pass-rule-${flag}`} aria-checked={met} role="checkbox">
            <Text style={[styles.icon, { color }]}>{met ? '✓' : '✕'}</Text>
            <Text style={[styles.label, { color }]}>{tr(key)}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', marginRight: 10, marginVertical: 2 },
  icon: { fontSize: 12, marginRight: 3 },
  label: { fontSize: 12 },
});
