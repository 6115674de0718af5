/*
 * Builds the rows of the settings list and ties each to its effect: a store action, a modal, a
 * link, the consent notice or the permission check. Night mode and the stations view are read from
 * the store, so dispatching a change rebuilds the rows with the new value. Choosing a stations
 * view also closes the modal and navigates again.
 */
import { useMemo } from 'react';

import { t } from '@/foundation/i18n';
import { APPLICATION_NOTES_URL, PRIVACY_POLICY_URL, REGULATIONS_URL } from '@/foundation/native/links';
import { logError, openUrl, openUrlDirectly } from '@/foundation/outside';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { setStationsView, switchDarkMode, switchStationsView, type StationsView } from '@/guide/store/slices/common';
import { useRootStackNavigation } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';
import type { ChoiceOption, ModalRouteName, RootStackParamList } from '@/navigation/types';

import { useFavoritesNavigation } from '@/navigation/useFavoritesNavigation';
import { reminderMessages, usePermissions } from '@/reminders';

import { reopenConsentNotice } from '@/measurement';

export interface SettingsOption {
  /**
   * Also the row's key in the settings list, so two options must not share a label.
   */
  label: string;
  subText?: string;
  onPress?: () => void;
  /** Draws a switch; takes its requested new state. */
  actionButtonOnPress?: (next: boolean) => void;
  isActive?: boolean;
}

/**
 * Ties the params to the route, so opening a modal with another modal's params fails to compile.
 */
export type OpenModal = <R extends ModalRouteName>(route: R, params: RootStackParamList[R]) => void;

export function useStationsViewOptions(): ChoiceOption<StationsView>[] {
  // The empty dependency list keeps one array for the caller's lifetime, so these choices never
  // cause the settings rows to be rebuilt.
  return useMemo(
    () => [
      { label: t('stationsView:classic'), value: 'classic' },
      { label: t('stationsView:timeline'), value: 'timeline' },
      { label: t('stationsView:default'), value: 'default' },
    ],
    [],
  );
}

/** The settings screen's seven entries and the three choices of the stations view. */
export function useSettings(openModal: OpenModal) {
  const dispatch = useAppDispatch();
  const navigation = useRootStackNavigation();
  const darkMode = useAppSelector((state) => state.common.darkMode);
  const stationsView = useAppSelector((state) => state.common.stationsView);
  const { handleNavigation } = useFavoritesNavigation();
  const permissions = usePermissions();
  const stationsViewModalOptions = useStationsViewOptions();

  const settingsOptions = useMemo<SettingsOption[]>(() => {
    // The same value again lands anew too: the navigation is rebuilt on the chosen view.
    const chooseStationsView = (value: ChoiceOption['value']) => {
      // The modal hands back a general choice value; the cast holds because the modal is given
      // only the three stations view options.
      const view = value as StationsView;
      // The flag is true for 'timeline' alone. 'classic' and 'default' both give false, so the
      // chosen view is stored separately in the next dispatch to tell them apart.
      dispatch(switchStationsView(view === 'timeline'));
      dispatch(setStationsView(view));
      // Leaves the modal first, so that the navigation that follows starts from the screen beneath
      // it.
      navigation.goBack();
      handleNavigation();
    };

    const checkPermissions = async () => {
      // The row discards this promise, so a failure has to be caught and logged here or it would
      // become an unhandled rejection.
      try {
        // Each refused check has shown its own prompt already.
        if (await permissions.checkAllPermissions()) reminderMessages.showInfo(t('info:allPermisionsChecked'));
      } catch (error) {
        logError(error);
      }
    };

    return [
      { label: t('settings:nightMode'), isActive: darkMode, actionButtonOnPress: (next) => dispatch(switchDarkMode(next)) },
      {
        label: t('settings:stationsView'),
        // The current view is captured when the rows are built, so stationsView must stay in the
        // dependencies or the modal would mark an old choice.
        onPress: () =>
          openModal(Routes.RadioModal, {
            title: t('stationsView:chooseView'),
            options: stationsViewModalOptions,
            chosenValue: stationsView,
            onPress: chooseStationsView,
          }),
      },
      { label: t('settings:applicationNotes'), onPress: () => void openUrlDirectly(APPLICATION_NOTES_URL) },
      { label: t('settings:regulations'), onPress: () => void openUrl(REGULATIONS_URL) },
      { label: t('settings:privacyPolicy'), onPress: () => void openUrl(PRIVACY_POLICY_URL) },
      { label: t('settings:consents'), onPress: () => void reopenConsentNotice() },
      { label: t('settings:notificationsPermissions'), onPress: () => void checkPermissions() },
    ];
  }, [darkMode, dispatch, handleNavigation, navigation, openModal, permissions, stationsView, stationsViewModalOptions]);

  return { settingsOptions, stationsViewModalOptions };
}
