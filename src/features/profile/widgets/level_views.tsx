// The level-up dialog as the UI port draws it, loaded when it first opens.
import { viewEntry } from '../../../app/view_entry';
import { lazyPage } from '../../../common/widgets/lazy_page';
import { ProfileViews } from '../profile_view_keys';

const LevelCongratulationsDialog = lazyPage(
  'LevelCongratulationsDialogWidget',
  () => import('./level_congratulations_dialog_widget'),
  (m) => m.LevelCongratulationsDialogWidget,
  { overlay: true },
);

export const levelViews = [
  viewEntry(ProfileViews.levelCongratulations, (args) => <LevelCongratulationsDialog {...args} />, {
    barrierDismissible: false,
  }),
];
