import type { ReactNode } from 'react';

import { tr } from './translations';

/**
 * Snackbars, dialogs and bottom sheets, callable from any code (controllers
 * included). The root view renders one `OverlayHost` that draws them.
 */
export interface SnackbarItem {
  id: number;
  message: string;
  isError: boolean;
  durationMs: number;
}

export interface ModalItem {
  id: number;
  kind: 'dialog' | 'sheet';
  /** Builds the content; `close` ends the overlay with a result. */
  render: (close: (result?: unknown) => void) => ReactNode;
  /** Whether a tap outside closes it. */
  dismissible: boolean;
  resolve: (result: unknown) => void;
}

let nextId = 1;
let snackbars: SnackbarItem[] = [];
let modals: ModalItem[] = [];
let hostMounted = 0;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of Array.from(listeners)) listener();
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getSnackbars(): readonly SnackbarItem[] {
  return snackbars;
}

const snackbarInsets = new Map<number, number>();
let snackbarInset = 0;

/**
 * Keeps snackbars above the bottom actions of the page in front (a pay button, the tab bar):
 * the highest inset registered wins; the returned function takes this one away.
 */
export function addSnackbarInset(height: number): () => void {
  const id = nextId++;
  snackbarInsets.set(id, Math.max(0, height));
  updateSnackbarInset();
  return () => {
    snackbarInsets.delete(id);
    updateSnackbarInset();
  };
}

function updateSnackbarInset(): void {
  const next = Math.max(0, ...snackbarInsets.values());
  if (next === snackbarInset) return;
  snackbarInset = next;
  notify();
}

/** How far above the screen's foot snackbars sit. */
export function getSnackbarInset(): number {
  return snackbarInset;
}

export function getModals(): readonly ModalItem[] {
  return modals;
}

/** The host tells when it is on screen; overlays need it to be shown. */
export function setOverlayHostMounted(mounted: boolean): void {
  hostMounted += mounted ? 1 : -1;
}

/** True once the root view with its overlay host exists. */
export function hasOverlayContext(): boolean {
  return hostMounted > 0;
}

/**
 * The common short message: red when `isError` (the default), green otherwise.
 * A failure always says something: an error without a text (an HTML 500, a
 * time-out) shows "something_went_wrong"; an empty notice shows nothing.
 */
export function customSnackBar(message: string | null | undefined, options: { isError?: boolean; durationMs?: number } = {}): void {
  const isError = options.isError ?? true;
  const text = typeof message === 'string' ? message.trim() : '';
  if (!text && !isError) return;
  const item: SnackbarItem = {
    id: nextId++,
    message: text ? message! : tr('something_went_wrong'),
    isError,
    durationMs: options.durationMs ?? 2000,
  };
  snackbars = [...snackbars, item];
  notify();
}

export function dismissSnackbar(id: number): void {
  const before = snackbars.length;
  snackbars = snackbars.filter((s) => s.id !== id);
  if (snackbars.length !== before) notify();
}

function openModal(kind: ModalItem['kind'], render: ModalItem['render'], dismissible: boolean): { id: number; closed: Promise<unknown> } {
  const id = nextId++;
  const closed = new Promise<unknown>((resolve) => {
    modals = [...modals, { id, kind, render, dismissible, resolve }];
  });
  notify();
  return { id, closed };
}

/** Opens a dialog; resolves with the value it was closed with. */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  return openModal('dialog', render as ModalItem['render'], options.dismissible ?? true).closed as Promise<T | undefined>;
}

/** Opens a bottom sheet; resolves with the value it was closed with. */
export function showBottomSheet<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  return openModal('sheet', render as ModalItem['render'], options.dismissible ?? true).closed as Promise<T | undefined>;
}

/** Closes one overlay (the top one when no id is given). */
export function closeOverlay(id?: number, result?: unknown): void {
  const target = id === undefined ? modals[modals.length - 1] : modals.find((m) => m.id === id);
  if (!target) return;
  modals = modals.filter((m) => m !== target);
  notify();
  target.resolve(result);
  overlayClosedHandlers.forEach((h) => h(target.id));
}

/** The key under which controllers created inside an overlay are tied to it. */
export function overlayKey(id: number): string {
  return `overlay:${id}`;
}

/** The key of the top overlay, for tying lazily created controllers to it. */
export function topOverlayKey(): string | null {
  const top = modals[modals.length - 1];
  return top ? overlayKey(top.id) : null;
}

const overlayClosedHandlers = new Set<(id: number) => void>();

/** Lets the container dispose what was tied to an overlay when it closes. */
export function onOverlayClosed(handler: (id: number) => void): () => void {
  overlayClosedHandlers.add(handler);
  return () => overlayClosedHandlers.delete(handler);
}

/** Clears every overlay (tests). */
export function resetOverlays(): void {
  snackbars = [];
  modals = [];
  notify();
}
