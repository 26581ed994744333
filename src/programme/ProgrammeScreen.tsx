// The programme page: one on-demand programme with its player, details and actions, and the
// series' episodes and programmes like it below.

import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate, useParams } from '../screens/shared/router';
import { Link } from '../screens/shared/Link';
import { fetchMyList } from '../account/lists/actions';
import { IMAGE, imageUrl, programmeShareLink, ROUTES } from '../core/config';
import { readSignedPreference, writeSignedPreference } from '../core/storage';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { selectFeatured, selectMyList, selectSignedIn } from '../core/store/selectors';
import { useTexts } from '../core/text/useTexts';
import { fetchFeatured } from '../feeds/editorial';
import {
  CelyoBrandLink,
  HereForYouBrandLink,
  KidsBrandLink,
  LearnersBrandLink,
  TeenBrandLink,
  YouthBrandLink,
} from '../screens/cards/BrandLink';
import { CardGrid } from '../screens/cards/CardGrid';
import { LoadingAnimation } from '../screens/frame/LoadingAnimation';
import { PageMeta } from '../screens/frame/PageMeta';
import { BlurBackground } from '../screens/shared/BlurBackground';
import { SignUpBanner } from '../screens/shared/SignUpBanner';
import { useSettled } from '../screens/shared/settled';
import { programmeTitles } from './details/facts';
import { ProgrammePlayerSection } from './ProgrammePlayerSection';
import { useWebSubtitles } from './player/useWebSubtitles';
import { fetchProgramme, fetchResume, fetchSeriesProgramme, fetchStings } from './requests';
import {
  programmeRecordPresent,
  selectMoreLikeThis,
  selectProgramme,
  selectResume,
  selectStings,
  themeClasses,
  inCategory,
} from './selectors';
import { progSlice } from '../core/store/entries';
import './ProgrammeScreen.css';

const isSignedSegment = (v: string | undefined) => v === 'signed' || v === '1';

/** The path without its final signed segment and any trailing "/". */
export function unsignedPath(pathname: string): string {
  return pathname.replace(/\/(signed|1)\/?$/, '').replace(/\/+$/, '');
}

const sameNumber = (a: unknown, b: unknown) => {
  const x = parseInt(String(a), 10);
  return !Number.isNaN(x) && x === parseInt(String(b), 10);
};

const BRANDS: [number, () => React.JSX.Element][] = [
  [16, TeenBrandLink],
  [25, YouthBrandLink],
  [26, LearnersBrandLink],
  [27, CelyoBrandLink],
  [28, HereForYouBrandLink],
];

export function ProgrammeScreen() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const { pathname, search } = useLocation();
  const { id, signed: signedParam, series_id: seriesId } = useParams();
  const curLang = useAppSelector((s) => s.curLang);
  const signedIn = useAppSelector(selectSignedIn);
  const prog = useAppSelector((s) => s.prog);
  const data = useAppSelector(selectProgramme);
  const resume = useAppSelector(selectResume);
  const resumeFailed = useAppSelector((s) => s.progResumeHasErrored);
  const stings = useAppSelector(selectStings);
  const advertsFailed = useAppSelector((s) => s.advertsHasErrored);
  const featured = useAppSelector(selectFeatured);
  const moreLike = useAppSelector(selectMoreLikeThis);
  const myList = useAppSelector(selectMyList);
  const myListLoaded = useAppSelector((s) => Array.isArray(s.list.success));
  const profileName = useAppSelector((s) => s.profileName);
  const added = useAppSelector((s) => s.addAddToMyList);
  const removed = useAppSelector((s) => s.removeAddToMyList);
  const subtitles = useWebSubtitles();
  // The two lists start at the foot of a phone's first screen: on the page's first load they
  // are drawn once it has settled, so that its first draw holds the main thread for the
  // programme alone.
  const listsShown = useSettled();
  const { clearPlaying } = subtitles;

  const [signedChoice, setSignedChoice] = useState<0 | 1>(() => {
    if (isSignedSegment(signedParam)) {
      writeSignedPreference(true);
      return 1;
    }
    return readSignedPreference() ? 1 : 0;
  });
  // Updating: from opening, or a change of programme or language, until the programme of the
  // route and its resume record have both arrived. What the store held at that moment is
  // remembered, so the page does not take it for the new answers.
  const resumeEntry = useAppSelector((s) => s.progResumeFetch);
  const loadKey = `${id ?? ''}|${seriesId ?? ''}|${curLang}`;
  const [updatingFor, setUpdatingFor] = useState<string | null>(loadKey);
  const [stale, setStale] = useState(() => ({ key: loadKey, prog: prog.success, resume: resumeEntry }));
  if (stale.key !== loadKey) {
    setStale({ key: loadKey, prog: prog.success, resume: resumeEntry });
    setUpdatingFor(loadKey);
  }
  const ready =
    data !== null &&
    prog.success !== stale.prog &&
    resumeEntry !== stale.resume &&
    (seriesId ? sameNumber(data.series_id, seriesId) : sameNumber(data.id, id)) &&
    resume !== null &&
    sameNumber(resume.pid, data.id);
  if (updatingFor !== null && stale.key === loadKey && ready) setUpdatingFor(null);
  const updating = updatingFor !== null;

  // Opening: featured programmes and stings once; my list when signed in.
  const signedInRef = useRef(signedIn);
  useEffect(() => {
    signedInRef.current = signedIn;
  }, [signedIn]);
  // The page draws once the stings asked for at opening have come (or failed): the strip with
  // the player and the lists below it appear together, so nothing moves when the strip comes.
  const [stingsDone, setStingsDone] = useState(false);
  useEffect(() => {
    void dispatch(fetchFeatured());
    void Promise.resolve(dispatch(fetchStings())).finally(() => setStingsDone(true));
  }, [dispatch]);

  // The programme, on opening and when the route's programme or the language changes.
  const lastRoute = useRef<string | null>(null);
  useEffect(() => {
    const route = `${id ?? ''}|${seriesId ?? ''}`;
    const routeChanged = lastRoute.current !== route;
    lastRoute.current = route;
    clearPlaying();
    dispatch(progSlice.reset());
    dispatch({ type: 'resume_success', items: null });
    if (seriesId) void dispatch(fetchSeriesProgramme(seriesId));
    else if (id) void dispatch(fetchProgramme(id));
    if (routeChanged) window.scrollTo(0, 0);
  }, [dispatch, id, seriesId, curLang, clearPlaying]);

  // The resume record of a programme that has arrived.
  const programmeId = data?.id ?? '';
  useEffect(() => {
    if (programmeId) void dispatch(fetchResume(programmeId));
  }, [dispatch, programmeId]);

  // The active profile changed: its resume record and list.
  const lastProfile = useRef(profileName);
  useEffect(() => {
    if (lastProfile.current === profileName) return;
    lastProfile.current = profileName;
    clearPlaying();
    if (programmeId) {
      void dispatch(fetchResume(programmeId));
      if (signedInRef.current) void dispatch(fetchMyList());
    }
  }, [dispatch, profileName, programmeId, clearPlaying]);

  // Signed out while the page shows (an ended session is found out by the account calls): the
  // resume record becomes the signed-out one, which also clears a resume request that failed
  // because of it, and the page shows the programme to a signed-out viewer.
  const lastSignedIn = useRef(signedIn);
  useEffect(() => {
    const before = lastSignedIn.current;
    lastSignedIn.current = signedIn;
    if (before && !signedIn && programmeId) void dispatch(fetchResume(programmeId));
  }, [dispatch, signedIn, programmeId]);

  // My list: on opening, on a language change and after a list change, when signed in.
  useEffect(() => {
    if (signedIn) void dispatch(fetchMyList());
  }, [dispatch, signedIn, curLang, added, removed]);

  // A signed route for a programme without a signed version goes to the plain one.
  const hadRecord = useRef(false);
  useEffect(() => {
    const before = hadRecord.current;
    hadRecord.current = data !== null;
    if (!before && data && isSignedSegment(signedParam) && !data.other_version_available) {
      void navigate(unsignedPath(pathname) + search);
    }
  }, [data, signedParam, pathname, search, navigate]);

  // Closing: the programme and its resume record go.
  useEffect(
    () => () => {
      dispatch(progSlice.reset());
      dispatch({ type: 'resume_success', items: null });
      clearPlaying();
    },
    [dispatch, clearPlaying],
  );

  const toggleSigned = useCallback(() => {
    setSignedChoice((c) => {
      const next = c === 1 ? 0 : 1;
      writeSignedPreference(next === 1);
      return next;
    });
  }, []);

  if (prog.error !== false || advertsFailed || resumeFailed) {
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
  // The feed named no programme: say so rather than wait for ever.
  if (!prog.loading && 'full_prog_details' in prog.success && !programmeRecordPresent(prog.success)) {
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
  if (prog.loading || !data || !programmeRecordPresent(prog.success) || updating || !stingsDone) {
    return (
      <div className="programme-holder">
        <LoadingAnimation screen />
      </div>
    );
  }

  const { title: t1, subTitle } = programmeTitles(data);
  const title = subTitle ? `${t1} | ${subTitle}` : t1;
  const episodes = prog.success && 'other_progs_in_series' in prog.success ? prog.success.other_progs_in_series : [];
  const returnPath = !signedIn && pathname !== '/' ? pathname : '';
  const signedFlag: 0 | 1 = data.other_version_available && signedChoice === 1 ? 1 : 0;
  const kids = inCategory(data, 13);
  const largeImage = imageUrl(IMAGE.background, data.thumbnail_url);
  const publicLink = programmeShareLink(data.id);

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
      <div className={inCategory(data, 24) ? 'programme-holder-inner background-strip programme-holder-inner--boxset' : 'programme-holder-inner background-strip'}>
        {!(kids || inCategory(data, 16) || inCategory(data, 25)) && (
          <BlurBackground file={data.thumbnail_url} />
        )}
        <div className="background-strip__content">
          {kids && <KidsBrandLink />}
          {!signedIn && <SignUpBanner returnPath={returnPath} />}
          {!kids && BRANDS.filter(([cat]) => inCategory(data, cat)).map(([cat, Brand]) => <Brand key={cat} />)}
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
      {listsShown && (episodes.length > 0 || moreLike.length > 0) && (
        <div className="programme-holder__lists">
          {episodes.length > 0 && (
            <section className="programme-holder__section" aria-labelledby="programme-episodes">
              <h2 id="programme-episodes">
                {t.allEpisodesOf} {t1}
              </h2>
              <CardGrid items={episodes} selectedId={data.id} />
            </section>
          )}
          {moreLike.length > 0 && (
            <section className="programme-holder__section" aria-labelledby="programme-more-like">
              <h2 id="programme-more-like">
                {t.moreLike} {t1}
              </h2>
              <CardGrid items={moreLike} />
            </section>
          )}
        </div>
      )}
    </div>
  );
}
