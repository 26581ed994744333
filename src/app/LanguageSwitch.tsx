// The language control: its label is the other language's name, in that language.
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { switchLanguage } from '../core/text/language';
import { useTexts } from '../core/text/useTexts';

interface Props {
  className?: string;
  /** Runs after the switch (the header closes its navigation). */
  onSwitched?: () => void;
}

export function LanguageSwitch({ className = 'lang-switch', onSwitched }: Props) {
  const dispatch = useAppDispatch();
  const curLang = useAppSelector((s) => s.curLang);
  const t = useTexts();
  return (
    <button
      type="button"
      className={className}
      lang={curLang === 1 ? 'cy' : 'en'}
      onClick={() => {
        void dispatch(switchLanguage(curLang));
        onSwitched?.();
      }}
    >
      {t.langTextSwitch}
    </button>
  );
}
