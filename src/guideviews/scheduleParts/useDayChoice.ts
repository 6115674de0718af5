import { useCallback } from 'react';

import { t } from '@/foundation/i18n';
import { chooseDayOptions } from '@/guide/schedule';
import { useModal } from '@/navigation/hooks';
import { Routes } from '@/navigation/routes';

/**
 * Opens "Wybierz dzień" with the seven days from the moment it opens; `onChoose` gets the chosen
 * day key, and the modal closes after it in every case.
 */
export function useDayChoice(activeDay: string, onChoose: (day: string) => void): () => void {
  const { openModal, closeModal } = useModal();
  return useCallback(() => {
    openModal(Routes.RadioModal, {
      title: t('modal:chooseDay'),
      options: chooseDayOptions(new Date()),
      chosenValue: activeDay,
      onPress: (value) => {
        onChoose(String(value));
        closeModal();
      },
    });
  }, [openModal, closeModal, activeDay, onChoose]);
}
