/*
 * Shows the signed-in person's profile: an identity card above a switch between record, details
 * and settings. CareerScreen watches the account and the club and hands them down, with null
 * standing for an account that is not available. The settings view takes no props; it reads the
 * board, language and appearance controllers itself and sends each choice back to them, so its
 * tiles and switches redraw from shared state. Signing out is handed to confirmSignOut, which
 * reports its progress back to the button.
 */
import { type ReactNode, useState } from 'react';
import { boardSettingsProvider, useBoardSettings } from '../../app/board-settings-store';
import type { MyClub } from '../../app/my-club';
import { useNavigator } from '../../app/navigator-view';
import { accountProvider, myClubProvider } from '../../app/providers';
import type { Account } from '../../data/tables/accounts-and-clubs';
import { appearanceProvider } from '../../design/appearance';
import { PaletteScope } from '../../design/palette-scope';
import { useNotifierState } from '../../design/state-notifier';
import { VelColor } from '../../design/vel-color';
import { VelText } from '../../design/vel-text';
import { AppL10n as L10n } from '../../l10n/app-l10n';
import { LocaleStore, localeProvider } from '../../l10n/locale';
import { useContainer, useWatch } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { VelDefinition, VelEmptyState } from '../../ui/data-views';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { PersonMark } from '../../ui/person-mark';
import { VelSectionHeader } from '../../ui/section-header';
import { VelSegmented } from '../../ui/segmented';
import { VelSelectTile } from '../../ui/select-tile';
import { VelSwitchRow } from '../../ui/switch';
import { VelEntryRow } from '../../ui/tiles';
import { useLatest } from '../../ui/use-latest';
import { ConsentScreen } from '../consent/consent-screen';
import { BoardSettingsScreen } from '../settings/board-settings-screen';
import { LicencesScreen } from '../settings/licences-screen';
import { displayNameOf, roleName } from './career-model';
import { confirmSignOut, type SignOutBusy } from './sign-out-flow';

/**
 * The zero flex basis with minWidth 0 gives the figures of a row equal widths whatever their text,
 * so a long label wraps instead of pushing its neighbours. The tnum feature makes all digits
 * equally wide, so a changing number does not shift.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={{ ...VelText.displaySm(), fontFeatureSettings: '"tnum" 1' }}>{value}</span>
      {/* Two lines at most: "Classement Elo" does not fit a third of a phone on one. */}
      <span className="vel-clamp2" style={{ ...VelText.eyebrow(), textTransform: 'uppercase' }}>
        {label}
      </span>
    </div>
  );
}

/**
 * Has to draw with either value null. Without an account the name falls back to the app's name,
 * the second line disappears and the rating is a dash. With an account, the second line is the
 * club's short name, or the username after an @ sign when there is no club.
 */
function IdentityCard({ account, club }: { account: Account | null; club: MyClub | null }) {
  const t = L10n.of();
  const name = displayNameOf(account, t);
  return (
    <VelCard tone="plain" padding="lg" lift="flat">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <PersonMark id={account?.id ?? ''} name={name} rating={account?.rating} size={56} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span className="vel-clamp2" style={VelText.title()}>
            {name}
          </span>
          {account && (
            <span className="vel-ellipsis" style={VelText.small()}>
              {club ? club.club.shortName : `@${account.username}`}
            </span>
          )}
        </div>
      </div>
      <div style={{ height: 1, background: VelColor.hairline(), margin: '16px 0' }} />
      <div style={{ display: 'flex', gap: 12 }}>
        <Figure value={account ? String(account.rating) : '—'} label={t.figureRating} />
        <Figure value="—" label={t.figureGames} />
        <Figure value="—" label={t.figureHonours} />
      </div>
    </VelCard>
  );
}

function Header({ title }: { title: string }) {
  return (
    <div style={{ margin: '24px 0 12px' }}>
      <VelSectionHeader title={title} rule="none" size="sm" />
    </div>
  );
}

function RecordView() {
  const t = L10n.of();
  return (
    <div>
      <p style={{ ...VelText.small(), margin: 0 }}>{t.recordIntro}</p>
      <Header title={t.ratingHistory} />
      <VelEmptyState size="md" title={t.ratingHistory} body={t.ratingHistoryEmpty} />
      <Header title={t.gamesHeader} />
      <VelEmptyState size="md" title={t.gamesEmptyTitle} body={t.gamesEmptyBody} />
      <Header title={t.honoursHeader} />
      <VelEmptyState size="md" title={t.honoursEmptyTitle} body={t.honoursEmptyBody} />
      <p style={{ ...VelText.small(), margin: '24px 0 0' }}>{t.recordOutro}</p>
    </div>
  );
}

function ProfileView({ account, club }: { account: Account | null; club: MyClub | null }) {
  const t = L10n.of();
  // Past this return the account is known to exist, so the rows read its fields directly.
  if (!account) {
    return <VelEmptyState size="md" title={t.profileEmptyTitle} body={t.profileEmptyBody} />;
  }
  // The role row passes the membership along with the account role, so a STUDENT account with an
  // active PATRON membership reads as a patron. Without a club it passes null, and the account
  // role decides alone.
  return (
    <div>
      <VelCard tone="plain" padding="none" lift="flat">
        <VelDefinition label={t.rowName} value={account.fullName === '' ? '—' : account.fullName} />
        <VelDefinition label={t.rowUsername} value={`@${account.username}`} />
        <VelDefinition label={t.rowEmail} value={account.email} />
        {club && <VelDefinition label={t.rowClub} value={club.club.name} />}
        <VelDefinition
          label={t.rowRole}
          value={roleName(t, account.role, club?.membership ?? null)}
          last
        />
      </VelCard>
      <div style={{ marginTop: 24, borderTop: `1px solid ${VelColor.hairline()}` }}>
        <p style={{ ...VelText.small(), color: VelColor.ink3(), margin: '16px 0 0' }}>
          {t.profileNamesNote}
        </p>
      </div>
    </div>
  );
}

/**
 * The three equal columns suit the language and appearance choosers, which each pass three tiles.
 * A fourth child would wrap onto a second row.
 */
function TileRow({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 8, marginTop: 12 }}>
      {children}
    </div>
  );
}

/**
 * Choices are not copied into local state. A tap calls the controller, and the selected tile moves
 * when the controller's notifier publishes the new value. The sign-out progress is the only state
 * this component owns.
 */
function SettingsView() {
  const t = L10n.of();
  const container = useContainer();
  const navigator = useNavigator();
  const overlay = useOverlay();
  const board = useBoardSettings();
  // The hook above gives the current values for the switches; this controller is what changes
  // them.
  const boardController = useWatch(boardSettingsProvider);
  const locale = useWatch(localeProvider);
  // Null means the phone's language is followed, which is a choice of its own: it selects the
  // third tile and makes the note below name the device language. The values en and fr select the
  // other two.
  const chosenLocale = useNotifierState(locale);
  const appearance = useWatch(appearanceProvider);
  // Three values: false for day, true for night and null for following the phone. The tiles
  // compare with === because a plain falsy test would treat day and following the phone as the
  // same choice.
  const chosenAppearance = useNotifierState(appearance);
  // Set by confirmSignOut as it goes: sending while the outbox is pushed, null while the question
  // is open, signingOut after a yes, then null again. The button's label and busy look follow it.
  const [signingOut, setSigningOut] = useState<SignOutBusy>(null);
  // confirmSignOut asks for the texts only after the outbox has been pushed, so it is given a
  // getter. Passing t itself would fix the dialog to the language in use when the button was
  // pressed, even if it changed during the push.
  const texts = useLatest(t);

  // Language names are written in their own language and not translated. Any device locale that
  // does not resolve to fr is named as English.
  const deviceLanguage = LocaleStore.deviceLocale(locale.device) === 'fr' ? 'Français' : 'English';
  // Unlike the language names, the look is translated: a phone that prefers dark gives the night
  // label in the current language. It is shown only while the phone is being followed.
  const deviceLook = appearance.device.prefersDark ? t.appearanceNight : t.appearanceDay;

  return (
    <div>
      <VelEntryRow
        title={t.boardTitle}
        subtitle={t.boardEntrySubtitle}
        onTap={() => void navigator.push(<BoardSettingsScreen />)}
      />
      <div style={{ height: 12 }} />
      <VelEntryRow
        title={t.consentEntry}
        subtitle={t.consentEntrySubtitle}
        onTap={() => void navigator.push(<ConsentScreen />)}
      />

      <Header title={t.languageHeader} />
      <TileRow>
        <VelSelectTile.text
          label="English"
          selected={chosenLocale === 'en'}
          onTap={() => void locale.choose('en')}
        />
        <VelSelectTile.text
          label="Français"
          selected={chosenLocale === 'fr'}
          onTap={() => void locale.choose('fr')}
        />
        <VelSelectTile.text
          label={t.languagePhone}
          selected={chosenLocale === null}
          onTap={() => void locale.followDevice()}
        />
      </TileRow>
      <p style={{ ...VelText.small(), margin: '8px 0 0' }}>
        {chosenLocale === null ? t.followingPhone(deviceLanguage) : t.languageStays}
      </p>

      <Header title={t.appearanceHeader} />
      <TileRow>
        <VelSelectTile.text
          label={t.appearanceDay}
          selected={chosenAppearance === false}
          onTap={() => void appearance.choose(false)}
        />
        <VelSelectTile.text
          label={t.appearanceNight}
          selected={chosenAppearance === true}
          onTap={() => void appearance.choose(true)}
        />
        <VelSelectTile.text
          label={t.languagePhone}
          selected={chosenAppearance === null}
          onTap={() => void appearance.followDevice()}
        />
      </TileRow>
      <p style={{ ...VelText.small(), margin: '8px 0 0' }}>
        {chosenAppearance === null ? t.followingPhone(deviceLook) : t.appearanceStays}
      </p>

      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 24 }}>
        <VelSwitchRow
          title={t.vibration}
          value={board.haptics}
          onChanged={(v) => void boardController.setHaptics(v)}
        />
        <VelSwitchRow
          title={t.sound}
          value={board.sounds}
          onChanged={(v) => void boardController.setSounds(v)}
        />
      </div>

      <div style={{ marginTop: 24 }}>
        <VelEntryRow
          title={t.licencesTitle}
          subtitle={t.licencesSubtitle}
          onTap={() => void navigator.push(<LicencesScreen />)}
        />
      </div>

      <div style={{ marginTop: 40 }}>
        <VelButton
          label={
            signingOut === 'sending'
              ? t.sendingChanges
              : signingOut === 'signingOut'
                ? t.signingOut
                : t.signOut
          }
          variant="outline"
          size="md"
          expand
          busy={signingOut !== null}
          onPressed={() =>
            void confirmSignOut({
              container,
              overlay,
              texts,
              busy: setSigningOut,
            })
          }
        />
      </div>
      <p style={{ ...VelText.small(), margin: '8px 0 0' }}>{t.signOutNote}</p>
    </div>
  );
}

/** My profile: who is signed in, their record, their details, and the app's settings. */
export function CareerScreen({ initialView }: { initialView: 0 | 1 | 2 }) {
  PaletteScope.depend();
  const t = L10n.of();
  // The prop only seeds the state. Passing another initialView to a mounted screen does not switch
  // the view.
  const [view, setView] = useState<number>(initialView);
  const accountValue = useWatch(accountProvider);
  // Every state other than value becomes null here, so the views below need to handle only one
  // kind of absence: the card shows the app's name and the details show their empty state.
  const account = accountValue.state === 'value' ? accountValue.value : null;
  const club = useWatch(myClubProvider);
  // The order must match the labels given to VelSegmented below: 0 is the record, 1 the details, 2
  // the settings. All three elements are created, but only the indexed one is mounted, so
  // switching away from a view drops its local state, including the sign-out progress shown on the
  // button.
  const segment = [
    <RecordView key="record" />,
    <ProfileView key="profile" account={account} club={club} />,
    <SettingsView key="settings" />,
  ][view];
  // The identity card sits outside the switched segment, so it stays mounted while the views
  // change beneath it.
  return (
    <AppScaffold
      title={t.profileTitle}
      subtitle={club ? club.club.name : t.appName}
      leading={<BackControl />}
      sectionRule="hairline"
      scrollable
      body={
        <div style={{ paddingTop: 16 }}>
          <IdentityCard account={account} club={club} />
          <div style={{ marginTop: 24 }}>
            <VelSegmented
              labels={[t.segmentRecord, t.segmentProfile, t.segmentSettings]}
              selected={view}
              onChanged={setView}
            />
          </div>
          <div style={{ marginTop: 24 }}>{segment}</div>
        </div>
      }
    />
  );
}
