/*
 * Draws the form for starting a club and, once the club has been created, the outcome in its
 * place. The three inputs live in component state and go, as one form object, to newClubReady for
 * the button and to CreateClubController for the request. The controller's state comes back
 * through useNotifierState: busy holds the button and the region, error puts a notice above the
 * fields, and awaitingApproval switches from form to outcome. One controller serves the screen
 * until it unmounts.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../app/navigator-view';
import { PaletteScope } from '../../design/palette-scope';
import { useNotifierState } from '../../design/state-notifier';
import { VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer } from '../../platform/providers';
import { secureRandomProvider } from '../../platform/random';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { VelField } from '../../ui/field';
import { Chevron } from '../../ui/icons';
import { VelNotice } from '../../ui/notice';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { regionLabel } from '../../ui/regions';
import { pickRegion } from './club-settings-screen';
import { CreateClubController, newClubReady } from './create-club-controller';
import { useClubCalls } from './use-club-calls';

/**
 * Upper bounds, handed to the fields as maxLength. The lower bounds are in newClubReady, which
 * counts after trimming: "AB" will do as a short name, "A " will not.
 */
const NAME_LIMIT = 80;
const SHORT_NAME_LIMIT = 4;

/**
 * Without onTap the button stays in place but has no click handler, which is how the screen holds
 * the region still during a request.
 */
function RegionField({ region, onTap }: { region: string | null; onTap?: () => void }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const text = region === null ? t.createChooseRegion : regionLabel(t, region);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span aria-hidden style={{ ...VelText.eyebrow(), textTransform: 'uppercase' }}>
        {t.settingsRegion}
      </span>
      <button
        type="button"
        className="vel-tap"
        aria-label={`${t.settingsRegion}, ${text}`}
        onClick={
          onTap
            ? () => {
                VelHaptics.tap();
                onTap();
              }
            : undefined
        }
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 48,
          padding: '0 14px',
          borderRadius: 10,
          border: `1px solid ${VelColor.border()}`,
          background: VelColor.surface(),
          textAlign: 'left',
        }}
      >
        <span
          style={{
            ...VelText.bodyStrong(),
            flex: 1,
            minWidth: 0,
            color: region === null ? VelColor.ink3() : VelColor.ink(),
          }}
        >
          {text}
        </span>
        <Chevron direction="right" size={20} />
      </button>
    </div>
  );
}

/** Starts another club: sent to the server at once, then a synchronisation brings it here. */
export function CreateClubScreen() {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const overlay = useOverlay();
  const navigator = useNavigator();
  const calls = useClubCalls();
  // The initialiser runs once, so re-renders keep the same controller. It remembers the key of the
  // contents last asked for; a new controller on each render would lose that key, and a retry
  // after a lost answer could then create a second club.
  const [create] = useState(
    () => new CreateClubController(calls, container.read(secureRandomProvider)),
  );
  // A closed controller drops its own state changes, so an answer that comes after the screen has
  // gone changes nothing. The request itself is not cancelled.
  useEffect(() => () => create.close(), [create]);
  const state = useNotifierState(create);
  const [name, setName] = useState('');
  const [shortName, setShortName] = useState('');
  const [region, setRegion] = useState<string | null>(null);
  const form = { name, shortName, region };
  const ready = newClubReady(form) && !state.busy;

  // Undefined is the one result that leaves the earlier region standing.
  const chooseRegion = async () => {
    const code = await pickRegion(overlay, t, region);
    if (code !== undefined) setRegion(code);
  };

  // The test is for null, not for a falsy value: false also means that the club was created, just
  // without a wait for approval, and must show the outcome. While it is null the form stays, with
  // what was typed, also after an error.
  const body =
    state.awaitingApproval === null ? (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14, paddingTop: 12 }}>
        <span style={VelText.small()}>{t.createIntro}</span>
        {state.error !== null && <VelNotice kind="error" message={state.error} />}
        <VelField
          label={t.settingsName}
          value={name}
          onChange={setName}
          hint={t.createNameHint}
          textCapitalization="words"
          maxLength={NAME_LIMIT}
        />
        <VelField
          label={t.settingsShortName}
          value={shortName}
          onChange={(text) => setShortName(text.toUpperCase())}
          hint={t.settingsShortNameLine}
          textCapitalization="characters"
          maxLength={SHORT_NAME_LIMIT}
        />
        <RegionField region={region} onTap={state.busy ? undefined : () => void chooseRegion()} />
        <VelButton
          label={t.createButton}
          variant="green"
          size="lg"
          expand
          busy={state.busy}
          onPressed={ready ? () => void create.create(form) : undefined}
        />
        <span style={VelText.small()}>{t.createFootnote}</span>
      </div>
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14, paddingTop: 12 }}>
        <VelCard tone={state.awaitingApproval ? 'tint' : 'green'} padding="lg" lift="object">
          <div role="status" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <span style={VelText.titleLg()}>
              {state.awaitingApproval ? t.createSentTitle : t.createReadyTitle}
            </span>
            <span style={VelText.body()}>
              {state.awaitingApproval ? t.createSentBody : t.createReadyBody}
            </span>
          </div>
        </VelCard>
        <VelButton
          label={t.createDone}
          variant="green"
          size="lg"
          expand
          onPressed={() => navigator.pop()}
        />
      </div>
    );

  return (
    <AppScaffold
      title={t.createTitle}
      leading={<BackControl />}
      sectionRule="none"
      scrollable
      body={body}
    />
  );
}
