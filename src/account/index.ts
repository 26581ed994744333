// What other subsystems use of the account area.
export {
  addToMyList,
  fetchMyList,
  fetchWatching,
  removeFromMyList,
  setLoginRedirect,
} from './lists/actions';
export { accountRequest, type AccountThunk } from './api/accountRequest';
export { setActiveProfile, signOutUser } from './api/session';
export { AccountHeader, SignInTabs } from './signin/AccountTabs';
export { requireSignIn, withAuthentication } from './signin/wrappers';
export { AlertMessage, ApiErrorAlert } from './forms/alerts';
export { AccountDialogs, showAction, showActionFail, showConfirm } from './forms/dialogs';
export { DigitField, TextField } from './forms/fields';
export { useDigitFocusMover } from './forms/digitFocusMover';
