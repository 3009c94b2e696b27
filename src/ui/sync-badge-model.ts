import type { AppL10n } from '../l10n/app-l10n';

/** What the sync badge says, worked out apart from its drawing. */

export interface SyncBadgeInput {
  readonly offline: boolean;
  /** Writes waiting in the outbox. */
  readonly pending: number;
  /** When the shown data was last synchronised, already formatted by the caller. */
  readonly syncedLabel?: string | null;
}

export type SyncPillKind = 'offline' | 'waiting';

export interface SyncBadgeModel {
  readonly pills: readonly { readonly kind: SyncPillKind; readonly text: string }[];
  readonly line: string | null;
  /** The whole badge as screen readers hear it. */
  readonly label: string;
}

export type SyncBadgeTexts = Pick<AppL10n, 'syncOffline' | 'syncWaiting' | 'syncShowingDataFrom'>;

/** The badge's pills and line, or null when it has nothing to say and takes no room. */
export function syncBadgeModel(
  input: SyncBadgeInput,
  texts: SyncBadgeTexts,
): SyncBadgeModel | null {
  const pills: { kind: SyncPillKind; text: string }[] = [];
  if (input.offline) pills.push({ kind: 'offline', text: texts.syncOffline });
  // One form for every count: "1 waiting" as well as "3 waiting".
  if (input.pending >= 1) pills.push({ kind: 'waiting', text: texts.syncWaiting(input.pending) });
  const line = input.syncedLabel ? texts.syncShowingDataFrom(input.syncedLabel) : null;
  if (pills.length === 0 && line === null) return null;
  const label = [...pills.map((p) => p.text), ...(line === null ? [] : [line])].join('. ');
  return { pills, line, label };
}
