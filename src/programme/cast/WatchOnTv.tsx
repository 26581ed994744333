// "Watch on TV" beside Watch, once a TV paired to the account is on the relay: one button, or
// one per TV when there are several. The caller decides what is sent (through the gate).
import { Icon } from '../../assets/icons';
import { castTexts } from './castTexts';
import { useCast, type Tv } from './channel';
import './cast.css';
import { useLanguage } from '../../core/text/useTexts';

interface Props {
  onWatch: (tv: Tv) => void;
  className?: string;
}

export function WatchOnTv({ onWatch, className }: Props) {
  const lang = useLanguage();
  const t = castTexts[lang];
  const { link, tvs } = useCast();
  if (link !== 'ready' || tvs.length === 0) return null;
  return (
    <>
      {tvs.map((tv) => (
        <button
          key={tv.id}
          type="button"
          className={`button button--outline cast-watch${className ? ` ${className}` : ''}`}
          onClick={() => onWatch(tv)}
        >
          <Icon name="tv" />
          {tvs.length > 1 ? t.watchOnNamed(tv.name) : t.watchOnTv}
        </button>
      ))}
    </>
  );
}
