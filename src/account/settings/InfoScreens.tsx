// The small information screens: after deletion, about this app, help.
import { useEffect } from 'react';
import { ROUTES } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { HOTLINE } from '../../core/text/links';
import { Link } from '../../ui/Link';
import { useTexts } from '../../core/text/useTexts';
import { PageMeta } from '../../ui/PageMeta';
import '../account.css';
// Its links look as the forms' links do.
import '../../ui/forms/useAccountForm.css';

export const APP_VERSION = '3.0.22';

export function DeleteSuccessScreen() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  useEffect(() => {
    window.scrollTo(0, 0);
    dispatch({ type: 'delete_user_success', payload: false });
  }, [dispatch]);
  return (
    <div className="account-page account-page--narrow delete-success">
      <PageMeta title={t.success} />
      <h1 className="account-page__title">{t.success}</h1>
      <p className="account-page__text">{t.successfullyDeleted1}</p>
      <p className="account-page__text">{t.successfullyDeleted2}</p>
      <a className="button" href={t.feedbackURL} target="_blank" rel="noopener noreferrer">
        {t.sendFeedback}
      </a>
    </div>
  );
}

export function AboutScreen() {
  const t = useTexts();
  return (
    <div className="account-page account-page--narrow about-app">
      <PageMeta title={t.aboutThisApp} />
      <h1 className="account-page__title">{t.aboutThisApp}</h1>
      <p className="account-page__text">{t.appVersion + ' ' + APP_VERSION}</p>
    </div>
  );
}

interface HelpSection {
  title: string;
  body: readonly string[];
  link?: { to: string; text: string };
}

interface HelpPage {
  title: string;
  intro: string;
  sections: readonly HelpSection[];
  contact: string;
}

/** The help page's two languages; the page shows the one the viewer reads the client in. */
const HELP: readonly [HelpPage, HelpPage] = [
  {
    title: 'Cymorth',
    intro: 'Atebion byr i’r cwestiynau mae gwylwyr yn eu gofyn amlaf.',
    sections: [
      {
        title: 'Gwylio rhaglenni',
        body: [
          'Mae angen cyfrif MyNerio i wylio. Mewngofnodwch, dewiswch pwy sy’n gwylio, yna dewiswch raglen a gwasgu Gwylio.',
          'Mae rhaglenni ar gael am gyfnod penodol ar ôl eu darlledu; mae’r dudalen raglen yn dweud am faint.',
        ],
        link: { to: ROUTES.SIGN_IN, text: 'Mewngofnodi' },
      },
      {
        title: 'Rheolaeth rhieni',
        body: [
          'Gyda rheolaeth rhieni ymlaen, mae angen PIN pedwar digid i wylio rhaglenni sydd ddim yn addas i blant.',
        ],
        link: { to: ROUTES.PARENTAL_CONTROL, text: 'Gosodiadau rheolaeth rhieni' },
      },
      {
        title: 'Gwylio ar y teledu',
        body: [
          'Agorwch Ymbo ar eich teledu clyfar: mae’n dangos cod. Rhowch y cod hwnnw ar y dudalen Cysylltu eich teledu tra byddwch wedi mewngofnodi.',
        ],
        link: { to: ROUTES.TV, text: 'Cysylltu eich teledu' },
      },
      {
        title: 'Defnyddio bysellfwrdd neu ddarllenydd sgrin',
        body: [
          'Mae pob rhan o Ymbo yn gweithio gyda’r bysellfwrdd: mae Tab yn symud ymlaen, Shift a Tab yn ôl, ac Escape yn cau deialog neu’r ddewislen.',
          'Ar ôl symud i dudalen newydd, mae’r ffocws ar bennawd y dudalen, ac mae darllenydd sgrin yn cyhoeddi ei henw.',
        ],
      },
    ],
    contact: `Angen rhagor o help? Ffoniwch linell y gwylwyr ar ${HOTLINE.phone} neu e-bostiwch ${HOTLINE.email}.`,
  },
  {
    title: 'Help',
    intro: 'Short answers to the questions viewers ask most.',
    sections: [
      {
        title: 'Watching programmes',
        body: [
          'You need a MyNerio account to watch. Sign in, choose who is watching, then choose a programme and press Watch.',
          'Programmes are available for a set time after they are broadcast; the programme page says for how long.',
        ],
        link: { to: ROUTES.SIGN_IN, text: 'Sign in' },
      },
      {
        title: 'Parental control',
        body: [
          'With parental control on, programmes that are not suitable for children need a four-digit PIN.',
        ],
        link: { to: ROUTES.PARENTAL_CONTROL, text: 'Parental control settings' },
      },
      {
        title: 'Watching on your TV',
        body: [
          'Open Ymbo on your smart TV: it shows a code. Enter that code on the Connect your TV page while you are signed in.',
        ],
        link: { to: ROUTES.TV, text: 'Connect your TV' },
      },
      {
        title: 'Using a keyboard or a screen reader',
        body: [
          'Every part of Ymbo works with the keyboard: Tab moves on, Shift and Tab back, and Escape closes a dialog or the menu.',
          'When you move to a new page the focus is on its heading, and a screen reader announces its name.',
        ],
      },
    ],
    contact: `Need more help? Call our viewers' hotline on ${HOTLINE.phone} or email ${HOTLINE.email}.`,
  },
];

/** Help for viewers, in the language the client is shown in. */
export function HelpScreen() {
  const curLang = useAppSelector((s) => s.curLang);
  const help = HELP[curLang === 1 ? 1 : 0];
  return (
    <div className="account-page account-page--narrow help-page">
      <PageMeta title={help.title} />
      <h1 className="account-page__title">{help.title}</h1>
      <p className="account-page__text">{help.intro}</p>
      {help.sections.map((section) => (
        <section key={section.title} className="help-page__section">
          <h2 className="help-page__heading">{section.title}</h2>
          {section.body.map((p) => (
            <p key={p} className="account-page__text">
              {p}
            </p>
          ))}
          {section.link && (
            <p className="account-page__text">
              <Link className="form__link" to={section.link.to}>
                {section.link.text}
              </Link>
            </p>
          )}
        </section>
      ))}
      <p className="account-page__text">{help.contact}</p>
    </div>
  );
}
