/*
 * Draws a column of controls that drive the shell through the paths ordinary screens use: the
 * store for night mode, `useModal` for the dialogs, and a throw while drawing for the crash. The
 * chosen day and the crash flag are local state, so they start again when the screen is mounted
 * anew.
 */
import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { StyledButton } from '@/components/StyledButton';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { switchDarkMode } from '@/guide/store/slices/common';

import { useModal } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';

/**
 * Throws while rendering, because React's error boundaries catch drawing errors but not those
 * thrown in a press handler. The button therefore only sets a flag, and the next render draws this
 * component.
 */
function Crash(): never {
  throw new Error('Drawing error raised on purpose from the shell development screen');
}

const DAY_OPTIONS = [
  { label: 'Dziś', value: 0 },
  { label: 'Jutro', value: 1 },
];

/**
 * Development route (/dev/shell): opens the modals, flips night mode and raises a drawing error,
 * so the shell can be seen and checked before the screens that use them exist.
 */
export function ShellDevScreen() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const darkMode = useAppSelector((state) => state.common.darkMode);
  const { openModal, closeModal } = useModal();
  const [crash, setCrash] = useState(false);
  const [chosenDay, setChosenDay] = useState(0);

  return (
    <ScreenWrapper testID="shell-dev" style={styles.screen}>
      <StyledText testID="shell-dev-marker" style={styles.marker}>
        Shell
      </StyledText>
      <View style={styles.row}>
        <StyledText>Tryb nocny</StyledText>
        <Switch testID="shell-dev-dark-mode" value={darkMode} onValueChange={(value) => void dispatch(switchDarkMode(value))} />
      </View>
      <StyledButton testID="shell-dev-category" label="Kategorie" onPress={() => openModal(Routes.CategoryFilterModal)} />
      <StyledButton
        testID="shell-dev-radio"
        label={`Dzień: ${chosenDay}`}
        onPress={() =>
          openModal(Routes.RadioModal, {
            title: 'Wybierz dzień',
            options: DAY_OPTIONS,
            chosenValue: chosenDay,
            // The modal hands back the picked value, which is turned into a number before it is
            // kept. Picking "Jutro" stores 1, so the button then reads "Dzień: 1" and the next
            // opening marks 1 as chosen.
            onPress: (value) => {
              setChosenDay(Number(value));
              closeModal();
            },
          })
        }
      />
      <StyledButton testID="shell-dev-crash" label="Błąd rysowania" onPress={() => setCrash(true)} />
      {crash ? <Crash /> : null}
    </ScreenWrapper>
  );
}

const useStyles = scaledStyles(() => StyleSheet.create({
  screen: { padding: xScale(16), gap: xScale(12) },
  marker: { fontSize: xScale(24), fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
}));
