import React, { type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lazyPage } from '../../ui/lazyPage';
import type { IconName } from '../../ui/icons';
import type { AiEnglishController } from './AiEnglishController';
import { AiEnglishPlansTab } from './AiEnglishPlansTab';
import { MUTED } from './tutorParts';
import type { TutorTabProps } from './tutorTabProps';

/**
 * The hub's learning tabs, by index: 0 letters and words, 1 curriculum
 * lessons, 2 say after me, 3 live voice. Each tab's feature sets its screen
 * here (imported lazily with `lazyPage`); an empty slot shows a short notice.
 * Tabs use the controller's one microphone: `startRecordingFor`, `stopRecording`.
 */
export const TUTOR_TAB_SLOTS: Record<0 | 1 | 2 | 3, ComponentType<TutorTabProps> | null> = {
  0: lazyPage<TutorTabProps>(() => import('./AiEnglishAbcdWordsTab'), 'AiEnglishAbcdWordsTab'),
  1: lazyPage<TutorTabProps>(() => import('./AiEnglishLessonsTab'), 'AiEnglishLessonsTab'),
  2: lazyPage<TutorTabProps>(() => import('./AiEnglishSayAfterMeTab'), 'AiEnglishSayAfterMeTab'),
  3: lazyPage<TutorTabProps>(() => import('./AiEnglishChatTab'), 'AiEnglishChatTab'),
};

export interface TutorTabInfo {
  icon: IconName;
  label: (controller: AiEnglishController) => string;
}

export const TUTOR_TABS: readonly TutorTabInfo[] = [
  {
    icon: 'letters',
    label: (c) =>
      c.languageTag === 'ar'
        ? c.uiText('Words & أ–ي', 'Erayo & أ–ي', 'الحروف والكلمات')
        : c.uiText('Words & A–Z', 'Erayo & A–Z', 'الحروف والكلمات'),
  },
  { icon: 'book', label: (c) => c.uiText('Curriculum', 'Casharro', 'المنهج') },
  { icon: 'mic', label: (c) => c.uiText('Say After Me', 'Iga Daba Dheh', 'ردد بعدي') },
  { icon: 'voice', label: (c) => c.uiText('Live Voice', 'Hadalka AI', 'محادثة صوتية') },
  { icon: 'premium', label: (c) => c.uiText('Plans', 'Qorshayaal', 'الخطط') },
];

function EmptySlot({ controller }: TutorTabProps) {
  return (
    <View style={styles.empty} testID="aiEnglish.tab.soon">
      <Text style={styles.emptyText}>
        {controller.uiText('This part of the tutor opens soon.', 'Qaybtan macallinka dhawaan ayay furmaysaa.', 'يُفتح هذا القسم من المدرب قريباً.')}
      </Text>
    </View>
  );
}

/** The selected tab's content; any index outside 0–4 shows the first tab. */
export function TutorTabContent({ controller }: TutorTabProps) {
  const index = controller.tabIndex;
  if (index === 4) return <AiEnglishPlansTab controller={controller} />;
  const slot = index === 1 || index === 2 || index === 3 ? index : 0;
  const Tab = TUTOR_TAB_SLOTS[slot] ?? EmptySlot;
  return <Tab controller={controller} />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: MUTED, fontSize: 15, textAlign: 'center' },
});
