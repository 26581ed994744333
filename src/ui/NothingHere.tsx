// What an answer without items shows: a notice in the page's language, never a spinner.
import { useTexts } from '../core/text/useTexts';

export function NothingHere({ className }: { className?: string }) {
  const f = useTexts().frame;
  return (
    <p className={className ? `notice notice--empty ${className}` : 'notice notice--empty'}>
      {f.nothingHere}
    </p>
  );
}
