export type FullscreenOrientation = 'all' | 'landscapeLeft' | 'portraitUp';

type LockOrientation = (orientation: FullscreenOrientation) => void;

// Loaded on demand (start-up fetches the same chunk for its portrait lock); a browser that
// refuses a lock outside its own full screen keeps its orientation.
const platformLock: LockOrientation = (orientation) => {
  void import('expo-screen-orientation')
    .then(({ lockAsync, OrientationLock }) =>
      lockAsync(
        orientation === 'all'
          ? OrientationLock.ALL
          : orientation === 'landscapeLeft'
            ? OrientationLock.LANDSCAPE_LEFT
            : OrientationLock.PORTRAIT_UP,
      ),
    )
    .catch((error: unknown) => console.log('orientation lock unavailable', error));
};

let lock: LockOrientation = platformLock;

export function lockOrientation(orientation: FullscreenOrientation): void {
  lock(orientation);
}

export function setLockOrientationForTests(next: LockOrientation | null): void {
  lock = next ?? platformLock;
}
