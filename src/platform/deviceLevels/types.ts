/** The screen's brightness and the system's media volume, each read and set in 0..1. */
export interface DeviceLevels {
  readScreenBrightness(): Promise<number>;
  /** For this app's window only: the system setting stays as the learner left it. */
  setScreenBrightness(level: number): Promise<void>;
  readVolume(): Promise<number>;
  /** Shows the system's volume indicator, as the hardware keys would. */
  setVolume(level: number): Promise<void>;
}
