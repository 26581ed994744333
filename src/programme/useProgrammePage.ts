// The programme page's requests and its bookkeeping, one hook for each concern: what it asks
// for on opening, the programme of the route, the resume record and my list as the viewer
// changes, the signed choice, and the signed address of a programme without a signed version.

import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from '../ui/router';
import { fetchMyList } from '../account';
import { readSignedPreference, writeSignedPreference } from '../core/storage';
import { progSlice } from '../core/store/entries';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { ProgrammeRecord } from '../core/models';
import { fetchFeatured } from '../feeds/editorial';
import { fetchResume, fetchRouteProgramme, fetchStings, type ProgrammeRoute } from './requests';

export const isSignedSegment = (v: string | undefined) => v === 'signed' || v === '1';

/** The path without its final signed segment and any trailing "/". */
export function unsignedPath(pathname: string): string {
  return pathname.replace(/\/(signed|1)\/?$/, '').replace(/\/+$/, '');
}

/**
 * Opening: the featured programmes and the sting lists, once. Answers whether the stings have
 * come (or failed): the page draws the strip with the player and the lists below it together
 * once they have, so nothing moves when the strip comes.
 */
export function useOpeningRequests(): boolean {
  const dispatch = useAppDispatch();
  const [stingsDone, setStingsDone] = useState(false);
  useEffect(() => {
    void dispatch(fetchFeatured());
    void Promise.resolve(dispatch(fetchStings())).finally(() => setStingsDone(true));
  }, [dispatch]);
  return stingsDone;
}

/**
 * The programme of the route, on opening and when the route's programme or the language
 * changes: the old record and resume record go first. Closing the page lets them go too.
 */
export function useRouteProgramme({ id, seriesId }: ProgrammeRoute, clearPlaying: () => void) {
  const dispatch = useAppDispatch();
  const curLang = useAppSelector((s) => s.curLang);
  const lastRoute = useRef<string | null>(null);
  useEffect(() => {
    const route = `${id ?? ''}|${seriesId ?? ''}`;
    const routeChanged = lastRoute.current !== route;
    lastRoute.current = route;
    clearPlaying();
    dispatch(progSlice.reset());
    dispatch({ type: 'resume_success', items: null });
    if (seriesId || id) void dispatch(fetchRouteProgramme({ id, seriesId }));
    if (routeChanged) window.scrollTo(0, 0);
  }, [dispatch, id, seriesId, curLang, clearPlaying]);

  useEffect(
    () => () => {
      dispatch(progSlice.reset());
      dispatch({ type: 'resume_success', items: null });
      clearPlaying();
    },
    [dispatch, clearPlaying],
  );
}

/** Calls `run` with the value before whenever the value changes after the first drawing. */
function useChange<T>(value: T, run: (before: T) => void) {
  const last = useRef(value);
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    const before = last.current;
    last.current = value;
    if (before !== value) latest.current(before);
  }, [value]);
}

/**
 * The viewer's own data on the page: the resume record of a programme that has arrived, again
 * when the active profile changes (with my list) or the viewer is signed out while the page
 * shows (an ended session is found out by the account calls: the resume record becomes the
 * signed-out one, which also clears a resume request that failed because of it); my list on
 * opening, on a language change and after a list change, while signed in.
 */
export function useViewerData(programmeId: string, signedIn: boolean, clearPlaying: () => void) {
  const dispatch = useAppDispatch();
  const curLang = useAppSelector((s) => s.curLang);
  const profileName = useAppSelector((s) => s.profileName);
  const added = useAppSelector((s) => s.addAddToMyList);
  const removed = useAppSelector((s) => s.removeAddToMyList);

  useEffect(() => {
    if (programmeId) void dispatch(fetchResume(programmeId));
  }, [dispatch, programmeId]);

  useChange(profileName, () => {
    clearPlaying();
    if (programmeId) {
      void dispatch(fetchResume(programmeId));
      if (signedIn) void dispatch(fetchMyList());
    }
  });

  useChange(signedIn, (before) => {
    if (before && !signedIn && programmeId) void dispatch(fetchResume(programmeId));
  });

  useEffect(() => {
    if (signedIn) void dispatch(fetchMyList());
  }, [dispatch, signedIn, curLang, added, removed]);
}

/**
 * The viewer's wish for the signed version: 1 from a signed address (and stored for later
 * programmes), otherwise the stored preference. The toggle stores the new choice.
 */
export function useSignedChoice(signedParam: string | undefined): [0 | 1, () => void] {
  const [choice, setChoice] = useState<0 | 1>(() => {
    if (isSignedSegment(signedParam)) {
      writeSignedPreference(true);
      return 1;
    }
    return readSignedPreference() ? 1 : 0;
  });
  const toggle = useCallback(() => {
    setChoice((c) => {
      const next = c === 1 ? 0 : 1;
      writeSignedPreference(next === 1);
      return next;
    });
  }, []);
  return [choice, toggle];
}

/** A signed address for a programme without a signed version goes to the plain one. */
export function useUnsignedRedirect(data: ProgrammeRecord | null, signedParam: string | undefined) {
  const navigate = useNavigate();
  const { pathname, search } = useLocation();
  const hadRecord = useRef(false);
  useEffect(() => {
    const before = hadRecord.current;
    hadRecord.current = data !== null;
    if (!before && data && isSignedSegment(signedParam) && !data.other_version_available) {
      void navigate(unsignedPath(pathname) + search);
    }
  }, [data, signedParam, pathname, search, navigate]);
}
