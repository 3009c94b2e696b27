import { useNavigator } from '../../app/navigator-view';
import { accountProvider, myClubProvider } from '../../app/providers';
import { PaletteScope } from '../../design/palette-scope';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { localeProvider } from '../../l10n/locale';
import { useWatch } from '../../platform/providers';
import { AppHeader, AppHeaderButton, GlobeGlyph } from '../../ui/app-header';
import { AppScaffold } from '../../ui/app-scaffold';
import { VelCard } from '../../ui/card';
import { ClubCrest } from '../../ui/club-crest';
import { Crest } from '../../ui/crest';
import { VelEmptyState } from '../../ui/data-views';
import { PersonMark } from '../../ui/person-mark';
import { VelPill } from '../../ui/pill';
import { JoinScreen } from '../auth/join-screen';
import { displayNameOf, membershipPill } from '../career/career-model';
import { CareerScreen } from '../career/career-screen';

/** The Home tab until its own screens arrive: the member's club, or the way to join one. */
export function HomeScreen() {
  PaletteScope.depend();
  const t = AppL10n.of();
  const navigator = useNavigator();
  const locale = useWatch(localeProvider);
  const accountValue = useWatch(accountProvider);
  const account = accountValue.state === 'value' ? accountValue.value : null;
  const club = useWatch(myClubProvider);
  const header = (
    <AppHeader
      subtitle={t.homeSubtitle}
      actions={[
        <AppHeaderButton
          key="language"
          label={t.switchLanguage}
          outlined
          onTap={() => void locale.choose(AppL10n.isFrench(t) ? 'en' : 'fr')}
        >
          <GlobeGlyph />
        </AppHeaderButton>,
        <AppHeaderButton
          key="profile"
          label={t.myProfile}
          onTap={() => void navigator.push(<CareerScreen initialView={0} />)}
        >
          <PersonMark id={account?.id ?? ''} name={displayNameOf(account, t)} size={32} />
        </AppHeaderButton>,
      ]}
    />
  );
  const body = club ? (
    <VelCard tone="plain" padding="md" lift="flat">
      <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
        <ClubCrest
          shortName={club.club.shortName}
          slug={club.club.slug}
          region={club.club.region}
          crest={Crest.fromStored(
            club.club.crestJson,
            club.club.shortName,
            club.club.slug,
            club.club.region,
          )}
          size={48}
          variant="full"
          label={club.club.name}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
          <span className="vel-clamp2" style={VelText.title()}>
            {club.club.name}
          </span>
          <span>
            <VelPill
              label={membershipPill(t, club.membership)}
              tone={club.membership.status === 'ACTIVE' ? 'green' : 'greenTint'}
            />
          </span>
        </div>
      </div>
    </VelCard>
  ) : (
    <VelEmptyState
      size="md"
      title={t.joinCardTitle}
      body={t.joinCardBody}
      action={{ label: t.joinCardAction, onPressed: () => void navigator.push(<JoinScreen />) }}
    />
  );
  return (
    <AppScaffold
      ambient
      header={header}
      sectionRule="none"
      scrollable
      body={<div style={{ paddingTop: 16 }}>{body}</div>}
    />
  );
}
