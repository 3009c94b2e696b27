/*
 * Shows the channels to follow and the reader's own suggestions, and holds the sheet for making a
 * new one. Three watched providers supply the channels, the followed ids and the requests;
 * follows, suggestions and withdrawals are written through the watch repository, and the pane
 * redraws from the providers instead of keeping a copy. A suggestion passes from SuggestSheet
 * through submitSuggestion into the database, and only after that does suggest close the matter
 * with a toast and start the flush. Small pure helpers work out the texts of the rows.
 */
import { useState } from 'react';
import { watchRepositoryProvider } from '../../app/board-providers';
import { externalLinksProvider } from '../../app/external-links';
import { myMembershipsProvider } from '../../app/providers';
import { watchFlushProvider } from '../../app/sync-providers';
import { looksLikeYouTube, type WatchRepository } from '../../data/repositories/watch-repository';
import type { WatchChannelRequestRow, WatchChannelRow } from '../../data/tables/watch';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelFont, VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { type ProviderContainer, useContainer, useWatch, valueOr } from '../../platform/providers';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { VelChip } from '../../ui/chip';
import { VelEmptyState } from '../../ui/data-views';
import { VelField, VelFieldError } from '../../ui/field';
import { NetworkPicture } from '../../ui/network-picture';
import { type Overlay, useOverlay } from '../../ui/overlay/overlay-host';
import { showVelSheet } from '../../ui/overlay/sheet';
import { showVelToast } from '../../ui/overlay/toast';
import { VelPill } from '../../ui/pill';
import { VelSectionHeader } from '../../ui/section-header';
import {
  followedChannelsProvider,
  watchChannelsProvider,
  watchRequestsProvider,
} from './watch-providers';

/**
 * Fixed colours for the disc and letter of ChannelMark, not taken from VelColor. They are used as
 * a pair, so change them together to keep the letter readable.
 */
const BRAND_GREEN = '#0b4a32';
const ON_GREEN = '#f2f4ef';
/**
 * Fallback for the followed ids while the provider has no value: each channel then reads as not
 * followed. One shared set avoids building a new one per render.
 */
const noFollows: ReadonlySet<string> = new Set();

/** The small line of a channel: its handle, club and subscribers, where known. */
export function channelFacts(l10n: AppL10n, channel: WatchChannelRow): string {
  return [
    channel.handle,
    channel.clubName,
    channel.subscriberCount === null ? null : l10n.channelSubscribers(channel.subscriberCount),
  ]
    .filter((part) => part !== null && part !== '')
    .join(' · ');
}

/** What a suggestion's row says of it, and whether that is a refusal. */
export function requestStatus(
  l10n: AppL10n,
  request: Pick<WatchChannelRequestRow, 'status' | 'message'>,
): { text: string; refused: boolean } {
  // No status yet counts as waiting, and a message that might be present is ignored.
  if (request.status === null || request.status === '') {
    return { text: l10n.channelRequestWaiting, refused: false };
  }
  // Only the exact value 'REFUSED' raises the flag that makes RequestRow use the live colour;
  // other statuses show their message in the normal one.
  return {
    text: request.message ?? l10n.channelRequestWaiting,
    refused: request.status === 'REFUSED',
  };
}

/** The first character a reader sees of the title, in capitals; "?" for none. */
export function markLetter(title: string): string {
  // Splits by grapheme, not by code unit, so an accented letter stored as two code points or an
  // emoji made of several stays whole. Trimming first means "  école" gives "É", and a title of
  // spaces alone yields no segment.
  const first = new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    .segment(title.trim())
    [Symbol.iterator]()
    .next();
  // Capitals can be longer than the letter they come from: "ß" becomes "SS".
  return first.done ? '?' : first.value.segment.toLocaleUpperCase();
}

function ChannelMark({ channel }: { channel: WatchChannelRow }) {
  // Set once the picture reports failure, which takes it out of the tree. The letter is rendered
  // in every case, so it is what remains then, or when the channel has no thumbnail.
  const [failed, setFailed] = useState(false);
  const picture = channel.thumbnailUrl;
  return (
    <span
      aria-hidden
      style={{
        position: 'relative',
        flex: 'none',
        width: 40,
        height: 40,
        borderRadius: 999,
        overflow: 'hidden',
        background: BRAND_GREEN,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ ...VelText.title(), color: ON_GREEN }}>{markLetter(channel.title)}</span>
      {picture !== null && !failed && (
        <NetworkPicture
          url={picture}
          fit="cover"
          onState={(s) => s === 'failed' && setFailed(true)}
        />
      )}
    </span>
  );
}

/**
 * One channel with two separate targets: the description opens the channel's address and the
 * button beside it toggles following. They are siblings because a button may not contain another
 * button. Without an address the description is a plain block and only the follow button reacts.
 */
function ChannelRow({
  channel,
  followed,
  onToggle,
}: {
  channel: WatchChannelRow;
  followed: boolean;
  onToggle: () => void;
}) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const facts = channelFacts(t, channel);
  const url = channel.url;
  // Built once and placed in either wrapper below, so channels with and without an address look
  // the same.
  const about = (
    <span style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 44, minWidth: 0 }}>
      <ChannelMark channel={channel} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <span className="vel-ellipsis" style={{ ...VelText.bodyStrong(), fontWeight: 800 }}>
          {channel.title}
        </span>
        {facts !== '' && (
          <span className="vel-ellipsis" style={VelText.small()}>
            {facts}
          </span>
        )}
        {(channel.isOfficial || channel.liveNow) && (
          <span style={{ display: 'flex', gap: 4, marginTop: 2 }}>
            {channel.isOfficial && <VelPill label={t.channelOfficial} tone="green" />}
            {channel.liveNow && <VelPill label={t.fixtureLive} tone="live" />}
          </span>
        )}
      </span>
    </span>
  );
  return (
    <div data-channel={channel.id}>
      <VelCard tone="plain" padding="sm" lift="flat">
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          {url === null ? (
            <div style={{ flex: 1, minWidth: 0 }}>{about}</div>
          ) : (
            <button
              type="button"
              className="vel-tap"
              onClick={() => container.read(externalLinksProvider).open(url)}
              style={{ flex: 1, minWidth: 0, textAlign: 'left', padding: 0 }}
            >
              {about}
            </button>
          )}
          <VelButton
            label={followed ? t.channelFollowing : t.channelFollow}
            variant={followed ? 'green' : 'outline'}
            size="sm"
            onPressed={onToggle}
          />
        </div>
      </VelCard>
    </div>
  );
}

/**
 * One suggestion with its state. Until a title is known the link itself stands in for it. Removal
 * is left to the caller, and the row goes when the watched list no longer holds it.
 */
function RequestRow({
  request,
  onRemove,
}: {
  request: WatchChannelRequestRow;
  onRemove: () => void;
}) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const status = requestStatus(t, request);
  return (
    <div data-request={request.link}>
      <VelCard tone="plain" padding="sm" lift="flat">
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span className="vel-ellipsis" style={{ ...VelText.bodyStrong(), fontWeight: 800 }}>
              {request.title ?? request.link}
            </span>
            <span
              style={{
                ...VelText.small(),
                color: status.refused ? VelColor.live() : undefined,
                overflowWrap: 'anywhere',
              }}
            >
              {status.text}
            </span>
          </div>
          <VelButton
            label={t.channelRequestRemove}
            variant="ghost"
            size="sm"
            onPressed={onRemove}
          />
        </div>
      </VelCard>
    </div>
  );
}

/**
 * Carries the name beside the id because both are stored with the suggestion.
 */
interface ClubChoice {
  readonly id: string;
  readonly name: string;
}

/**
 * Stores and queues one suggestion: refused, storing nothing, when the link names no channel
 * of the video platform; failed when the phone's database did not take it.
 */
export async function submitSuggestion(
  repository: Pick<WatchRepository, 'requestChannel'>,
  link: string,
  note: string,
  club: ClubChoice | null,
): Promise<'saved' | 'refused' | 'failed'> {
  // Checked before the repository is touched, so a refused link leaves nothing behind. The sheet
  // makes the same check itself to place its message under the link field; this one holds for
  // other callers too.
  if (!looksLikeYouTube(link)) return 'refused';
  try {
    // The await must stay inside the try: without it a rejected write would escape the catch and
    // the function would answer 'saved'.
    await repository.requestChannel({
      link,
      note,
      clubId: club?.id ?? null,
      clubName: club?.name ?? null,
    });
    return 'saved';
  } catch {
    return 'failed';
  }
}

/** The suggestion form; closes with true once the suggestion is stored and queued. */
function SuggestSheet({ onSaved }: { onSaved: () => void }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const memberships = valueOr(useWatch(myMembershipsProvider), []);
  // Only active memberships are offered. With none, the club question is not shown and the choice
  // stays null.
  const clubs: ClubChoice[] = memberships
    .filter((m) => m.membership.status === 'ACTIVE')
    .map((m) => ({ id: m.club.id, name: m.club.name }));
  const [link, setLink] = useState('');
  const [note, setNote] = useState('');
  // Null is the "No" chip, the starting choice; submitSuggestion then stores null for both the
  // club's id and its name.
  const [club, setClub] = useState<ClubChoice | null>(null);
  // Kept apart from failed because the two errors show in different places: refused under the link
  // field, failed under the send button.
  const [refused, setRefused] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  const send = async () => {
    if (!looksLikeYouTube(link)) {
      setRefused(true);
      return;
    }
    // Set before the write starts. While busy the button has no handler, so a further tap cannot
    // store the same suggestion again.
    setBusy(true);
    setFailed(false);
    const outcome = await submitSuggestion(
      container.read(watchRepositoryProvider),
      link,
      note,
      club,
    );
    if (outcome === 'saved') {
      // Busy is left on here: the sheet is closing, and turning it off would make the button
      // usable for a moment.
      onSaved();
      return;
    }
    // A database that did not take it: the sheet stays, with its text, to try again.
    setBusy(false);
    // Any outcome but 'saved' ends here. Link, note and club are untouched, and the next attempt
    // clears the message.
    setFailed(true);
  };

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
        padding: '0 16px 20px',
      }}
    >
      <p style={{ ...VelText.small(), margin: 0 }}>{t.suggestStaffNote}</p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <VelField
          label={t.suggestLinkLabel}
          value={link}
          onChange={(text) => {
            setLink(text);
            // The message refers to the old text, so it goes at the first edit; the link is judged
            // again only on sending.
            if (refused) setRefused(false);
          }}
          hint={t.suggestLinkHint}
          keyboardType="url"
          textInputAction="next"
          textCapitalization="none"
        />
        {refused && <VelFieldError message={t.suggestRefused} />}
      </div>
      <VelField
        label={t.suggestNoteLabel}
        value={note}
        onChange={setNote}
        textCapitalization="sentences"
        maxLength={500}
      />
      {clubs.length > 0 && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span
            style={{
              fontFamily: VelFont.text,
              fontWeight: 700,
              fontSize: 13.5,
              color: VelColor.ink(),
            }}
          >
            {t.suggestClubQuestion}
          </span>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            <VelChip label={t.suggestNo} selected={club === null} onTap={() => setClub(null)} />
            {clubs.map((c) => (
              <VelChip
                key={c.id}
                label={c.name}
                selected={club?.id === c.id}
                onTap={() => setClub(c)}
              />
            ))}
          </div>
        </div>
      )}
      <VelButton
        label={t.suggestSend}
        variant="green"
        size="md"
        expand
        busy={busy}
        onPressed={busy ? undefined : () => void send()}
      />
      {failed && <VelFieldError message={t.suggestFailed} />}
    </div>
  );
}

/** Opens the suggestion sheet; once a suggestion is saved, says so and sends the queue. */
async function suggest(container: ProviderContainer, overlay: Overlay | null, l10n: AppL10n) {
  // Waits until the sheet closes. Only SuggestSheet's onSaved pops true, so closing it in another
  // way ends the function without toast or flush.
  const saved = await showVelSheet<boolean>(overlay, l10n.channelsSuggest, (sheet) => [
    <SuggestSheet key="suggest" onSaved={() => sheet.pop(true)} />,
  ]);
  if (saved !== true) return;
  // Shown before the flush, since the suggestion is already in the database and the toast need not
  // wait for sending.
  showVelToast(overlay, l10n.suggestSaved);
  // The provider yields a function, hence the second call. A failed flush is dropped quietly: the
  // toast only claimed that the suggestion was saved.
  container
    .read(watchFlushProvider)()
    .catch(() => undefined);
}

/** The academy's channels with follow buttons, the way to suggest one, and the suggestions. */
export function ChannelsPane() {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const overlay = useOverlay();
  // A missing value falls back to an empty list, so the empty state also stands in until channels
  // arrive.
  const channels = valueOr(useWatch(watchChannelsProvider), []);
  const followed = valueOr(useWatch(followedChannelsProvider), noFollows);
  const requests = valueOr(useWatch(watchRequestsProvider), []);
  // Read when an action needs it, not watched, so the pane does not subscribe to the repository.
  const repository = () => container.read(watchRepositoryProvider);

  // The direction comes from the set as last rendered. The button is not flipped here; it changes
  // when followedChannelsProvider delivers the new set.
  const toggle = (id: string) => {
    const change = followed.has(id) ? repository().unfollow(id) : repository().follow(id);
    // A failed write raises no message. Since the button is drawn from the provider, it goes on
    // showing the stored state.
    change.catch(() => undefined);
  };

  // The suggest button stays even when there are no channels, while the suggestions section,
  // heading included, appears only once there is at least one. Removing a suggestion hands the
  // whole row to withdrawRequest, not just its id.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <p style={{ ...VelText.small(), margin: 0 }}>{t.channelsIntro}</p>
      {channels.length === 0 ? (
        <VelEmptyState size="md" title={t.channelsEmptyTitle} body={t.channelsEmptyBody} />
      ) : (
        channels.map((c) => (
          <ChannelRow
            key={c.id}
            channel={c}
            followed={followed.has(c.id)}
            onToggle={() => toggle(c.id)}
          />
        ))
      )}
      <VelButton
        label={t.channelsSuggest}
        variant="outline"
        size="md"
        expand
        onPressed={() => void suggest(container, overlay, t)}
      />
      {requests.length > 0 && (
        <section
          aria-label={t.channelsYourSuggestions}
          style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 28 }}
        >
          <VelSectionHeader title={t.channelsYourSuggestions} rule="none" size="sm" />
          {requests.map((r) => (
            <RequestRow
              key={r.id}
              request={r}
              onRemove={() =>
                void repository()
                  .withdrawRequest(r)
                  .catch(() => undefined)
              }
            />
          ))}
        </section>
      )}
    </div>
  );
}
