// What an answer without items shows: a notice in the page's language, never a spinner.
import { useAppSelector } from '../core/store/hooks';
import { frameTextsFor } from '../core/text/frameTexts';

export function NothingHere({ className }: { className?: string }) {
  const f = frameTextsFor(useAppSelector((s) => s.curLang));
  return (
    <p className={className ? `notice notice--empty ${className}` : 'notice notice--empty'}>
      {f.nothingHere}
    </p>
  );
}
