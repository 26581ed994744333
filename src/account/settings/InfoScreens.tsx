// The small information screens: after deletion, about this app, help. One screen, drawn from
// one entry of INFO_PAGES each.
import { useEffect } from 'react';
import { ROUTES } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { HOTLINE } from '../../core/text/links';
import type { TextRecord } from '../../core/text/types';
import { Link } from '../../ui/Link';
import { useTexts } from '../../core/text/useTexts';
import { PageMeta } from '../../ui/PageMeta';
import '../account.css';
// Its links look as the forms' links do.
import '../../ui/forms/useAccountForm.css';
import { ENGLISH, WELSH } from '../../core/text/types';

/**
 * Printed by the about page after the localised label, and exported for other modules.
 */
export const APP_VERSION = '3.0.22';

/**
 * The title is also the React key of its section, and each body paragraph is the key of its own,
 * so titles must differ within a page and paragraphs within a section.
 */
interface HelpSection {
  title: string;
  body: readonly string[];
  /**
   * A route inside the client, drawn with Link; an address outside it belongs in `action` of
   * InfoContent.
   */
  link?: { to: string; text: string };
}

/**
 * Both languages share this shape, so a translation that lacks a field does not compile. `intro`
 * becomes the single opening paragraph and `contact` the closing one.
 */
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

/** What an information page shows, in the current language. */
interface InfoContent {
  /** The page's own class, beside the account pages' narrow layout. */
  className: string;
  /**
   * Used twice, for the page's metadata and for its visible heading.
   */
  title: string;
  /**
   * Each text serves as its own React key, so the same paragraph must not appear twice on one
   * page.
   */
  paragraphs: readonly string[];
  /**
   * Left out by the pages without headed sections; the screen then draws nothing in their place.
   */
  sections?: readonly HelpSection[];
  closing?: string;
  /** A button-styled link out of the client. */
  action?: { href: string; text: string };
}

/**
 * Doubles as the key type of INFO_PAGES, so a new name needs its content there before the code
 * compiles.
 */
export type InfoPageName = 'deleted' | 'about' | 'help';

/** The three pages, each from the texts (or, for help, its own two languages). */
const INFO_PAGES: Readonly<Record<InfoPageName, (t: TextRecord, curLang: number) => InfoContent>> =
  {
    // The one page with an `action`. Its address comes from the texts, so each language can have
    // its own feedback page.
    deleted: (t) => ({
      className: 'delete-success',
      title: t.success,
      paragraphs: [t.successfullyDeleted1, t.successfullyDeleted2],
      action: { href: t.feedbackURL, text: t.sendFeedback },
    }),
    // Label and number are joined with a space, so a label "Version" would give "Version 3.0.22".
    about: (t) => ({
      className: 'about-app',
      title: t.aboutThisApp,
      paragraphs: [t.appVersion + ' ' + APP_VERSION],
    }),
    // Help for viewers, in the language the client is shown in.
    help: (_t, curLang) => {
      // The language constants serve as positions in HELP, so its order (Welsh first, English
      // second) must match their values. Any language other than English falls back to Welsh.
      // Swapping the two entries would still compile but show each viewer the wrong language.
      const help = HELP[curLang === ENGLISH ? ENGLISH : WELSH];
      return {
        className: 'help-page',
        title: help.title,
        paragraphs: [help.intro],
        sections: help.sections,
        closing: help.contact,
      };
    },
  };

/** An information page. After a deletion it also clears the deletion's mark, once shown. */
export function InfoScreen({ page }: { page: InfoPageName }) {
  // The texts and the language are both read on each render, so a language change redraws the page
  // at once, help included.
  const t = useTexts();
  const curLang = useAppSelector((s) => s.curLang);
  const dispatch = useAppDispatch();
  // Clearing the mark is a store change, so it waits for an effect and does not happen during
  // rendering. The screen itself does not read the mark, so its content stays in place after the
  // reset.
  useEffect(() => {
    // The about and help pages leave here: they neither scroll to the top nor touch the mark.
    if (page !== 'deleted') return;
    window.scrollTo(0, 0);
    // AccountSettingsRoute redirects here as long as the mark is true. Left set, it would send a
    // viewer who signs in again during the same session back to this screen from every settings
    // page.
    dispatch({ type: 'delete_user_success', payload: false });
  }, [page, dispatch]);
  // A pure lookup: the entry turns the texts into plain content, and the markup below is the same
  // for all three pages. A new page therefore needs an entry in INFO_PAGES and no markup of its
  // own, unless it shows something InfoContent cannot hold.
  const info = INFO_PAGES[page](t, curLang);
  // Optional parts are drawn only when the entry has them, in a fixed order: paragraphs, sections,
  // closing text, button. The button opens a new tab, and `noopener` keeps that page from reaching
  // this window.
  return (
    <div className={`account-page account-page--narrow ${info.className}`}>
      <PageMeta title={info.title} />
      <h1 className="account-page__title">{info.title}</h1>
      {info.paragraphs.map((p) => (
        <p key={p} className="account-page__text">
          {p}
        </p>
      ))}
      {info.sections?.map((section) => (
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
      {info.closing && <p className="account-page__text">{info.closing}</p>}
      {info.action && (
        <a className="button" href={info.action.href} target="_blank" rel="noopener noreferrer">
          {info.action.text}
        </a>
      )}
    </div>
  );
}
