// The rider level sheet: how many of the points the next level needs the rider holds, and how
// each target of the current level stands. It draws the held level reply and follows new ones.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useController } from '../../../common/controllers/use_controller';
import { LinearProgressBar } from '../../../common/widgets/linear_progress_bar';
import { SheetDragHandle } from '../../../common/widgets/sheet_drag_handle';
import { convertPrice } from '../../../helper/price_converter_helper';
import { tr } from '../../../lib/messages';
import { find, tryFind } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { LanguageTokens } from '../../language/language_tokens';
import { levelProgress, type LevelRow } from '../domain/level_progress';
import { ProfileTokens } from '../profile_tokens';

/**
 * One target of the level on two lines: the title with its progress text, then the points with a
 * bar or the earned and target amounts. The optional parts are left out when the row does not
 * carry them. The bar is tested against undefined and not for truth, so a target at 0 still shows
 * an empty bar.
 */
function Row({ row, barWidth }: { row: LevelRow; barWidth: number }): ReactElement {
  const { colors } = useTheme();
  // Translated once because the text serves twice, as the visible title and as the label of the
  // bar.
  const title = tr(row.titleKey);
  return (
    <View style={styles.pair} testID={`level-row-${row.titleKey}`}>
      <View style={styles.line}>
        <Text style={[styles.rowTitle, { color: colors.text }]}>{title}</Text>
        {row.progress !== undefined ? (
          <Text style={[styles.rowValue, { color: colors.primary }]}>{row.progress}</Text>
        ) : null}
      </View>
      <View style={styles.line}>
        <Text style={[styles.points, { color: colors.hint }]}>{`${row.points} ${tr('points')}`}</Text>
        {row.bar !== undefined ? <LinearProgressBar value={row.bar} label={title} width={barWidth} /> : null}
        {row.amounts ? (
          <Text style={[styles.rowValue, { color: colors.primary }]}>
            {`${convertPrice(row.amounts.earned)} of ${convertPrice(row.amounts.target)}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Keeps no state: each render derives the whole sheet from the held level reply. A completed level
 * shows just the maximum-level message; otherwise come the overall bar, the points line, the next
 * level's name and the target rows. An undefined name drops its line, and an empty row list drops
 * the bordered box, so no empty frame is drawn.
 */
export function ProfileLevelDetailsWidget(): ReactElement {
  const controller = useController(find(ProfileTokens.ProfileController));
  // Looked up with tryFind, unlike the profile controller, so the sheet still opens when no
  // localization controller is registered.
  const language = tryFind(LanguageTokens.LocalizationController);
  const { colors } = useTheme();
  // Sizes follow the window: a row's bar takes 30% of the width and the maximum-level message 15%
  // of the height. In a window of 400 by 800 both come to 120.
  const { width, height } = useWindowDimensions();
  const progress = levelProgress(controller.levelModel);
  // Without a language controller the text counts as left to right. The value decides the
  // alignment of the points line alone.
  const isLtr = language?.isLtr ?? true;

  return (
    <View style={[styles.sheet, { backgroundColor: colors.card }]} testID="level-sheet">
      <SheetDragHandle
        width={35}
        height={5}
        radius={5}
        color={withOpacity(colors.disabled, 0.2)}
        marginTop={10}
      />
      {progress.levelCompleted ? (
        <View style={[styles.completed, { height: height * 0.15 }]}>
          <Text style={[styles.completedText, { color: colors.text }]}>
            {tr('you_reached_the_maximum_level')}
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[styles.heading, { color: colors.text }]} role="heading">
            {tr('upgrade_to_next_level')}
          </Text>
          <LinearProgressBar
            value={progress.overall}
            label={tr('upgrade_to_next_level')}
            testID="level-overall"
          />
          <Text
            style={[styles.pointsLine, { textAlign: isLtr ? 'left' : 'right' }]}
            testID="level-points-line"
          >
            <Text style={{ color: colors.hint }}>{tr('earn_more')}</Text>
            <Text
              style={{ color: colors.primary }}
            >{` ${progress.earnedPoints}/${progress.targetPoints} `}</Text>
            <Text style={[styles.bold, { color: colors.hint }]}>{tr('point_for_next_level')}</Text>
          </Text>
          {progress.nextLevelName !== undefined ? (
            <Text style={[styles.nextLevel, { color: colors.text }]} testID="level-next">
              {`${tr('your_next_level_is')} `}
              <Text style={styles.bold}>{progress.nextLevelName}</Text>
            </Text>
          ) : null}
          {progress.rows.length > 0 ? (
            <View style={[styles.rows, { borderColor: withOpacity(colors.disabled, 0.2) }]}>
              {progress.rows.map((row) => (
                <Row key={row.titleKey} row={row} barWidth={width * 0.3} />
              ))}
            </View>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The sheet may shrink, which leaves the ScrollView inside it a bounded height to scroll in when
 * there are many targets. rowTitle shrinks too, so a long title wraps instead of pushing the
 * progress text out of its line.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', flexShrink: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  completed: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  completedText: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  content: { padding: 20, gap: 12 },
  heading: { fontSize: 16, fontWeight: '700' },
  pointsLine: { fontSize: 14 },
  bold: { fontWeight: '700' },
  nextLevel: { fontSize: 14, textAlign: 'center' },
  rows: { borderWidth: 1, borderRadius: 10, padding: 15, gap: 15 },
  pair: { gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowTitle: { fontSize: 14, flexShrink: 1 },
  rowValue: { fontSize: 14, fontWeight: '500' },
  points: { fontSize: 12 },
});
