import { YmboLogo } from '../../assets/YmboLogo';

/** The still play sign over the signed-out holder: the logo in white with a play triangle. */
export function PlaySign() {
  return (
    <span className="play-sign" aria-hidden="true">
      <YmboLogo className="play-sign__logo" colour="#ffffff" />
      <svg className="play-sign__triangle" viewBox="0 0 24 24" focusable="false">
        <path d="M8 5v14l11-7z" fill="currentColor" />
      </svg>
    </span>
  );
}
