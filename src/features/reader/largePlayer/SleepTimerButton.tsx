import { useObservable } from '@/core/observable';
import { appStore, type AppStore } from '@/core/store';
import type { AutoStopType } from '@/features/player';
import { colors } from '@/ui/colors';
import { showOptionSheet } from '@/ui/dialogs';
import { formatDurationText } from '@/ui/kit/durationText';

import { AlarmGlyph } from './menuGlyphs';
import { loadPlayerFeature } from './playerFeature';
import { MenuRowButton } from './SpeedButton';

export const SLEEP_TIMER_TEXT = '定时';

/** Shows the time left while a timer runs; its sheet sets, replaces or ends the timer. */
export function SleepTimerButton({ store = appStore() }: { store?: AppStore }) {
  const remaining = useObservable(store.sleepRemaining);
  const onPress = async () => {
    // The choices are the player's; its code is here by the time a large player shows.
    const { AUTO_STOP_CHOICES, AUTO_STOP_LABELS } = await loadPlayerFeature();
    showOptionSheet<AutoStopType | null>({
      options: [
        ...AUTO_STOP_CHOICES.map((choice) => [AUTO_STOP_LABELS[choice], choice] as const),
        ['关闭倒计时', null],
      ],
      current: store.sleepChoice,
      closeText: '取消',
      onSelect: (choice) => store.setSleepTimer(choice),
    });
  };
  return (
    <MenuRowButton
      label={remaining === null ? SLEEP_TIMER_TEXT : formatDurationText(remaining)}
      icon={<AlarmGlyph size={16} color={colors.grey600} />}
      onPress={() => void onPress()}
      testID="sleep-timer-button"
    />
  );
}
