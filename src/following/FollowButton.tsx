/*
 * Draws a button that shows whether a programme is followed and switches that when pressed. The
 * flag and the toggle both come from `useFollowToggle`, so the component keeps no state of its
 * own; the one flag sets the lit look and the props from `pressedState`, which keeps the two in
 * agreement.
 */
import { StyleSheet } from 'react-native';

import { FlatButton } from '@/components/FlatButton';
import { Icons } from '@/components/Icons';
import { pressedState } from '@/components/spoken';
import { t } from '@/foundation/i18n';
import { scaledStyles, xScale } from '@/foundation/native/metrics';

import { useFollowToggle, type FollowableProgramme } from './useFollowing';

/** "Obserwuj" beside a programme, lit while it is followed; the details screen's button uses the same toggle. */
export function FollowButton({ programme, testID }: { programme: FollowableProgramme; testID?: string }) {
  const { followed, toggle } = useFollowToggle(programme);
  const styles = useStyles();
  return (
    <FlatButton
      testID={testID}
      label={t('details:observe')}
      leftIcon={Icons.Watchlist}
      isChosen={followed}
      {...pressedState(followed)}
      onPress={toggle}
      labelStyle={styles.label}
    />
  );
}

const useStyles = scaledStyles(() => StyleSheet.create({ label: { fontSize: xScale(12) } }));
