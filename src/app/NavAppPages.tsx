// The app's own entries at the foot of the navigation panel: parental control, the TV, about
// this app, and the privacy and terms pages of the broadcaster's site.
import { ROUTES } from '../core/config';
import { useAppSelector } from '../core/store/hooks';
import { useTexts } from '../core/text/useTexts';
import { frameTextsFor } from '../core/text/frameTexts';
import { secureLink } from './headerLinks';
import { isSection } from './sections';
import { ExternalPanelLink, PanelLink } from './NavPanelLinks';

export function NavAppPages({ pathname, onNavigate }: { pathname: string; onNavigate: () => void }) {
  const t = useTexts();
  const f = frameTextsFor(useAppSelector((s) => s.curLang));
  return (
    <>
      <li>
        <PanelLink
          to="/ParentalControl"
          active={isSection(pathname, '/ParentalControl')}
          icon="parental"
          onClick={onNavigate}
        >
          {t.parentalControl}
        </PanelLink>
      </li>
      <li>
        <PanelLink
          to={ROUTES.TV}
          active={isSection(pathname, ROUTES.TV)}
          icon="tv"
          onClick={onNavigate}
        >
          {t.connectTVShort}
        </PanelLink>
      </li>
      <li>
        <PanelLink to="/AboutApp" active={false} icon="info" onClick={onNavigate}>
          {t.aboutThisApp}
        </PanelLink>
      </li>
      <li>
        <ExternalPanelLink
          href={secureLink(t.privacyPolicyLink)}
          icon="privacy"
          note={f.externalNewWindow}
        >
          {t.privacy}
        </ExternalPanelLink>
      </li>
      <li>
        <ExternalPanelLink
          href={secureLink(t.termsConditionsLink)}
          icon="terms"
          note={f.externalNewWindow}
        >
          {t.termsConditions}
        </ExternalPanelLink>
      </li>
    </>
  );
}
