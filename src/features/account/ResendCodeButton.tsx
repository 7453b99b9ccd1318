import { Pressable, StyleSheet, Text } from 'react-native';

import { clock } from '@/core/clock';
import { colors, withAlpha } from '@/ui/colors';
import { HiState, hiStatePage } from '@/ui/hiState';

import { getOrGeneratePhoneToken } from './loginApi';

export const RESEND_IDLE_TEXT = '重新发送    ';

export function resendCountingText(seconds: number): string {
  return '重新发送(' + seconds + ')';
}

export interface ResendCodeButtonProps {
  phoneNumber: string;
  initialSeconds: number;
}

export class ResendCodeButtonState extends HiState<ResendCodeButtonProps> {
  readonly stateName = 'ResendCodeButtonState';
  /** Null once the countdown is over: a new code may be asked for. */
  remainingSeconds: number | null = null;
  private timer: unknown = null;

  override initState(): void {
    this.beginCountdown(this.props.initialSeconds);
  }

  override dispose(): void {
    this.cancelTimer();
  }

  /** Starts over from `seconds`; a countdown still running is replaced, so one timer runs. */
  beginCountdown(seconds: number): void {
    this.cancelTimer();
    this.setState(() => {
      this.remainingSeconds = seconds;
    });
    this.timer = clock().setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    const next = (this.remainingSeconds ?? 0) - 1;
    if (next <= 0) this.cancelTimer();
    this.setState(() => {
      this.remainingSeconds = next <= 0 ? null : next;
    });
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    clock().clearInterval(this.timer);
    this.timer = null;
  }

  /** A failed request leaves the button tappable. */
  async resend(): Promise<void> {
    const seconds = await getOrGeneratePhoneToken(this.props.phoneNumber);
    // The page may have gone while the request ran: no countdown for a button that is gone.
    if (seconds !== null && this.mounted) this.beginCountdown(seconds);
  }

  build() {
    const remaining = this.remainingSeconds;
    if (remaining === null) {
      return (
        <Pressable accessibilityRole="button" onPress={() => void this.resend()}>
          <Text style={styles.idle}>{RESEND_IDLE_TEXT}</Text>
        </Pressable>
      );
    }
    return <Text style={styles.counting}>{resendCountingText(remaining)}</Text>;
  }
}

export const ResendCodeButton = hiStatePage<ResendCodeButtonProps>(
  () => new ResendCodeButtonState(),
);

const styles = StyleSheet.create({
  idle: { fontSize: 13, color: colors.accent },
  counting: { fontSize: 13, color: withAlpha(colors.accent, 0.5) },
});
