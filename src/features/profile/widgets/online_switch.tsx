// The switch at the end of the "online_status" row. It shows the loaded profile's presence and
// never moves by itself: a change runs the matching flow, and the switch follows the profile.
import type { ReactElement } from 'react';
import { Switch, View } from 'react-native';
import { useController } from '../../../common/controllers/use_controller';
import { ProfileTokens } from '../profile_tokens';
import { find } from '../../../lib/registry';
import { useTheme } from '../../../theme/use_theme';
import { tr } from '../../../lib/messages';
import type { OnlineStatusFlow } from '../controllers/online_status_flow';

export function OnlineSwitch({ flow }: { flow: OnlineStatusFlow }): ReactElement {
  const { colors } = useTheme();
  const profile = find(ProfileTokens.ProfileController);
  const loaded = useController(profile, (c) => c.profileModel !== undefined);
  const online = useController(profile, (c) => c.profileModel?.active === 1);
  if (!loaded) return <View style={{ width: 40, height: 24 }} testID="online-switch-empty" />;
  return (
    <Switch
      value={online}
      onValueChange={(value) => void flow.onChanged(value)}
      accessibilityLabel={tr('online_status')}
      trackColor={{ true: colors.primary, false: colors.disabled }}
      thumbColor="#FFFFFF"
      testID="online-switch"
    />
  );
}
