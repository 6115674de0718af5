/*
 * Draws the settings as a list whose rows come from useSettings. Each option is spread into
 * SettingsOptionItem, where the fields it carries decide the row's form: onPress makes it a
 * button, subText adds a second line and actionButtonOnPress adds a switch. The switch shows
 * isActive and only asks for the other state through its handler; the row holds no state. Mounting
 * the screen also sends a page view and resets one flag in the store.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { BottomLine } from '@/components/BottomLine';
import { PressableListItem } from '@/components/PressableListItem';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useColorTheme } from '@/foundation/native/useColorTheme';
import { fonts } from '@/foundation/themes';
import { useAppDispatch } from '@/guide/store/hooks';
import { setIsPowerManagerSettingsTurnedOff } from '@/guide/store/slices/common';
import { useModal } from '@/navigation/hooks';

import { AnalyticsEvents, GemiusPages, sendGemiusPageView, useLogEvent } from '@/measurement';
import { AnimatedSwitch } from './AnimatedSwitch';
import { useSettings, type SettingsOption } from './useSettings';

export function SettingsScreen() {
  const dispatch = useAppDispatch();
  const { openModal } = useModal();
  const { settingsOptions } = useSettings(openModal);
  useLogEvent(AnalyticsEvents.SettingsScreen);

  // Once per build: a drawer screen stays built between visits.
  useEffect(() => {
    // Not awaited, so the dispatch below does not wait for the measurement.
    void sendGemiusPageView(GemiusPages.SettingsScreen);
    // The power-manager prompt may be asked again from here.
    dispatch(setIsPowerManagerSettingsTurnedOff(false));
  }, [dispatch]);

  // The label serves as the row's key, so two options must not share one, or React could mix up
  // their rows.
  return (
    <ScreenWrapper testID="settings-screen">
      <FlatList
        data={settingsOptions}
        keyExtractor={(option) => option.label}
        renderItem={({ item }) => <SettingsOptionItem {...item} />}
        ItemSeparatorComponent={BottomLine}
        bounces={false}
        overScrollMode="never"
      />
    </ScreenWrapper>
  );
}

function SettingsOptionItem({ label, subText, onPress, actionButtonOnPress, isActive = false }: SettingsOption) {
  const styles = useStyles();
  const { colors } = useColorTheme();
  // The switch has no text of its own, so it takes the row's label as its accessible name. The row
  // is announced as a button only when pressing it does something.
  return (
    <PressableListItem onPress={onPress} accessibilityRole={onPress ? 'button' : undefined} testID="settings-option" style={styles.row}>
      <View style={styles.texts}>
        <StyledText style={styles.label}>{label}</StyledText>
        {subText ? <StyledText style={[styles.subText, { color: colors.subText }]}>{subText}</StyledText> : null}
      </View>
      {actionButtonOnPress ? <AnimatedSwitch isPressed={isActive} handleOnPress={actionButtonOnPress} accessibilityLabel={label} testID="settings-switch" /> : null}
    </PressableListItem>
  );
}

/**
 * The texts take the width the switch leaves, so a long label wraps instead of pushing the switch
 * out. The row has a minimum height, not a fixed one, and grows with them.
 */
const useStyles = scaledStyles(() => StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: xScale(56), paddingHorizontal: xScale(16), paddingVertical: xScale(12) },
  texts: { flex: 1, paddingRight: xScale(12) },
  label: { fontSize: xScale(15), fontWeight: fonts.textBook },
  subText: { fontSize: xScale(12), fontWeight: fonts.textLight, marginTop: xScale(2) },
}));
