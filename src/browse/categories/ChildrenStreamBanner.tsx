import { useAppSelector } from '../../core/store/hooks';
import { SignUpBanner } from '../../ui/SignUpBanner';
import { PlayerHolder } from '../../programme';

/** The children's channel: its player for a signed-in viewer, the sign-up invitation otherwise. */
export function ChildrenStreamBanner({ returnPath }: { returnPath: string }) {
  const signedIn = useAppSelector((s) => Boolean(s.auth.authenticated));
  const curLang = useAppSelector((s) => s.curLang);
  if (!signedIn) return <SignUpBanner returnPath={returnPath} />;
  return <PlayerHolder type="pilobocso" lang={curLang} wowzApplication="live" />;
}
