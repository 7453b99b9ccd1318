import { Platform, type ViewProps } from 'react-native';

/**
 * The props that call `handler` when a press starts anywhere in a view: a finger on Android, and
 * in the browser a mouse button too, which fires no touch events.
 */
export function onPressStart(handler: () => void): ViewProps {
  return Platform.OS === 'web' ? { onPointerDown: handler } : { onTouchStart: handler };
}
