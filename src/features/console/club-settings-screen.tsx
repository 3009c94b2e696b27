/*
 * Shows the settings of the console's club and turns taps into calls on one
 * ClubSettingsController. Name, region, short name and join code come from the stored club in
 * consoleClubProvider; busy, the notice and the two flags come from the controller's state. A flag
 * is sent straight away, while region, short name and a new join code first pass through a sheet
 * or dialog that may end without a choice. Stored values change on screen when the stored club
 * changes, not when a call is made. While a call runs, the controls that could start another one
 * lose their handlers.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../app/navigator-view';
import type { Club } from '../../data/tables/accounts-and-clubs';
import { PaletteScope } from '../../design/palette-scope';
import { useNotifierState } from '../../design/state-notifier';
import { VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useWatch } from '../../platform/providers';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { VelField } from '../../ui/field';
import { Chevron } from '../../ui/icons';
import { VelNotice } from '../../ui/notice';
import { showDialog, showVelDialog, VelDialog } from '../../ui/overlay/dialog';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { showVelSheet, VelSheetChoice } from '../../ui/overlay/sheet';
import { regionCodes, regionLabel } from '../../ui/regions';
import { VelSegmented } from '../../ui/segmented';
import { VelSwitchRow } from '../../ui/switch';
import {
  type ClubSetting,
  ClubSettingsController,
  shortNameChange,
} from './club-settings-controller';
import { consoleClubProvider } from './console-controller';
import { ConsolePage, ConsoleSection, NoClubPage } from './console-page';
import { openConsoleScreen } from './console-routes';
import { ConsoleTapTarget } from './console-views';
import { useClubCalls } from './use-club-calls';

/**
 * Upper bound, handed to the dialog's field as its maxLength. The lower bound of 2 is checked
 * apart from it, in shortNameChange, after trimming.
 */
const SHORT_NAME_LIMIT = 4;

/** A region picker sheet, the chosen code marked; answers the code picked, or none. */
export function pickRegion(
  overlay: ReturnType<typeof useOverlay>,
  l10n: AppL10n,
  chosen: string | null,
): Promise<string | undefined> {
  // The tapped row passes its code to pop, which becomes the promise's answer; undefined means
  // that no code was picked. A null `chosen` matches no code, so no row is marked.
  return showVelSheet<string>(overlay, l10n.settingsRegion, (sheet) =>
    regionCodes.map((code) => (
      <VelSheetChoice
        key={code}
        title={regionLabel(l10n, code)}
        selected={code === chosen}
        onTap={() => sheet.pop(code)}
      />
    )),
  );
}

/**
 * Without onTap the row is dimmed, which is how it looks while a call runs. The inner content is
 * hidden from screen readers because the tap target's label already reads the label and value
 * together.
 */
function PickerRow({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  return (
    <ConsoleTapTarget label={`${label}, ${value}`} onTap={onTap}>
      <VelCard tone="plain" padding="md" lift="flat">
        <span
          aria-hidden
          style={{ display: 'flex', alignItems: 'center', gap: 12, opacity: onTap ? 1 : 0.55 }}
        >
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span style={{ ...VelText.eyebrow(), textTransform: 'uppercase' }}>{label}</span>
            <span style={{ ...VelText.title(), overflowWrap: 'anywhere' }}>{value}</span>
          </span>
          <Chevron direction="right" size={20} />
        </span>
      </VelCard>
    </ConsoleTapTarget>
  );
}

/** A flag row: a switch once an answer told the flag, else the two choices, neither taken. */
function FlagRow({
  title,
  line,
  value,
  onSet,
}: {
  title: string;
  line: string;
  value: boolean | null;
  /**
   * Left out while a call runs: the unknown form dims and ignores taps, and the switch gets no
   * handler.
   */
  onSet?: (value: boolean) => void;
}) {
  const t = AppL10n.of();
  // Compares with null rather than testing for truth, since false is a known flag and must show as
  // a switch that is off.
  if (value !== null)
    return <VelSwitchRow title={title} subtitle={line} value={value} onChanged={onSet} />;
  // The labels run off, on, so index 1 sets true and index 0 sets false, and -1 selects neither.
  // Either choice is sent although the present value is unknown; once the server's answer carries
  // the flag as a boolean, the row turns into the switch.
  return (
    <VelCard tone="plain" padding="md" lift="flat">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, opacity: onSet ? 1 : 0.55 }}>
        <span style={VelText.title()}>{title}</span>
        <span style={VelText.small()}>{line}</span>
        <span style={{ ...VelText.small(), color: VelColor.ink2() }}>{t.settingsFlagUnknown}</span>
        <VelSegmented
          label={title}
          labels={[t.settingsOff, t.settingsOn]}
          selected={-1}
          onChanged={(index) => onSet?.(index === 1)}
        />
      </div>
    </VelCard>
  );
}

/** Who can see the console's club, its region and short name, and its join code. */
export function ClubSettingsScreen() {
  PaletteScope.depend();
  const t = AppL10n.of();
  const club = useWatch(consoleClubProvider);
  // Settings is a component of its own so that its hooks run with a club at hand. When the club
  // becomes null it unmounts, which also closes its controller.
  if (club === null) {
    return (
      <NoClubPage
        title={t.consoleClubSettings}
        emptyTitle={t.settingsNoClubTitle}
        emptyBody={t.settingsNoClubBody}
      />
    );
  }
  return <Settings club={club} />;
}

function Settings({ club }: { club: Club }) {
  const t = AppL10n.of();
  const overlay = useOverlay();
  const navigator = useNavigator();
  const calls = useClubCalls();
  // The initialiser runs once per mount, so busy, notice and flags survive re-renders. The
  // controller keeps the calls object of the first render.
  const [settings] = useState(() => new ClubSettingsController(calls));
  // After this cleanup a call still under way can finish and store its club, but its state changes
  // are dropped.
  useEffect(() => () => settings.close(), [settings]);
  const state = useNotifierState(settings);
  const free = !state.busy;
  // The promise can be dropped because the controller catches a failed call itself and puts its
  // text in state.notice.
  const save = (setting: ClubSetting) => void settings.save(club.id, setting);

  const chooseRegion = async () => {
    const code = await pickRegion(overlay, t, club.region);
    // Undefined means the sheet gave no choice, and picking the region the club already has would
    // be a call that changes nothing.
    if (code !== undefined && code !== club.region) save({ region: code });
  };

  const editShortName = async () => {
    if (!overlay) return;
    const typed = await showDialog<string>(overlay, (close) => (
      <ShortNameDialog current={club.shortName} close={close} />
    ));
    // Cancel gives undefined, which ends as null here like any text not worth sending. With "ABC"
    // stored, "ABC" and "A" give null, while "ABCD" is saved. An emptied field also gives null, so
    // a short name cannot be cleared here.
    const shortName = shortNameChange(club.shortName, typed);
    if (shortName !== null) save({ shortName });
  };

  const newJoinCode = async () => {
    const sure = await showVelDialog(overlay, {
      title: t.settingsReplaceTitle,
      body: t.settingsReplaceBody,
      cancel: t.cancel,
      confirm: t.settingsNewCode,
    });
    // The controller stores the answered club and then waits for the synchronisation run, so the
    // screen stays busy until that run ends; save does not wait for its run. The new code appears
    // through club.joinCode.
    if (sure) await settings.newJoinCode(club.id);
  };

  // The members row keeps its handler during a call because it just opens another screen. The
  // short name falls back with ||, so an empty text shows the dash too, while the join code uses
  // ?? and does so for null or undefined.
  return (
    <ConsolePage
      title={t.consoleClubSettings}
      subtitle={club.name}
      refresh={false}
      body={
        <>
          {state.notice !== null && <VelNotice kind="error" message={state.notice} />}
          <ConsoleSection title={t.settingsWhoCanSee} />
          <FlagRow
            title={t.settingsPrivate}
            line={t.settingsPrivateLine}
            value={state.isPrivate}
            onSet={free ? (isPrivate) => save({ isPrivate }) : undefined}
          />
          <FlagRow
            title={t.settingsPool}
            line={t.settingsPoolLine}
            value={state.poolOptOut}
            onSet={free ? (poolOptOut) => save({ poolOptOut }) : undefined}
          />
          <ConsoleSection title={t.settingsDetails} />
          <VelCard tone="plain" padding="md" lift="flat">
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span style={{ ...VelText.eyebrow(), textTransform: 'uppercase' }}>
                {t.settingsName}
              </span>
              <span style={{ ...VelText.title(), overflowWrap: 'anywhere' }}>{club.name}</span>
              <span style={VelText.small()}>{t.settingsNameLine}</span>
            </div>
          </VelCard>
          <PickerRow
            label={t.settingsRegion}
            value={regionLabel(t, club.region)}
            onTap={free ? () => void chooseRegion() : undefined}
          />
          <PickerRow
            label={t.settingsShortName}
            value={club.shortName || '—'}
            onTap={free ? () => void editShortName() : undefined}
          />
          <ConsoleSection title={t.consoleJoinCode} />
          <VelCard tone="plain" padding="md" lift="flat">
            <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
              <span
                data-testid="join-code"
                style={{ ...VelText.monoLarge(), letterSpacing: 2.6, overflowWrap: 'anywhere' }}
              >
                {club.joinCode ?? '—'}
              </span>
              <span style={VelText.small()}>{t.settingsJoinCodeLine}</span>
              <span>
                <VelButton
                  label={t.settingsNewCode}
                  variant="outline"
                  size="sm"
                  busy={state.busy}
                  onPressed={free ? () => void newJoinCode() : undefined}
                />
              </span>
            </div>
          </VelCard>
          <ConsoleTapTarget
            label={`${t.consoleMembers}. ${t.settingsMembersLine}`}
            onTap={() => {
              VelHaptics.tap();
              void openConsoleScreen(navigator, 'members', {}, t.consoleMembers);
            }}
          >
            <VelCard tone="plain" padding="md" lift="flat">
              <span aria-hidden style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                  <span style={VelText.heading()}>{t.consoleMembers}</span>
                  <span style={VelText.small()}>{t.settingsMembersLine}</span>
                </span>
                <Chevron direction="right" size={20} />
              </span>
            </VelCard>
          </ConsoleTapTarget>
        </>
      }
    />
  );
}

/**
 * Keeps the draft to itself and reports once through close: the trimmed text from the save button
 * or the keyboard's submit, undefined from cancel. Whether the text is worth saving is decided by
 * the caller.
 */
function ShortNameDialog({
  current,
  close,
}: {
  current: string;
  close: (value: string | undefined) => void;
}) {
  const t = AppL10n.of();
  // `current` just seeds the draft; if the stored short name changes while the dialog is open, the
  // typed text stays.
  const [text, setText] = useState(current);
  return (
    <VelDialog
      title={t.settingsShortName}
      field={
        <VelField
          label={t.settingsShortName}
          value={text}
          onChange={setText}
          supportingText={t.settingsShortNameLine}
          textCapitalization="characters"
          maxLength={SHORT_NAME_LIMIT}
          onSubmitted={() => close(text.trim())}
        />
      }
      actions={[
        <VelButton
          key="cancel"
          label={t.cancel}
          variant="ghost"
          size="sm"
          onPressed={() => close(undefined)}
        />,
        <VelButton
          key="save"
          label={t.settingsSave}
          variant="green"
          size="sm"
          onPressed={() => close(text.trim())}
        />,
      ]}
    />
  );
}
