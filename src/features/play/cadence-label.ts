/*
 * Builds the text shown for a time control: the id is resolved to a control, whose short clock
 * text is joined to the localized name of its band.
 */
import type { AppL10n } from '../../l10n/app-l10n';
import { type TimeBand, TimeControl } from './time-control';

/**
 * The four cases cover the whole of TimeBand, so there is no default; a new band needs its own
 * case here.
 */
export function bandLabel(l10n: AppL10n, band: TimeBand): string {
  switch (band) {
    case 'bullet':
      return l10n.bandBullet;
    case 'blitz':
      return l10n.bandBlitz;
    case 'rapid':
      return l10n.bandRapid;
    case 'classical':
      return l10n.bandClassical;
  }
}

/** "3 + 2 · Blitz"; an absent or unreadable id reads as the default clock. */
export function cadenceLabel(l10n: AppL10n, id?: string | null): string {
  const control = TimeControl.byId(id);
  return `${control.shortLabel} · ${bandLabel(l10n, control.band)}`;
}
