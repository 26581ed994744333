// The programme page: one on-demand programme with its player, details and actions, and the
// series' episodes and programmes like it below.

import { useLocation, useParams } from '../ui/router';
import { Link } from '../ui/Link';
import { IMAGE, imageUrl, programmeShareLink, ROUTES } from '../core/config';
import type { Card } from '../core/items';
import { useAppSelector } from '../core/store/hooks';
import { selectFeatured, selectMyList, selectSignedIn } from '../core/store/selectors';
import type { RootState } from '../core/store/types';
import { useTexts } from '../core/text/useTexts';
import {
  CelyoBrandLink,
  HereForYouBrandLink,
  KidsBrandLink,
  LearnersBrandLink,
  TeenBrandLink,
  YouthBrandLink,
} from '../ui/cards/BrandLink';
import { CardGrid } from '../ui/cards/CardGrid';
import { LoadingAnimation } from '../ui/LoadingAnimation';
import { PageMeta } from '../ui/PageMeta';
import { BlurBackground } from '../ui/BlurBackground';
import { SignUpBanner } from '../ui/SignUpBanner';
import { useSettled } from '../ui/settled';
import { programmeTitles } from './details/facts';
import { ProgrammePlayerSection } from './ProgrammePlayerSection';
import { useWebSubtitles } from './player/useWebSubtitles';
import { programmeKey } from './requests';
import {
  programmeRecordPresent,
  selectMoreLikeThis,
  selectProgramme,
  selectResume,
  selectStings,
  themeClasses,
  inCategory,
} from './selectors';
import {
  useOpeningRequests,
  useRouteProgramme,
  useSignedChoice,
  useUnsignedRedirect,
  useViewerData,
} from './useProgrammePage';
import './ProgrammeScreen.css';

export { unsignedPath } from './useProgrammePage';

/**
 * Compares two ids as whole numbers, since one side may be text and the other a number: "123" and
 * 123 match. A value with no leading digits, such as undefined or "", parses to NaN and matches
 * nothing, not even itself, so an absent id never counts as equal.
 */
const sameNumber = (a: unknown, b: unknown) => {
  const x = parseInt(String(a), 10);
  return !Number.isNaN(x) && x === parseInt(String(b), 10);
};

/** Whether `prog` holds the answer to the page's own request (see `ProgrammeData.key`). */
const holdsRequest = (s: RootState, key: string) =>
  'key' in s.prog.success && s.prog.success.key === key;

/**
 * Pairs of category number and brand link, drawn in this order. A programme in several of these
 * categories gets several links: one in 16 and 26 shows the first and third entries. Category 13
 * is handled apart in the screen and suppresses them all.
 */
const BRANDS: [number, () => React.JSX.Element][] = [
  [16, TeenBrandLink],
  [25, YouthBrandLink],
  [26, LearnersBrandLink],
  [27, CelyoBrandLink],
  [28, HereForYouBrandLink],
];

/**
 * Gathers the route, the store and the viewer's choices, then settles on one of four outcomes,
 * tested in this order: failed, missing, still waiting, or the page itself. Every hook stands
 * above the first return, because React needs the same hooks in the same order on each render; a
 * new one must go there too.
 */
export function ProgrammeScreen() {
  const { pathname } = useLocation();
  const { id, signed: signedParam, series_id: seriesId } = useParams();
  const curLang = useAppSelector((s) => s.curLang);
  const signedIn = useAppSelector(selectSignedIn);
  const prog = useAppSelector((s) => s.prog);
  // Only the answer to this route's request in this language counts: until it has come (after
  // a change of programme or language the entry still holds the last one for a moment), the
  // page waits.
  const own = useAppSelector((s) => holdsRequest(s, programmeKey({ id, seriesId }, curLang)));
  const stored = useAppSelector(selectProgramme);
  // Null until the answer belongs to this route and language, so a record left from the previous
  // programme never reaches the hooks or the page below.
  const data = own ? stored : null;
  const resume = useAppSelector(selectResume);
  const resumeFailed = useAppSelector((s) => s.progResumeHasErrored);
  const stings = useAppSelector(selectStings);
  const advertsFailed = useAppSelector((s) => s.advertsHasErrored);
  const featured = useAppSelector(selectFeatured);
  const moreLike = useAppSelector(selectMoreLikeThis);
  const myList = useAppSelector(selectMyList);
  // Tells a list that has arrived empty from one that has not arrived: both could look like an
  // empty `myList`.
  const myListLoaded = useAppSelector((s) => Array.isArray(s.list.success));
  const subtitles = useWebSubtitles();
  // The two lists start at the foot of a phone's first screen: on the page's first load they
  // are drawn once it has settled, so that its first draw holds the main thread for the
  // programme alone.
  const listsShown = useSettled();
  const { clearPlaying } = subtitles;
  const [signedChoice, toggleSigned] = useSignedChoice(signedParam);

  const stingsDone = useOpeningRequests();
  useRouteProgramme({ id, seriesId }, clearPlaying);
  // Until the record is there this hook gets an empty id and the next one null; both run again
  // with the real values on a later render.
  useViewerData(data?.id ?? '', signedIn, clearPlaying);
  useUnsignedRedirect(data, signedParam);

  // Updating: until the programme of the route and its resume record have both arrived.
  const updating = !(data && resume && sameNumber(resume.pid, data.id));

  // Tested before the waiting state: a failed request can leave the record or resume data absent
  // for good, and the loading animation would then never end. Any `error` value other than exactly
  // false counts as a failure.
  if (prog.error !== false || advertsFailed || resumeFailed) return <ProgrammeFailed />;
  // The feed named no programme: say so rather than wait for ever.
  if (own && !prog.loading && !programmeRecordPresent(prog.success)) return <ProgrammeMissing />;
  // Past this point `data` is a record and `resume` belongs to it. The player section picks its
  // next programme once, when it mounts, so it must not mount on an earlier answer. Going back to
  // waiting unmounts the section and drops its playback state.
  if (prog.loading || !data || updating || !stingsDone) {
    return (
      <div className="programme-holder">
        <LoadingAnimation screen />
      </div>
    );
  }

  const { title: t1, subTitle } = programmeTitles(data);
  // With title "A" and subtitle "B" this gives "A | B" for the page's metadata; the lists below
  // use "A" alone.
  const title = subTitle ? `${t1} | ${subTitle}` : t1;
  // A success value without this field gives an empty list, which leaves out the episodes section.
  const episodes =
    'other_progs_in_series' in prog.success ? prog.success.other_progs_in_series : [];
  // Filled only for a signed-out viewer away from "/"; otherwise empty.
  const returnPath = !signedIn && pathname !== '/' ? pathname : '';
  // The viewer's choice counts only where the programme has another version: a choice of 1 without
  // one still gives 0.
  const signedFlag: 0 | 1 = data.other_version_available && signedChoice === 1 ? 1 : 0;
  const kids = inCategory(data, 13);
  const largeImage = imageUrl(IMAGE.background, data.thumbnail_url);
  const publicLink = programmeShareLink(data.id);

  // The player section is keyed by programme id, so moving to another programme mounts a new one:
  // its countdown, ended state and chosen next programme start afresh, and "?play" is honoured
  // again after an automatic move.
  return (
    <div className={themeClasses(data)}>
      <PageMeta
        title={title}
        shareTitle={title}
        siteName="Nerio"
        description={data.short_billing}
        image={largeImage}
        url={publicLink}
      />
      <div
        className={
          inCategory(data, 24)
            ? 'programme-holder-inner background-strip programme-holder-inner--boxset'
            : 'programme-holder-inner background-strip'
        }
      >
        {!(kids || inCategory(data, 16) || inCategory(data, 25)) && (
          <BlurBackground file={data.thumbnail_url} />
        )}
        <div className="background-strip__content">
          {kids && <KidsBrandLink />}
          {!signedIn && <SignUpBanner returnPath={returnPath} />}
          {!kids &&
            BRANDS.filter(([cat]) => inCategory(data, cat)).map(([cat, Brand]) => (
              <Brand key={cat} />
            ))}
          <ProgrammePlayerSection
            key={data.id}
            programme={data}
            resume={resume}
            lang={curLang}
            episodes={episodes}
            moreLike={moreLike}
            stings={stings}
            myList={myList}
            myListLoaded={myListLoaded}
            playbackDisabled={!signedIn}
            returnPath={returnPath}
            signed={signedFlag}
            featured={featured}
            onToggleSigned={toggleSigned}
            onPlaybackEnded={clearPlaying}
            subtitleChoice={subtitles.choice}
            onChooseSubtitles={subtitles.choose}
            subtitleHandlers={subtitles.handlers}
          />
        </div>
      </div>
      {listsShown && (
        <ProgrammeLists title={t1} selectedId={data.id} episodes={episodes} moreLike={moreLike} />
      )}
    </div>
  );
}

/** A failed programme, sting-list or resume request: the whole page says so. */
function ProgrammeFailed() {
  const t = useTexts();
  return (
    <div className="programme-holder programme-holder--error">
      <p className="notice" role="alert">
        {t.sorryLoading}{' '}
        <Link className="button button--small" to={ROUTES.HOME}>
          {t.home}
        </Link>
      </p>
    </div>
  );
}

/**
 * Shown when the request succeeded but held no programme record, so it is worded as unavailable,
 * not as a loading failure, and sets its own page title.
 */
function ProgrammeMissing() {
  const t = useTexts();
  return (
    <div className="programme-holder programme-holder--error">
      <PageMeta title={t.notAvailable} />
      <h1>{t.notAvailable}</h1>
      <p>
        <Link className="button button--small" to={ROUTES.HOME}>
          {t.home}
        </Link>
      </p>
    </div>
  );
}

interface ListsProps {
  title: string;
  selectedId: string;
  episodes: readonly Card[];
  moreLike: readonly Card[];
}

/** The series' episodes and the programmes like it, below the strip. */
function ProgrammeLists({ title, selectedId, episodes, moreLike }: ListsProps) {
  const t = useTexts();
  // With both lists empty nothing is drawn, not even the wrapper; with one empty, only its own
  // section is left out.
  if (episodes.length === 0 && moreLike.length === 0) return null;
  return (
    <div className="programme-holder__lists">
      {episodes.length > 0 && (
        <section className="programme-holder__section" aria-labelledby="programme-episodes">
          <h2 id="programme-episodes">
            {t.allEpisodesOf} {title}
          </h2>
          <CardGrid items={episodes} selectedId={selectedId} />
        </section>
      )}
      {moreLike.length > 0 && (
        <section className="programme-holder__section" aria-labelledby="programme-more-like">
          <h2 id="programme-more-like">
            {t.moreLike} {title}
          </h2>
          <CardGrid items={moreLike} />
        </section>
      )}
    </div>
  );
}
