import type { Overlay } from './overlay-host';

/**
 * Shows a short message at the foot of the page, replacing any toast on screen at once. Without
 * an overlay host the message is dropped.
 */
export function showVelToast(overlay: Overlay | null, message: string): void {
  overlay?.showToast(message);
}
