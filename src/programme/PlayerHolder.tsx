import { lazy, Suspense } from 'react';
import { useTexts } from '../core/text/useTexts';
import { YmboLogo } from '../assets/YmboLogo';
import './PlayerHolder.css';

/** What the live player is given; computed here so the player screen can take it as it is. */
export interface LivePlayerInputs {
  type: 'live' | 'exclusive' | 'pilobocso';
  lang: 0 | 1;
  /** The extra stream's own streaming address (type "exclusive" only). */
  extraStreamUrl?: string;
  wowzApplication?: string;
  streamingUrl?: string;
}

// The player comes with the programme subsystem's chunk, fetched when a player is first shown.
const PlayerScreen = lazy(() =>
  import('./player/PlayerScreen').then((m) => ({ default: m.PlayerScreen })),
);

/**
 * The live player's place for a signed-in viewer: the player screen in its live mode, and the
 * logo box while the player's code is on its way. The inputs are also carried as data
 * attributes.
 */
export function PlayerHolder(props: LivePlayerInputs) {
  const t = useTexts();
  const { type, lang, extraStreamUrl = '', wowzApplication = '', streamingUrl = '' } = props;
  const box = (
    <div className="player-holder__box">
      <YmboLogo className="player-holder__logo" colour="#ffffff" />
      <p className="player-holder__text">
        {t.watchLive}: {type === 'pilobocso' ? 'Pilo' : type === 'live' ? t.live : streamingUrl}
      </p>
    </div>
  );
  return (
    <div
      className="player-holder"
      role="region"
      aria-label={t.watchLive}
      data-player-type={type}
      data-player-lang={lang}
      data-extra-stream={extraStreamUrl}
      data-wowz-application={wowzApplication}
      data-streaming-url={streamingUrl}
    >
      <Suspense fallback={box}>
        <PlayerScreen
          type={type}
          lang={lang}
          extraStreamUrl={extraStreamUrl}
          wowzApplication={wowzApplication}
          streamingUrl={streamingUrl}
        />
      </Suspense>
    </div>
  );
}
