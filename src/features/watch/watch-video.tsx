import { useEffect, useRef, useState } from 'react';
import { externalLinksProvider } from '../../app/external-links';
import { useOnTop } from '../../app/navigator-view';
import { visibleTabProvider } from '../../app/tab-state';
import { PaletteScope } from '../../design/palette-scope';
import { VelHaptics } from '../../design/vel-haptics';
import { VelFont, VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { appLifecycleProvider } from '../../platform/lifecycle';
import { useContainer } from '../../platform/providers';
import {
  EMBED_ALLOW,
  embedAddress,
  isVideoId,
  PlayerChannel,
  type PlayerState,
} from '../../platform/video-embed';
import { NetworkPicture } from '../../ui/network-picture';
import { VelPill } from '../../ui/pill';
import { ShellIcon } from '../../ui/shell-icon';
import { VelLiveDot } from '../../ui/tiles';
import { formatFixtureDate, formatFixtureTime } from '../compete/fixture-formats';
import type { WatchItem } from './watch-liveness';

/** The dark green under every stream picture. */
export const PICTURE_GROUND = '#083726';
const ON_DARK = '#f2f4ef';

/** A time of today alone, or the day and the time: "14:05", "Sat, Mar 14 · 14:05". */
export function watchWhen(l10n: AppL10n, instant: Date, now: Date = new Date()): string {
  const time = formatFixtureTime(l10n, instant);
  const sameDay =
    instant.getFullYear() === now.getFullYear() &&
    instant.getMonth() === now.getMonth() &&
    instant.getDate() === now.getDate();
  return sameDay ? time : `${formatFixtureDate(l10n, instant)} · ${time}`;
}

/** Whether the stream can play here: the owner allows it and the stored id is a real one. */
export const playsHere = (item: WatchItem): boolean =>
  item.stream.embeddable && isVideoId(item.stream.videoId);

/** The badge's words for the stream's liveness; `live` says whether to draw the live pill. */
export function badgeText(
  l10n: AppL10n,
  item: WatchItem,
  now?: Date,
): { live: boolean; text: string } {
  const s = item.stream;
  switch (item.liveness.showing) {
    case 'upcoming':
      return {
        live: false,
        text:
          s.scheduledStartAt === null
            ? l10n.watchComingUp
            : l10n.watchStarts(watchWhen(l10n, s.scheduledStartAt, now)),
      };
    case 'live':
      return {
        live: true,
        text:
          s.viewers !== null && s.viewers !== 0
            ? `${l10n.fixtureLive} · ${l10n.liveWatching(s.viewers)}`
            : l10n.fixtureLive,
      };
    case 'stale':
      return {
        live: false,
        text: l10n.watchWasLiveAt(
          formatFixtureTime(l10n, item.liveness.wasLiveAt ?? s.generatedAt),
        ),
      };
    case 'ended':
      return {
        live: false,
        text:
          s.endedAt === null
            ? l10n.watchReplay
            : l10n.watchEndedOn(formatFixtureDate(l10n, s.endedAt)),
      };
  }
}

/** A stream's liveness in a few words; `onDark` over a picture. */
export function LivenessBadge({ item, onDark }: { item: WatchItem; onDark: boolean }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const badge = badgeText(t, item);
  if (badge.live) {
    return (
      <VelPill
        label={badge.text}
        tone={onDark ? 'liveOnDark' : 'live'}
        icon={<VelLiveDot size={6} />}
      />
    );
  }
  if (!onDark) return <VelPill label={badge.text} tone="outline" />;
  return (
    <span
      className="vel-ellipsis"
      style={{
        display: 'inline-block',
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '3px 9px',
        borderRadius: 999,
        background: 'rgba(0, 0, 0, 0.7)',
        color: ON_DARK,
        fontFamily: VelFont.text,
        fontWeight: 700,
        fontSize: 11.5,
      }}
    >
      {badge.text}
    </span>
  );
}

/** The caption under the frame: how old an offline live stream is, else what pressing costs. */
export function captionOf(l10n: AppL10n, item: WatchItem, offline: boolean): string {
  const showing = item.liveness.showing;
  if (offline && (showing === 'live' || showing === 'stale')) {
    return l10n.watchOfflineWasLive(
      formatFixtureTime(l10n, item.liveness.wasLiveAt ?? item.stream.generatedAt),
    );
  }
  return playsHere(item) ? l10n.watchVideoData : l10n.watchNotEmbeddable;
}

function PlayGlyph({ outside }: { outside: boolean }) {
  return (
    <svg aria-hidden width={30} height={30} viewBox="0 0 24 24">
      {outside ? (
        <path
          d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5"
          fill="none"
          stroke={ON_DARK}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <path d="M8 5.5v13l11-6.5z" fill={ON_DARK} />
      )}
    </svg>
  );
}

/** The picture of a stream before it plays: a tap anywhere plays it or opens it outside. */
function Poster({
  item,
  onPressed,
  label,
}: {
  item: WatchItem;
  onPressed: () => void;
  label: string;
}) {
  const thumbnail = item.stream.thumbnailUrl;
  return (
    <button
      type="button"
      className="vel-tap"
      aria-label={`${label}. ${item.stream.title}`}
      onClick={onPressed}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', padding: 0 }}
    >
      <span aria-hidden style={{ position: 'absolute', inset: 0, background: PICTURE_GROUND }}>
        {thumbnail !== null && <NetworkPicture url={thumbnail} fit="cover" />}
        <span
          style={{
            position: 'absolute',
            inset: 0,
            background:
              'linear-gradient(to bottom, rgba(0,0,0,0.33), rgba(0,0,0,0) 50%, rgba(0,0,0,0.6))',
          }}
        />
        <span style={{ position: 'absolute', top: 12, left: 12, right: 12, display: 'flex' }}>
          <LivenessBadge item={item} onDark />
        </span>
        <span
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 56,
            height: 56,
            marginLeft: -28,
            marginTop: -28,
            boxSizing: 'border-box',
            borderRadius: 999,
            background: 'rgba(0, 0, 0, 0.8)',
            border: `1.5px solid ${ON_DARK}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PlayGlyph outside={!playsHere(item)} />
        </span>
      </span>
    </button>
  );
}

/**
 * The framed player of one video: made from the checked id on the fixed embed origin, with a
 * minimal list of permissions and no referrer beyond the app's origin. `channel` is told of the
 * frame's window so the page can pause and close it.
 */
function EmbeddedPlayer({
  videoId,
  title,
  onChannel,
}: {
  videoId: string;
  title: string;
  onChannel: (channel: PlayerChannel | null) => void;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [state, setState] = useState<PlayerState>('loading');
  const [channel] = useState(
    () => new PlayerChannel(() => frame.current?.contentWindow ?? null, window, setState),
  );
  useEffect(() => {
    onChannel(channel);
    return () => {
      channel.close();
      onChannel(null);
    };
  }, [channel, onChannel]);
  return (
    <iframe
      ref={frame}
      src={embedAddress(videoId, window.location.origin)}
      title={title}
      allow={EMBED_ALLOW}
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      data-player-state={state}
      onLoad={() => channel.listen()}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
    />
  );
}

/**
 * One stream in a 16:9 frame: its poster until the member presses it, then the player. A
 * stream that cannot play here opens outside instead. The player pauses when the Watch tab
 * gives way to another, when a page covers the frame, and when the app leaves the foreground;
 * nothing resumes it, and a change of video closes it.
 */
export function WatchVideoFrame({ item, offline }: { item: WatchItem; offline: boolean }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const onTop = useOnTop();
  const videoId = item.stream.videoId;
  const [playing, setPlaying] = useState<string | null>(null);
  const channel = useRef<PlayerChannel | null>(null);
  const [onChannel] = useState(() => (c: PlayerChannel | null) => {
    channel.current = c;
  });

  // A new video shows its poster again; the old player closes as it unmounts.
  if (playing !== null && playing !== videoId) setPlaying(null);

  useEffect(() => {
    if (!onTop) channel.current?.pause();
  }, [onTop]);

  useEffect(() => {
    const stopTab = container.read(visibleTabProvider).changes.subscribe({
      next: (tab) => {
        if (tab !== null && tab !== ShellIcon.watch) channel.current?.pause();
      },
    });
    const stopApp = container.read(appLifecycleProvider).changes.subscribe({
      next: (state) => {
        if (state === 'background') channel.current?.pause();
      },
    });
    return () => {
      stopTab();
      stopApp();
    };
  }, [container]);

  const embeddable = playsHere(item);
  const press = () => {
    VelHaptics.tap();
    if (embeddable) setPlaying(videoId);
    else void container.read(externalLinksProvider).open(item.stream.watchUrl);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div
        data-testid="watch-video-frame"
        style={{
          position: 'relative',
          aspectRatio: '16 / 9',
          borderRadius: 12,
          overflow: 'hidden',
          background: PICTURE_GROUND,
        }}
      >
        {playing === videoId ? (
          <EmbeddedPlayer videoId={videoId} title={item.stream.title} onChannel={onChannel} />
        ) : (
          <Poster
            item={item}
            onPressed={press}
            label={embeddable ? t.watchPlay : t.watchOpenOutside}
          />
        )}
      </div>
      <span style={{ ...VelText.monoSmall() }}>{captionOf(t, item, offline)}</span>
    </div>
  );
}
