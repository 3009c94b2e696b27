/*
 * Lets a member report a person to staff, with an optional block, or block them outright after a
 * confirmation. Both exported flows have the same shape: open a layer, wait for the answer, call
 * the repository, and only then write the blocked relation to the people store. Leaving the layer
 * without an answer ends the flow with false before anything is sent. Known failures become a
 * toast and a false result, while unknown errors reject the flow's promise.
 */
import { useState } from 'react';
import { ApiException, OfflineException } from '../../api/api-exception';
import { peopleStoreProvider } from '../../app/sync-providers';
import type { Player } from '../../data/people/player';
import { FriendRelation } from '../../data/people/player-card';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import type { ProviderContainer } from '../../platform/providers';
import { VelButton } from '../../ui/button';
import { VelField } from '../../ui/field';
import { showVelDialog } from '../../ui/overlay/dialog';
import type { Overlay } from '../../ui/overlay/overlay-host';
import { showVelSheet, VelSheetChoice } from '../../ui/overlay/sheet';
import { showVelToast } from '../../ui/overlay/toast';
import { VelSwitchRow } from '../../ui/switch';
import { playPeopleProvider } from '../online/online-providers';
import { PlayerReportReason } from '../online/play-people-repository';

/** The longest note a report takes. */
export const REPORT_NOTE_MAX = 500;

interface Report {
  readonly reason: PlayerReportReason;
  readonly note: string;
  readonly block: boolean;
}

/**
 * The order here is the order on the sheet. Labels are functions of the localisation, so this list
 * can be built once at load and still follow the language at each render.
 */
const REASONS: readonly [PlayerReportReason, (t: AppL10n) => string][] = [
  [PlayerReportReason.unkind, (t) => t.reportReasonUnkind],
  [PlayerReportReason.unwantedContact, (t) => t.reportReasonUnwantedContact],
  [PlayerReportReason.cheating, (t) => t.reportReasonCheating],
  [PlayerReportReason.inappropriateName, (t) => t.reportReasonInappropriateName],
  [PlayerReportReason.other, (t) => t.reportReasonOther],
];

/**
 * Keeps the draft in local state and hands it over in one piece through `onSend`; it sends nothing
 * itself. Closing the sheet drops the draft.
 */
function ReportBody({ onSend }: { onSend: (report: Report) => void }) {
  const t = AppL10n.of();
  // No reason is preselected. While this is null the send button gets no handler, which disables
  // it, and so a `Report` always carries a reason.
  const [reason, setReason] = useState<PlayerReportReason | null>(null);
  const [block, setBlock] = useState(false);
  const [note, setNote] = useState('');
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <p style={{ ...VelText.small(), margin: 0, padding: '0 16px 8px' }}>{t.reportStaffNote}</p>
      {REASONS.map(([value, label]) => (
        <VelSheetChoice
          key={value}
          title={label(t)}
          selected={reason === value}
          onTap={() => setReason(value)}
        />
      ))}
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
        <VelField
          label={t.reportNoteLabel}
          hint={t.reportNoteHint}
          value={note}
          onChange={setNote}
          maxLength={REPORT_NOTE_MAX}
          textCapitalization="none"
        />
        <div style={{ height: 12 }} />
        <VelSwitchRow title={t.reportAlsoBlock} value={block} onChanged={setBlock} />
        <div style={{ height: 16 }} />
        <VelButton
          label={t.reportSend}
          variant="green"
          size="md"
          expand
          onPressed={reason === null ? undefined : () => onSend({ reason, note, block })}
        />
      </div>
    </div>
  );
}

/** Says a failed report or block: the server's own words, or that it cannot be reached. */
function sayFailure(overlay: Overlay | null, l10n: AppL10n, error: unknown): void {
  // Anything that is neither of these two is rethrown. As the callers run this inside their
  // `catch`, the error leaves the flow and the `return false` after it is not reached.
  if (error instanceof ApiException) showVelToast(overlay, error.message);
  else if (error instanceof OfflineException) showVelToast(overlay, l10n.cannotReachAcademy);
  else throw error;
}

/**
 * Reports a person to the academy's staff, for a reason, with an optional note and, when the
 * member asks, a block. Completes once the sheet is closed and anything sent has ended; true
 * when the person ended up blocked.
 */
export async function showReportSheet(
  container: ProviderContainer,
  overlay: Overlay | null,
  l10n: AppL10n,
  player: Player,
  options: { gameId?: string | null } = {},
): Promise<boolean> {
  // Resolves when the sheet closes: with the report if `sheet.pop(r)` closed it, with undefined if
  // the member left it.
  const report = await showVelSheet<Report>(
    overlay,
    l10n.reportTitle(player.displayName),
    (sheet) => [<ReportBody key="report" onSend={(r) => sheet.pop(r)} />],
  );
  if (report === undefined) return false;
  const people = container.read(playPeopleProvider);
  try {
    // The report goes first and is awaited, so a refused report stops the block as well. The note
    // is passed on as typed, spaces included.
    await people.report(player.id, report.reason, { gameId: options.gameId, note: report.note });
    if (report.block) {
      await people.block(player.id);
      // Written only once the server has accepted the block, so a refused one does not leave the
      // cached card marked as blocked.
      await container.read(peopleStoreProvider).setRelation(player.id, FriendRelation.blocked);
    }
  } catch (error) {
    sayFailure(overlay, l10n, error);
    // Also reached when the report was accepted and the block then failed, so false does not mean
    // that nothing was sent.
    return false;
  }
  VelHaptics.commit();
  showVelToast(overlay, l10n.reportThanks);
  // Every requested step has succeeded by this point, so the member's wish to block is also the
  // outcome.
  return report.block;
}

/** Blocks a person once the member confirms; true when the person was blocked. */
export async function confirmBlock(
  container: ProviderContainer,
  overlay: Overlay | null,
  l10n: AppL10n,
  player: Player,
): Promise<boolean> {
  const confirmed = await showVelDialog(overlay, {
    title: l10n.blockTitle(player.displayName),
    body: l10n.blockBody,
    confirm: l10n.blockConfirm,
    cancel: l10n.cancel,
    destructive: true,
  });
  // Cancelling ends here, before either provider is read.
  if (!confirmed) return false;
  try {
    // Server first, cache second, as in the report flow. If this call throws, the relation is left
    // as it was and the failure is told below.
    await container.read(playPeopleProvider).block(player.id);
    await container.read(peopleStoreProvider).setRelation(player.id, FriendRelation.blocked);
  } catch (error) {
    sayFailure(overlay, l10n, error);
    return false;
  }
  VelHaptics.commit();
  return true;
}
