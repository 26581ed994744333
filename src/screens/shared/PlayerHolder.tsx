import { useTexts } from '../../core/text/useTexts';
import { YmboLogo } from '../../assets/YmboLogo';

/** What the live player is given; computed here so the player screen can take it as it is. */
export interface LivePlayerInputs {
  type: 'live' | 'exclusive' | 'pilobocso';
  lang: 0 | 1;
  /** The extra stream's own streaming address (type "exclusive" only). */
  extraStreamUrl?: string;
  wowzApplication?: string;
  streamingUrl?: string;
}

/**
 * Holds the place of the player for a signed-in viewer: a box that says the stream is ready,
 * carrying its inputs as data attributes for the player screen that takes this place.
 */
export function PlayerHolder(props: LivePlayerInputs) {
  const t = useTexts();
  const { type, lang, extraStreamUrl = '', wowzApplication = '', streamingUrl = '' } = props;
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
      <div className="player-holder__box">
        <YmboLogo className="player-holder__logo" colour="#ffffff" />
        <p className="player-holder__text">
          {t.watchLive}: {type === 'pilobocso' ? 'Pilo' : type === 'live' ? t.live : streamingUrl}
        </p>
      </div>
    </div>
  );
}
