import { peopleStoreProvider } from '../../app/sync-providers';
import { FriendRelation, type PlayerCard } from '../../data/people/player-card';
import { VelHaptics } from '../../design/vel-haptics';
import type { AppL10n } from '../../l10n/app-l10n';
import type { ProviderContainer } from '../../platform/providers';
import type { Overlay } from '../../ui/overlay/overlay-host';
import { showVelToast } from '../../ui/overlay/toast';
import { playPeopleProvider } from '../online/online-providers';
import { failureText } from '../online/refusals';

/**
 * Sends a friend request for the card's person and gives the new relation: friends at once when
 * they had asked first, else pending. A refusal or no connection is said in the messenger and
 * gives none; any other failure passes on.
 */
export async function befriend(
  container: ProviderContainer,
  card: PlayerCard,
  messenger: Overlay | null,
  l10n: AppL10n,
): Promise<FriendRelation | null> {
  try {
    await container.read(playPeopleProvider).addFriend(card.player.id);
  } catch (error) {
    showVelToast(messenger, failureText(l10n, error));
    return null;
  }
  const relation =
    card.relation === FriendRelation.pendingThem ? FriendRelation.accepted : FriendRelation.pending;
  await container.read(peopleStoreProvider).setRelation(card.player.id, relation);
  VelHaptics.commit();
  return relation;
}
