// Restores the persisted session and language into a freshly built store, before the first
// screen renders: the viewer is signed in, with the active profile and the interface language
// of the last run. This is the one place that reads the language from the device; from here on
// the store's `curLang` is its source, and the store's stages write it back.
import {
  readAuthToken,
  readFavourites,
  readLang,
  readProfileChild,
  readProfileId,
  readProfileName,
} from '../storage';
import type { AppAction } from './actions';

/**
 * Dispatches what device storage holds: the session token, the active profile's name, id and
 * child flag (only with a token), the favourites, and the language (a stored value of any other form than "0" or "1" counts as Welsh and is
 * written again as "0"). Answers the language it applied.
 */
export function restoreFromDevice(dispatch: (action: AppAction) => unknown): 0 | 1 {
  const token = readAuthToken();
  if (token) dispatch({ type: 'auth_user', payload: token });
  const profileName = readProfileName();
  if (profileName) dispatch({ type: 'set_profile_name', payload: profileName });
  const profileId = readProfileId();
  if (profileId) dispatch({ type: 'set_profile_id', payload: profileId });
  if (token && readProfileChild()) dispatch({ type: 'set_profile_child', payload: true });
  dispatch({ type: 'load_favourites', payload: readFavourites() });
  const lang = readLang();
  dispatch({ type: 'set_language', payload: lang });
  return lang;
}
