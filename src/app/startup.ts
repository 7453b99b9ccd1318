import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { checkArticleTextKey, settings } from '@/core/settings';

import { AppRoot } from './AppRoot';
import { installErrorGuard } from './errorGuard';

export function main(): void {
  // Settings are fixed at build time; a key the descrambler cannot use must stop the build
  // from shipping, not garble every article.
  checkArticleTextKey(settings.articleTextKey);
  launchApp(AppRoot);
}

export function launchApp(root: ComponentType): void {
  installErrorGuard();
  guardedAppBody(root);
}

export function guardedAppBody(root: ComponentType): void {
  // First: registering evaluates expo, which installs the chunk loader that import() needs on web
  // (modules are evaluated on first use there).
  registerRootComponent(root);
  // Loaded beside start-up rather than in it: the lock is not needed for the first frame.
  import('expo-screen-orientation')
    .then(({ lockAsync, OrientationLock }) => lockAsync(OrientationLock.PORTRAIT_UP))
    .catch(() => undefined);
}
