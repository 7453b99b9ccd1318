const TAG = 'lingmora-large-player';

type KeepAwake = (on: boolean) => void;

// Loaded on first use, so code that opens a player can run where the native module is absent.
const platformKeepAwake: KeepAwake = (on) => {
  void import('expo-keep-awake')
    .then((module) => (on ? module.activateKeepAwakeAsync(TAG) : module.deactivateKeepAwake(TAG)))
    .catch((error: unknown) => console.log('keep-screen-on unavailable', error));
};

let keepAwake: KeepAwake = platformKeepAwake;

/** The screen stays on while a large player page is open. */
export function keepScreenOn(on: boolean): void {
  keepAwake(on);
}

export function setKeepScreenOnForTests(next: KeepAwake | null): void {
  keepAwake = next ?? platformKeepAwake;
}
