import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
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
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
  registerRootComponent(root);
}
