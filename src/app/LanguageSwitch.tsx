// The language control: its label is the other language's name, in that language.
import { useAppDispatch } from '../core/store/hooks';
import { langCode2, otherLang, switchLanguage } from '../core/text/language';
import { useLanguage, useTexts } from '../core/text/useTexts';

interface Props {
  className?: string;
  /** Runs after the switch (the header closes its navigation). */
  onSwitched?: () => void;
}

export function LanguageSwitch({ className = 'lang-switch', onSwitched }: Props) {
  const dispatch = useAppDispatch();
  const curLang = useLanguage();
  const t = useTexts();
  return (
    <button
      type="button"
      className={className}
      lang={langCode2(otherLang(curLang))}
      onClick={() => {
        void dispatch(switchLanguage(curLang));
        onSwitched?.();
      }}
    >
      {t.langTextSwitch}
    </button>
  );
}
