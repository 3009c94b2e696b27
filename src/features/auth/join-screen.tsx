/*
 * Draws the steps of joining a club by code. JoinScreen creates one JoinFlow, disposes of it on
 * unmount and picks the step to show from the flow's stage and preview. The code and confirm steps
 * pass typing and taps to the flow and redraw from its state, so no progress is kept in the
 * components themselves. The done step only shows the club, and its button pops the screen.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useNavigator } from '../../app/navigator-view';
import { PaletteScope } from '../../design/palette-scope';
import { useNotifierState } from '../../design/state-notifier';
import { VelColor } from '../../design/vel-color';
import { VelText } from '../../design/vel-text';
import { type AppL10n, AppL10n as L10n } from '../../l10n/app-l10n';
import { useContainer } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { ClubCrest } from '../../ui/club-crest';
import { Crest } from '../../ui/crest';
import { VelEmptyState } from '../../ui/data-views';
import { VelField, VelFieldError } from '../../ui/field';
import { VelPill } from '../../ui/pill';
import type { ClubPreview } from './auth-controller';
import { authControllerProvider } from './auth-providers';
import { canCheck, JoinFlow, type JoinMessage } from './join-flow';

/**
 * The flow keeps notJoined and failed apart, but both read the same to the user. A server message
 * is shown as received, without passing through the app's translations. There is no default
 * branch, so under strict type checking a new message kind is reported here until it has a text.
 */
function joinMessageText(t: AppL10n, message: JoinMessage): string {
  switch (message.kind) {
    case 'server':
      return message.text;
    case 'offline':
      return t.offlineMessage;
    case 'notJoined':
    case 'failed':
      return t.clubNotJoined;
  }
}

/**
 * A function rather than a constant, so the text style and colour are read again at each render
 * instead of being fixed when the module loads.
 */
const explain = () => ({
  ...VelText.body(),
  fontSize: 15,
  lineHeight: 1.55,
  color: VelColor.ink2(),
});

/**
 * The confirm and done steps both build the crest here, so the club's mark comes from the same
 * three values in each. The stored crest may be null, which is why the short name and slug go
 * along with it.
 */
function crestOf(preview: ClubPreview): Crest {
  return Crest.fromStored(preview.crest, preview.shortName, preview.slug);
}

/**
 * Submitting from the keyboard and pressing the button both start a check. The keyboard path has
 * no condition here and relies on checkCode to ignore a blank code. The field is disabled while a
 * check runs, so the text on screen stays the one being looked up. One check yields either an
 * error or the not-found panel, not both, and the panel's action empties the field through
 * rejectClub.
 */
function CodeStep({ flow }: { flow: JoinFlow }) {
  const t = L10n.of();
  const s = useNotifierState(flow);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <p style={{ ...explain(), margin: 0 }}>{t.joinExplain}</p>
      <VelField
        label={t.clubCodeLabel}
        value={s.code}
        onChange={(v) => flow.setCode(v)}
        hint={t.clubCodeHint}
        textCapitalization="characters"
        textInputAction="done"
        onSubmitted={() => void flow.checkCode()}
        enabled={!s.checking}
        autofillHints={['off']}
      />
      {s.error && <VelFieldError message={joinMessageText(t, s.error)} />}
      {s.notFound && (
        <VelEmptyState
          size="md"
          title={t.noClubUsesCode}
          body={t.joinExplain}
          action={{ label: t.tryAnotherCode, onPressed: () => flow.rejectClub() }}
        />
      )}
      <VelButton
        label={s.checking ? t.checking : t.checkCode}
        variant="green"
        size="lg"
        expand
        busy={s.checking}
        onPressed={canCheck(s) ? () => void flow.checkCode() : undefined}
      />
    </div>
  );
}

/**
 * Both buttons lose their handler while a join is in flight, so the code cannot be cleared under a
 * running request. After a failure the flow stays on this stage with its code intact, so the same
 * button tries again.
 */
function ConfirmStep({ flow, preview }: { flow: JoinFlow; preview: ClubPreview }) {
  const t = L10n.of();
  const s = useNotifierState(flow);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <VelCard tone="green" padding="lg" lift="flat">
        <div style={{ ...VelText.eyebrow(), textTransform: 'uppercase' }}>{t.clubCodeLabel}</div>
        <h2 style={{ ...VelText.titleLg(), margin: '6px 0 14px' }}>{t.isThisYourClub}</h2>
        <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
          <ClubCrest
            shortName={preview.shortName}
            slug={preview.slug}
            crest={crestOf(preview)}
            size={64}
            variant="full"
            label={preview.name}
          />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
            <span style={{ ...VelText.heading(), overflowWrap: 'anywhere' }}>{preview.name}</span>
            <span style={VelText.small()}>{t.codeBelongsTo(preview.name)}</span>
          </div>
        </div>
      </VelCard>
      <VelCard tone="tint" padding="md" lift="flat">
        <h3 style={{ ...VelText.heading(), margin: 0 }}>{t.under18Heading}</h3>
        <p style={{ ...VelText.small(), margin: '6px 0 0' }}>{t.under18Body}</p>
      </VelCard>
      {s.error && <VelFieldError message={joinMessageText(t, s.error)} />}
      <VelButton
        label={s.joining ? t.checking : t.requestPlace}
        variant="green"
        size="lg"
        expand
        busy={s.joining}
        onPressed={s.joining ? undefined : () => void flow.joinExisting()}
      />
      <VelButton
        label={t.tryAnotherCode}
        variant="outline"
        size="md"
        expand
        onPressed={s.joining ? undefined : () => flow.rejectClub()}
      />
    </div>
  );
}

/**
 * The club is still known here because joinExisting changes the stage and leaves the preview in
 * the state.
 */
function DoneStep({ preview, onDone }: { preview: ClubPreview; onDone: () => void }) {
  const t = L10n.of();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <VelCard tone="plain" padding="sm" lift="flat">
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <ClubCrest
            shortName={preview.shortName}
            slug={preview.slug}
            crest={crestOf(preview)}
            size={34}
            label={preview.name}
          />
          <span className="vel-clamp2" style={VelText.bodyStrong()}>
            {preview.name}
          </span>
        </div>
      </VelCard>
      <VelCard tone="green" padding="lg" lift="flat">
        <VelPill label={t.waitingAdmission} tone="greenTint" />
        <h2 style={{ ...VelText.titleLg(), margin: '12px 0 8px' }}>{t.joinDoneTitle}</h2>
        <p style={{ ...explain(), margin: 0 }}>{t.joinDoneBody}</p>
      </VelCard>
      <VelButton label={t.goToMyClub} variant="green" size="lg" expand onPressed={onDone} />
    </div>
  );
}

/** Asking to join a club with the code its patron gave: check, confirm, then wait to be admitted. */
export function JoinScreen() {
  PaletteScope.depend();
  const t = L10n.of();
  const container = useContainer();
  const navigator = useNavigator();
  // The initialiser runs once per mount, so one flow lasts through all re-renders. The controller
  // is read from the container at each call rather than when the flow is built, so the flow does
  // not hold on to an old instance.
  const [flow] = useState(
    () =>
      new JoinFlow({
        lookUpJoinCode: (code) => container.read(authControllerProvider).lookUpJoinCode(code),
        joinClubByCode: (code) => container.read(authControllerProvider).joinClubByCode(code),
      }),
  );
  // Only the cleanup matters: leaving the screen makes the flow ignore later answers. It does not
  // cancel a request, so a join already sent may still succeed on the server.
  useEffect(() => () => flow.dispose(), [flow]);
  const s = useNotifierState(flow);
  let body: ReactNode;
  // The preview check narrows the type for the step and guards the stage: without a preview the
  // code step is drawn. A successful check sets preview and stage in one update, so the screen
  // goes straight from the code step to the confirm step.
  if (s.stage === 'done' && s.preview) {
    body = <DoneStep preview={s.preview} onDone={() => navigator.pop()} />;
  } else if (s.stage === 'confirm' && s.preview) {
    body = <ConfirmStep flow={flow} preview={s.preview} />;
  } else {
    body = <CodeStep flow={flow} />;
  }
  return (
    <AppScaffold
      ambient
      subtitle={t.joinEyebrow}
      title={s.stage === 'done' ? t.joinDoneTitle : t.joinTitle}
      leading={<BackControl />}
      sectionRule="tricolor"
      scrollable
      body={<div style={{ paddingTop: 16 }}>{body}</div>}
    />
  );
}
