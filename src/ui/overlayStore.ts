import type { ReactNode } from 'react';

import { clock } from '@/core/clock';
import { Observable } from '@/core/observable';

/**
 * The queue behind the root overlay. Everything here is plain state, so a toast or a sheet can
 * be asked for from any code (a request callback, a store) and the one mounted overlay draws it.
 */

export type ToastPosition = 'center' | 'top' | 'bottom';
export type ToastStyle = 'normal' | 'warn';

export interface ToastEntry {
  id: number;
  text: string;
  position: ToastPosition;
  style: ToastStyle;
}

export interface OverlaySettings {
  toastDurationMs: number;
  cornerRadius: number;
  /** The page under a loading box stays touchable. */
  loadingBlocksTouches: boolean;
}

const initialSettings: OverlaySettings = {
  toastDurationMs: 2000,
  cornerRadius: 10,
  loadingBlocksTouches: false,
};

export const overlaySettings = new Observable<OverlaySettings>(initialSettings);

/** Start-up's one set-up of the toast and loading look. */
export function configureLoadingToast(): void {
  overlaySettings.set({ toastDurationMs: 2000, cornerRadius: 10, loadingBlocksTouches: false });
}

// One toast at a time, as the overlay shows it: a new one replaces the one on screen.
export const currentToast = new Observable<ToastEntry | null>(null);
let toastTimer: unknown = null;
let nextId = 1;

export function presentToast(
  text: string,
  options: { position?: ToastPosition; style?: ToastStyle; durationMs?: number } = {},
): number {
  const entry: ToastEntry = {
    id: nextId++,
    text,
    position: options.position ?? 'center',
    style: options.style ?? 'normal',
  };
  if (toastTimer !== null) clock().clearTimeout(toastTimer);
  currentToast.set(entry);
  const durationMs = options.durationMs ?? overlaySettings.value.toastDurationMs;
  toastTimer = clock().setTimeout(() => dismissToast(entry.id), durationMs);
  return entry.id;
}

/** Dismisses the toast `id` if it is still the one on screen. */
export function dismissToast(id: number): void {
  if (currentToast.value?.id !== id) return;
  if (toastTimer !== null) clock().clearTimeout(toastTimer);
  toastTimer = null;
  currentToast.set(null);
}

export const loadingBoxShown = new Observable<boolean>(false);

/** A full-screen layer covers everything and has no scrim of its own. */
export type LayerKind = 'dialog' | 'sheet' | 'fullScreen';

export interface LayerHandle {
  readonly id: number;
  /** Closes this layer; closing one that is already gone does nothing. */
  close(): void;
  readonly closed: boolean;
}

export interface LayerEntry {
  id: number;
  kind: LayerKind;
  render(): ReactNode;
  /** Called once, however the layer went away (its own button, a tap outside, back). */
  onClosed?: () => void;
  /** False for a layer that only its own buttons may close: a tap outside and back leave it. */
  dismissible: boolean;
}

export interface LayerOptions {
  /** Whether a tap outside or the back key closes the layer; true unless said otherwise. */
  dismissible?: boolean;
}

/** Dialogs and sheets, bottom first; each new one opens over the others. */
export const layers = new Observable<readonly LayerEntry[]>([]);

export function pushLayer(
  kind: LayerKind,
  render: (handle: LayerHandle) => ReactNode,
  onClosed?: () => void,
  options: LayerOptions = {},
): LayerHandle {
  const id = nextId++;
  let closed = false;
  const handle: LayerHandle = {
    id,
    close: () => closeLayer(id),
    get closed() {
      return closed;
    },
  };
  const entry: LayerEntry = {
    id,
    kind,
    render: () => render(handle),
    onClosed: () => {
      closed = true;
      onClosed?.();
    },
    dismissible: options.dismissible ?? true,
  };
  layers.set([...layers.value, entry]);
  return handle;
}

export function closeLayer(id: number): void {
  const entry = layers.value.find((layer) => layer.id === id);
  if (!entry) return;
  layers.set(layers.value.filter((layer) => layer.id !== id));
  entry.onClosed?.();
}

/**
 * Closes the top layer (the back key); false when there is none. A layer that may not be
 * dismissed stays, and still takes the back key, so the page under it does not go back.
 */
export function closeTopLayer(): boolean {
  const top = layers.value[layers.value.length - 1];
  if (!top) return false;
  if (top.dismissible) closeLayer(top.id);
  return true;
}

/**
 * Views kept mounted out of sight above the pages: a player's view that plays on while no page
 * shows it (a web player has no sound without a mounted element).
 */
export const keptViews = new Observable<readonly { id: number; render(): ReactNode }[]>([]);

/** Keeps `render` mounted until the returned function is called. */
export function keepMounted(render: () => ReactNode): () => void {
  const id = nextId++;
  keptViews.set([...keptViews.value, { id, render }]);
  return () => keptViews.set(keptViews.value.filter((view) => view.id !== id));
}

/**
 * Entries that float above the pages and under the sheets (the mini players): each one is
 * inserted once and drawn until removed, whatever its own view shows meanwhile.
 */
export interface OverlayEntry {
  readonly id: number;
  render(): ReactNode;
}

export const overlayEntries = new Observable<readonly OverlayEntry[]>([]);

export function insertOverlayEntry(render: () => ReactNode): OverlayEntry {
  const entry = { id: nextId++, render };
  overlayEntries.set([...overlayEntries.value, entry]);
  return entry;
}

export function isOverlayEntryInserted(entry: OverlayEntry): boolean {
  return overlayEntries.value.includes(entry);
}

/** The one word popup: a new one replaces it, and only its owner's remover takes it down. */
export interface FloatingEntry {
  readonly id: number;
  render(): ReactNode;
}

export const wordPopupSlot = new Observable<FloatingEntry | null>(null);

export function showFloatingEntry(render: () => ReactNode): FloatingEntry {
  const entry = { id: nextId++, render };
  wordPopupSlot.set(entry);
  return entry;
}

/** Takes `entry` down when it is still the one shown; false when it was gone already. */
export function removeFloatingEntry(entry: FloatingEntry): boolean {
  if (wordPopupSlot.value !== entry) return false;
  wordPopupSlot.set(null);
  return true;
}

export function resetOverlayForTests(): void {
  wordPopupSlot.set(null);
  if (toastTimer !== null) clock().clearTimeout(toastTimer);
  toastTimer = null;
  currentToast.set(null);
  layers.set([]);
  keptViews.set([]);
  overlayEntries.set([]);
  loadingBoxShown.set(false);
  overlaySettings.set(initialSettings);
}
