/*
 * Lets the user set the reminders of one followed programme in a modal. The programme id comes
 * from the route, the entry is looked up in the stored watchlist, and the controls are drawn from
 * the settings derived from that entry. A change is dispatched at once and comes back through the
 * selector, so there is no draft and the closing button saves nothing. Switching on passes through
 * the permission guard first.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { BaseModal, usePanelStyles } from '@/components/BaseModal';
import { IconFontAwesome } from '@/components/IconFontAwesome';
import { Icons } from '@/components/Icons';
import { StyledCheckbox } from '@/components/StyledCheckbox';
import { t } from '@/foundation/i18n';
import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useColorTheme } from '@/foundation/native/useColorTheme';
import { fonts } from '@/foundation/themes';
import type { FollowReminders } from '@/guide/records';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { followRemindersOf, setFollowReminders } from '@/guide/store/slices/common';
import { useModal } from '@/navigation/hooks';
import type { RootStackParamList } from '@/navigation/types';
import { usePermissions } from '@/reminders';
import { reminderMoments } from '@/reminders/reminderMoments';

/** A followed programme's reminders: the switch, the moment (chosen once for every broadcast) and "new episodes only". */
export function FollowRemindersModalScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'FollowRemindersModalScreen'>>();
  const { colors } = useColorTheme();
  const panelStyles = usePanelStyles();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const { closeModal } = useModal();
  const { notificationPermissionGuard } = usePermissions();
  // An address gives the id as text.
  const programId = Number(params.programId);
  // The ids are compared strictly, which is why the conversion above matters: the text '12'
  // becomes 12 and can match. Text that is no number becomes NaN, which equals nothing, so the
  // entry stays undefined just as for a programme that is not followed.
  const entry = useAppSelector((state) => state.common.watchlist.find((held) => held.id === programId));
  // Called before the entry is checked, so it also receives undefined. The resulting settings are
  // used for drawing only inside the branch that has an entry.
  const settings = followRemindersOf(entry);

  // Sends just the fields that changed, such as { newOnly: true }, together with the id. The type
  // leaves out 'declined', so this panel cannot set that field.
  const change = (changes: Partial<Omit<FollowReminders, 'declined'>>) => dispatch(setFollowReminders({ id: programId, changes }));
  // Switching on is the moment to ask for the permission the reminders need; its prompt shows when refused.
  const switchTo = async (on: boolean) => {
    // Because && stops early, switching off does not ask for permission. On refusal nothing is
    // dispatched; the switch takes its value from the store and therefore stays off.
    if (on && !(await notificationPermissionGuard())) return;
    change({ on });
  };

  // Without an entry the modal still opens, with an empty heading and the closing button, so the
  // user can leave it. The moments and the checkbox are rendered only while reminders are on;
  // hiding them dispatches nothing.
  return (
    <BaseModal isCenter isMarginHorizontal label={t('following:remindersOf', { title: entry?.title ?? '' })}>
      <ScrollView testID="follow-reminders-panel" style={[panelStyles.panel, { backgroundColor: colors.modalBackground }]} contentContainerStyle={panelStyles.content}>
        <StyledText style={panelStyles.heading}>{entry?.title ?? ''}</StyledText>
        {entry ? (
          <>
            <View style={styles.row}>
              <StyledText style={styles.label}>{t('following:reminders')}</StyledText>
              <Switch
                testID="follow-reminders-switch"
                accessibilityLabel={t('following:reminders')}
                value={settings.on}
                onValueChange={(on) => void switchTo(on)}
                trackColor={{ true: colors.primary }}
              />
            </View>
            {settings.on ? (
              <>
                <StyledText style={styles.subheading}>{t('following:moment')}</StyledText>
                {reminderMoments().map(({ minutesBefore, label }) => {
                  // The choice is found by its number of minutes, not by position. If the stored
                  // value matches none of the offered moments, no option is marked, and the stored
                  // value stays until one is pressed.
                  const chosen = minutesBefore === settings.minutesBefore;
                  // The minutes serve as key and testID, so reminderMoments has to return distinct
                  // values. Pressing the option already chosen dispatches the same value again.
                  return (
                    <Pressable
                      key={minutesBefore}
                      testID={`follow-moment-${minutesBefore}`}
                      accessibilityRole="radio"
                      accessibilityState={{ checked: chosen }}
                      aria-checked={chosen}
                      onPress={() => change({ minutesBefore })}
                      style={styles.row}>
                      <StyledText>{label}</StyledText>
                      {chosen ? <IconFontAwesome unicode={Icons.Check} fontType="regular" style={{ fontSize: xScale(14), color: colors.primary }} /> : null}
                    </Pressable>
                  );
                })}
                <StyledCheckbox testID="follow-new-only" isChecked={settings.newOnly} onChange={(newOnly) => change({ newOnly })} labelProps={{ tKey: 'following:newOnly' }} style={styles.row} />
                <StyledText style={[styles.hint, { color: colors.subText }]}>{t('following:newOnlyHint')}</StyledText>
              </>
            ) : null}
          </>
        ) : null}
        <Pressable testID="follow-reminders-done" accessibilityRole="button" onPress={closeModal} style={styles.done}>
          <StyledText style={[styles.doneText, { color: colors.primaryText }]}>{t('following:close')}</StyledText>
        </Pressable>
      </ScrollView>
    </BaseModal>
  );
}

/**
 * The row style is shared by the switch, the moments and the checkbox, so a change to its height
 * or spacing affects all three. The label's flex: 1 makes it take the space left beside the
 * switch.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    row: { minHeight: xScale(40), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: xScale(12) },
    label: { flex: 1 },
    subheading: { fontWeight: fonts.textBold, marginTop: xScale(8), marginBottom: xScale(4) },
    hint: { fontSize: xScale(12) },
    done: { alignSelf: 'flex-end', paddingVertical: xScale(8), paddingHorizontal: xScale(4), marginTop: xScale(8) },
    doneText: { fontWeight: fonts.textBold },
  }),
);
