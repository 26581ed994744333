// What the rest of the client takes from the account area: its actions, the PIN rules and the
// sign-in wrapper. Light modules only (no screen, no style sheet), so that taking one of them
// adds nothing else to a chunk. The screens are loaded by the route table (screens.ts and the
// screen modules) and the header's parts by lazyParts.tsx.
export { addToMyList, fetchMyList, fetchWatching, removeFromMyList } from './lists/actions';
export {
  fetchParentControls,
  joinDigits,
  pinStatusOf,
  resetPinCheck,
  verifyPin,
} from './parental/actions';
export { emptyBlock, GATE_PREFIX, validateGatePin } from './parental/rules';
export { requireSignIn } from './signin/wrappers';
