// The account screens as the route table shows them: those that need a session behind the gate.
import { MyListScreen, WatchingScreen } from './lists/ListScreens';
import { ProfileEditScreen } from './profiles/ProfileEditScreen';
import { ProfilesScreen } from './profiles/ProfilesScreen';
import { WhosWatchingScreen } from './profiles/WhosWatchingScreen';
import { requireSignIn } from './signin/wrappers';

export { SignInScreen } from './signin/SignInScreen';
export { SignUpScreen } from './signin/SignUpScreen';
export { ForgotPasswordScreen } from './signin/ForgotPasswordScreen';
export { NewPasswordScreen } from './signin/NewPasswordScreen';
export { VerifyScreen } from './signin/VerifyScreen';

/**
 * Each gate is built once, when the module loads. Wrapping inside a render would make a new
 * component type every time, and React would then unmount the screen and lose its state. A screen
 * added here without the wrapper would open without a session.
 */
export const WatchingPage = requireSignIn(WatchingScreen);
export const MyListPage = requireSignIn(MyListScreen);
export const ProfilesPage = requireSignIn(ProfilesScreen);
export const ProfileEditPage = requireSignIn(ProfileEditScreen);
export const WhosWatchingPage = requireSignIn(WhosWatchingScreen);
