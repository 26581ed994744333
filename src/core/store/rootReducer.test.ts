/*
 * Exercises the root reducer as a plain function of state and action, with no store around it. The
 * cases start from the default state that init gives, and run folds a list of actions over it, so
 * each expectation shows the combined result of a sequence. Tables hold the expected defaults, the
 * effects of the special action types and the slice names of the factory entries. The two default
 * tables also say which entries reset_user_data must clear and which it must keep, so an entry has
 * to stand in the table of its own group.
 */
import { homeCategorySuccess } from './actions';
import { hideModal, showModal } from './modal';
import { rootReducer as typedRootReducer } from './rootReducer';
import type { RootState } from './rootReducer';
import type { AppAction } from './actions';

// These tables also feed the handler what only an outside hand could dispatch (unknown types,
// missing or odd payloads), so the actions here are loosely typed.
type LooseAction = { type: string; [field: string]: unknown };
/**
 * Takes loose and typed actions alike, so hand-written records and the results of action creators
 * can be mixed in one list; the cast is confined to this place. It declares just two parameters,
 * so the index and array that reduce also passes do not reach the reducer.
 */
const rootReducer = (state: RootState | undefined, action: LooseAction | AppAction): RootState =>
  typedRootReducer(state, action as AppAction);
/**
 * With no previous state, every entry falls back to its default. The type is one that no entry is
 * expected to handle.
 */
const init = (): RootState => rootReducer(undefined, { type: '@@init' });
/**
 * Applies the actions from left to right, each to the state the previous one left. Without a
 * second argument it starts from a fresh default state; passing a state continues from there.
 */
const run = (actions: LooseAction[], state: RootState = init()): RootState =>
  actions.reduce(rootReducer, state);

describe('defaults', () => {
  it('starts every entry at its default, in the order of the two groups', () => {
    const state = init();
    // Object.keys lists text keys in the order they were added, so these checks depend on the
    // order in which the reducer puts its entries together.
    const names = Object.keys(state);
    expect(names.slice(0, 4)).toEqual(['featureItems', 'now', 'prog', 'catchupDays']);
    expect(names.indexOf('loginRedirect')).toBeLessThan(names.indexOf('watchingData'));
    expect(names.at(-1)).toBe('userData');
    expect(names.filter((n) => n === 'favourites')).toHaveLength(1);
    expect(names).not.toContain('form');
    // toMatchObject looks at the listed entries alone and ignores the others; the full comparison
    // is made against the tables further down.
    expect(state).toMatchObject({
      catchupDays: { success: [], loading: false, error: false },
      searchKeyword: { success: '', loading: false, error: false },
      techMessage: { success: {}, loading: false, error: false },
      favourites: [],
      fetchHomeCategories: [],
      auth: {},
      modal: { name: null, params: {} },
      forgottenPassword: '',
      curLang: 0,
      loginRedirect: '',
      progResumeFetch: [],
      changePasswordLoggedIn: '',
      autoNext: true,
      parentControlState: 'N',
      parentControlSateSuccess: null,
      changeEmail: { error: '', success: false },
      verifyChangeEmail: { error: '', success: false },
      profileId: '',
    });
    // The default table accepts any array for this entry, so its length is checked here.
    expect(state.uiStrings).toHaveLength(2);
  });
});

/**
 * The three default shapes of the factory entries. They differ only in the empty value of
 * `success`: a record, a list or a text. A screen can therefore read `success` before anything has
 * loaded and find the kind of value it expects.
 */
const PLAIN = { success: {}, loading: false, error: false };
const LIST = { success: [], loading: false, error: false };
const TEXT = { success: '', loading: false, error: false };

// Every entry of the content group and then the user group, in order, with its default.
const CONTENT_DEFAULTS: [string, unknown][] = [
  ['featureItems', PLAIN],
  ['now', PLAIN],
  ['prog', PLAIN],
  ['catchupDays', LIST],
  ['searchResults', LIST],
  ['searchKeyword', TEXT],
  ['azLetters', PLAIN],
  ['azProgrammes', LIST],
  ['categories', PLAIN],
  ['fetchHomeCategoriesList', PLAIN],
  ['catProgrammes', PLAIN],
  ['extraFeedHomeItems', PLAIN],
  ['extraFeedItems', PLAIN],
  ['promoFetch', PLAIN],
  ['catchupDay', PLAIN],
  ['catchUpFeatureItems', PLAIN],
  ['fetchImgOverride', PLAIN],
  ['podcastsItems', PLAIN],
  ['emailCheck', PLAIN],
  ['smartPinProcess', PLAIN],
  ['smartPinBroadcst', PLAIN],
  ['cysill', PLAIN],
  ['profilesData', PLAIN],
  ['searchCategoryContent', LIST],
  ['searchMappingItems', PLAIN],
  ['techMessage', PLAIN],
  ['favourites', []],
  ['fetchHomeCategories', []],
  ['fetchHomeCategoriesHasErrored', false],
  ['fetchHomeCategoriesIsLoading', false],
  ['auth', {}],
  ['modal', { name: null, params: {} }],
  ['forgottenPassword', ''],
  ['advertsIsLoading', false],
  ['advertsHasErrored', false],
  ['stingSeriesIdItems', []],
  ['stingProgrammeIdItems', []],
  ['stingCatIdItems', []],
  ['advertsDisableItems', []],
  ['uiStrings', expect.any(Array)],
  ['curLang', 0],
  ['loginRedirect', ''],
  ['signOutReason', ''],
];
/**
 * The entries that reset_user_data returns to their defaults. Moving a row between this table and
 * the one above changes both the expected order of the store and what the reset is expected to
 * clear.
 */
const USER_DEFAULTS: [string, unknown][] = [
  ['watchingData', PLAIN],
  ['list', PLAIN],
  ['mailListData', {}],
  ['mailListUpdate', {}],
  ['profileSet', {}],
  ['profileData', {}],
  ['profileUpdateSuccess', {}],
  ['profileDeleteSuccess', {}],
  ['profileName', ''],
  ['progResumeFetch', []],
  ['progResumeIsLoading', false],
  ['progResumeHasErrored', false],
  ['changePasswordLoggedIn', ''],
  ['deleteUserSuccess', {}],
  ['profileId', ''],
  ['profileChild', false],
  ['addAddToMyList', {}],
  ['removeAddToMyList', {}],
  ['profileSetSuccess', {}],
  ['autoNext', true],
  ['parentControlState', 'N'],
  ['parentControlSateSuccess', null],
  ['pinChangeSuccess', {}],
  ['pinDisableSuccess', {}],
  ['pinCheckSuccess', {}],
  ['changeEmail', { error: '', success: false }],
  ['verifyChangeEmail', { error: '', success: false }],
  ['userUpdateSuccess', {}],
  ['email', ''],
  ['changePassword', ''],
  ['userSignUpError', {}],
  ['userSignUpSuccess', {}],
  ['userVerifyError', {}],
  ['userVerifySuccess', {}],
  ['userData', {}],
];

describe('every entry', () => {
  it('comes in the order of the two groups, at its default, and nothing else is in the store', () => {
    // Comparing lists of pairs makes the order count, and makes an extra or absent entry fail.
    // Comparing two objects with toEqual would ignore the order of their keys.
    expect(Object.entries(init())).toEqual([...CONTENT_DEFAULTS, ...USER_DEFAULTS]);
  });

  it('reset_user_data returns every user entry to its default and keeps every content entry', () => {
    // A state where every entry holds something other than its default.
    const busy = Object.fromEntries(
      [...CONTENT_DEFAULTS, ...USER_DEFAULTS].map(([n]) => [n, { filled: n }]),
    ) as unknown as RootState;
    // Every entry holds its own name at this point, so a user entry that was not cleared, or a
    // content entry that was cleared or mixed up with another, shows in the comparison.
    const reset = rootReducer(busy, { type: 'reset_user_data' });
    expect(Object.entries(reset)).toEqual([
      ...CONTENT_DEFAULTS.map(([n]) => [n, { filled: n }]),
      ...USER_DEFAULTS,
    ]);
  });
});

describe('reset_user_data', () => {
  it('returns the user group to its defaults and keeps the content group', () => {
    // Fills entries of both groups through ordinary actions, so the reset is also checked on
    // values of the form the store really holds. `autoNext` is set to false because its default is
    // true; otherwise its return to the default could not be seen.
    const filled = run([
      { type: 'auth_user', payload: 'tok-1' },
      { type: 'load_favourites', payload: [{ id: 1 }] },
      { type: 'set_language', payload: 1 },
      { type: 'success_categories', payload: { categories: [{ id: '5', genre: 'Drama' }] } },
      { type: 'success_watching', payload: { items: [1] } },
      { type: 'success_my_list', payload: { items: [2] } },
      { type: 'set_profile_name', payload: 'Anwen' },
      { type: 'set_profile_id', payload: '42' },
      { type: 'set_email', payload: 'a@example.com' },
      { type: 'user_data_success', item: { name: 'Anwen' } },
      { type: 'set_auto_next', payload: false },
    ]);
    const reset = rootReducer(filled, { type: 'reset_user_data' });
    const fresh = init();
    // `auth` belongs to the content group, so clearing the user's data does not sign anyone out: a
    // sign-out needs its own action.
    expect(reset.auth).toEqual({ error: '', authenticated: true, token: 'tok-1' });
    expect(reset.favourites).toEqual([{ id: 1 }]);
    expect(reset.curLang).toBe(1);
    // Identity, not just equality: the reset hands content entries through without copying them,
    // so a selector on `categories` sees no change.
    expect(reset.categories).toBe(filled.categories);
    for (const name of [
      'watchingData',
      'list',
      'profileName',
      'profileId',
      'email',
      'userData',
      'autoNext',
    ] as const) {
      expect(reset[name]).toEqual(fresh[name]);
    }
  });
});

describe('session entries', () => {
  // Signing in clears the earlier "Wrong password" to an empty text. Signing out turns
  // `authenticated` to false and leaves the token where it was, so code that asks whether somebody
  // is signed in has to read the flag and not the presence of a token.
  it('signs in and out, keeping the token on sign-out', () => {
    const state = run([
      { type: 'auth_error', payload: 'Wrong password' },
      { type: 'auth_user', payload: 'tok-1' },
    ]);
    expect(state.auth).toEqual({ error: '', authenticated: true, token: 'tok-1' });
    expect(rootReducer(state, { type: 'unauth_user' }).auth).toEqual({
      error: '',
      authenticated: false,
      token: 'tok-1',
    });
  });

  // A number outside the two languages falls to 0: 7 is not kept and not cut down to 1. The table
  // of effects below adds that the text "1" is accepted as 1.
  it('keeps only 0 or 1 as the language', () => {
    expect(run([{ type: 'set_language', payload: 1 }]).curLang).toBe(1);
    expect(run([{ type: 'set_language', payload: 7 }]).curLang).toBe(0);
  });
});

describe('userData on user_data_success', () => {
  // The slashed text "07/03/1990" gives day "07", month "03" and year "1990", so the split has to
  // read the value that arrived and not the rebuilt one. With all three birth fields present,
  // `dob` becomes "1990-03-07", with the month and day padded to two digits although 3 and 7
  // arrive as numbers. For the lists, "on" becomes true and "off" false.
  it('splits the date of birth, rebuilds it from the birth fields and reads mailing lists', () => {
    const state = run([
      {
        type: 'user_data_success',
        item: {
          name: 'Anwen',
          dob: '07/03/1990',
          birth_day: 7,
          birth_month: 3,
          birth_year: 1990,
          mailing_lists: [{ ml_mailing_list_1: 'on' }, { ml_mailing_list_2: 'off' }],
        },
      },
    ]);
    expect(state.userData).toMatchObject({
      name: 'Anwen',
      day: '07',
      month: '03',
      year: '1990',
      dob: '1990-03-07',
      list1: true,
      list2: false,
    });
  });

  // One birth field out of three is not enough, so `dob` keeps its slashed form, yet it is still
  // split into its parts. Code that reads `dob` from this entry can therefore meet either form.
  it('leaves dob as it is without all three birth fields, and sets no list flags without lists', () => {
    const state = run([
      { type: 'user_data_success', item: { dob: '01/12/2001', birth_day: 1, mailing_lists: [] } },
    ]);
    // toEqual takes the whole record, so a `list1` or `list2` set to false would fail here, where
    // toMatchObject would let it pass.
    expect(state.userData).toEqual({
      dob: '01/12/2001',
      birth_day: 1,
      mailing_lists: [],
      day: '01',
      month: '12',
      year: '2001',
    });
  });

  // The error is added to the record that is there, so a failed request does not empty a form
  // already filled from `userData`.
  it('keeps the record and adds the error on user_data_error', () => {
    const state = run([
      { type: 'user_data_success', item: { name: 'Anwen' } },
      { type: 'user_data_error', payload: 'Sorry' },
    ]);
    expect(state.userData).toEqual({ name: 'Anwen', error: 'Sorry' });
  });
});

describe('fetchHomeCategories', () => {
  // After the first two actions the order is 5, 7. The third removes the old rail of 5 and appends
  // the new one, which leaves 7, 5: a rail's place follows its latest arrival, not its first.
  it('keeps one rail per category, the latest, at the end', () => {
    const state = run([
      homeCategorySuccess('5', [{ id: 1 }]),
      homeCategorySuccess('7', [{ id: 2 }]),
      homeCategorySuccess('5', [{ id: 3 }]),
    ]);
    expect(state.fetchHomeCategories).toEqual([{ '7': [{ id: 2 }] }, { '5': [{ id: 3 }] }]);
  });

  it('holds a copy of the cards under the id', () => {
    const cards = [{ id: 9 }];
    const state = run([homeCategorySuccess('12', cards)]);
    expect(state.fetchHomeCategories).toEqual([{ '12': [{ id: 9 }] }]);
    // The list in the store is a different array from the one passed in, so a caller that later
    // adds to or sorts its own array does not alter the state behind the reducer's back.
    expect(state.fetchHomeCategories[0]?.['12']).not.toBe(cards);
  });
});

describe('records with success and error', () => {
  // Success is worked out from the answer's form: a record with at least one field counts. An
  // empty record does not, and neither does a list or a text, even when it has content, as [1] and
  // "done" show.
  it.each([
    [{}, false],
    [{ message: 'ok' }, true],
    [[1], false],
    ['done', false],
  ])('change_pword_success with %j sets success %s', (payload, success) => {
    const state = run([{ type: 'change_pword_success', payload }]);
    expect(state.changePassword).toEqual({ error: '', success });
  });

  // Truthy answers of different kinds all become true, while null and false are held as they came.
  // That keeps the default null apart from an explicit false, so a reader can tell the two cases
  // from each other.
  it.each([
    [true, true],
    ['Y', true],
    [{ ok: 1 }, true],
    [null, null],
    [false, false],
  ])('parent_control_set_success with %j holds %j', (payload, held) => {
    expect(run([{ type: 'parent_control_set_success', payload }]).parentControlSateSuccess).toBe(
      held,
    );
  });

  // Both entries start as an empty text and turn into a record with the first outcome. Nothing of
  // the text is carried over, so the record has just `error` and `success`, and a reader must cope
  // with both forms.
  it('starts a copy of a text default as an empty record', () => {
    const state = run([{ type: 'change_pword_logedin_error', payload: 'Sorry' }]);
    expect(state.changePasswordLoggedIn).toEqual({ error: 'Sorry', success: false });
    expect(run([{ type: 'forgotten_password_success', payload: true }]).forgottenPassword).toEqual({
      error: '',
      success: true,
    });
  });

  // The error of a PIN check replaces the entry, so the success of the check before it does not
  // survive beside "Wrong PIN". The error of a PIN change instead writes `success` as false
  // explicitly.
  it('keeps only the error on pin_check_error, both fields on the other PIN outcomes', () => {
    const state = run([
      { type: 'pin_check_success', payload: true },
      { type: 'pin_check_error', payload: 'Wrong PIN' },
      { type: 'pin_change_error', payload: 'Sorry' },
    ]);
    expect(state.pinCheckSuccess).toEqual({ error: 'Wrong PIN' });
    expect(state.pinChangeSuccess).toEqual({ error: 'Sorry', success: false });
  });

  // The parts are added beside `dob`, which stays in its slashed form: "05/11/2012" gives day
  // "05", month "11" and year "2012", all of them texts.
  it('splits the profile date of birth on arrival', () => {
    const state = run([{ type: 'profile_data_success', item: { name: 'Cai', dob: '05/11/2012' } }]);
    expect(state.profileData).toEqual({
      name: 'Cai',
      dob: '05/11/2012',
      day: '05',
      month: '11',
      year: '2012',
    });
  });

  // These actions carry their list in `items`, not in `payload`. The text "oops" has a length and
  // can be iterated like a list, but it is no array, so the entry becomes an empty list and
  // screens can go on treating it as one.
  it('replaces the advert lists with the action items, an odd value with an empty list', () => {
    const state = run([
      { type: 'sting_series_ids', items: ['100', '200'] },
      { type: 'advert_disable_ids', items: 'oops' },
    ]);
    expect(state.stingSeriesIdItems).toEqual(['100', '200']);
    expect(state.advertsDisableItems).toEqual([]);
  });
});

describe('favourites and dialogs', () => {
  // Whatever arrives, the entry stays a list: null becomes an empty one, so code that maps over
  // the favourites needs no check of its own.
  it('loads the favourites list, an odd value as an empty list', () => {
    expect(run([{ type: 'load_favourites', payload: [{ id: 3 }] }]).favourites).toEqual([
      { id: 3 },
    ]);
    expect(run([{ type: 'load_favourites', payload: null }]).favourites).toEqual([]);
  });

  // Uses the plain actions without the thunks around them, so no callbacks are registered and the
  // entry has no id. Hiding brings back the default as a whole, parameters included.
  it('shows a dialog by name with its parameters and hiding discards them', () => {
    const shown = run([showModal('confirm', { message: 'confirmSignOut' })]);
    expect(shown.modal).toEqual({ name: 'confirm', params: { message: 'confirmSignOut' } });
    expect(rootReducer(shown, hideModal()).modal).toEqual({ name: null, params: {} });
  });
});

// The very same object must come back, which holds only while every entry returns its own state
// for a type it does not know. A single entry that built a new value each time would change the
// root on every action and make subscribers do needless work.
it('returns the same state for an action nothing handles', () => {
  const state = init();
  expect(rootReducer(state, { type: 'nothing_handles_this' })).toBe(state);
});

// Every action type of the special entries, by its literal text, with its effect on a fresh
// store (or on the state the `before` actions leave).
const EFFECTS: [
  type: string,
  fields: Partial<AppAction>,
  entry: keyof RootState,
  expected: unknown,
  before?: AppAction[],
][] = [
  ['auth_user', { payload: 't' }, 'auth', { error: '', authenticated: true, token: 't' }],
  ['unauth_user', {}, 'auth', { error: '', authenticated: false }],
  ['unauth_user_error', { payload: 'No' }, 'auth', { error: 'No' }],
  ['auth_error', { payload: 'No' }, 'auth', { error: 'No' }],
  ['user_signup_success', { payload: { ok: 1 } }, 'userSignUpSuccess', { ok: 1 }],
  ['auth_signup_error', { payload: 'No' }, 'userSignUpError', 'No'],
  ['user_verify_success', {}, 'userVerifySuccess', { error: '', authenticated: true }],
  ['user_verify_error', { payload: 'No' }, 'userVerifyError', 'No'],
  ['user_data_error', { payload: 'No' }, 'userData', { error: 'No' }],
  ['user_data_update_success', { payload: true }, 'userUpdateSuccess', true],
  ['delete_user_success', { payload: true }, 'deleteUserSuccess', true],
  ['email_change_success', { payload: true }, 'changeEmail', { error: '', success: true }],
  ['email_change_error', { payload: 'No' }, 'changeEmail', { error: 'No', success: false }],
  ['email_verify_success', {}, 'verifyChangeEmail', { error: '', success: true }],
  ['email_verify_error', { payload: 'No' }, 'verifyChangeEmail', { error: 'No', success: false }],
  ['change_pword_success', { payload: { a: 1 } }, 'changePassword', { error: '', success: true }],
  ['change_pword_error', { payload: 'No' }, 'changePassword', { error: 'No', success: false }],
  [
    'change_pword_logedin_success',
    { payload: true },
    'changePasswordLoggedIn',
    { error: '', success: true },
  ],
  ['set_language', { payload: 1 }, 'curLang', 1],
  ['set_language', { payload: '1' }, 'curLang', 1],
  ['set_login_redirect', { payload: '/Live' }, 'loginRedirect', '/Live'],
  ['set_profile_name', { payload: 'Cai' }, 'profileName', 'Cai'],
  ['set_profile_id', { payload: '77' }, 'profileId', '77'],
  ['set_profile_child', { payload: true }, 'profileChild', true],
  ['set_profile_child', { payload: 'Y' }, 'profileChild', false],
  ['profile_set_success', { payload: true }, 'profileSetSuccess', true],
  ['set_email', { payload: 'a@b.cy' }, 'email', 'a@b.cy'],
  ['load_auto_next', { payload: false }, 'autoNext', false],
  [
    'set_auto_next',
    { payload: true },
    'autoNext',
    true,
    [{ type: 'set_auto_next', payload: false }],
  ],
  [
    'forgotten_password_error',
    { payload: 'No' },
    'forgottenPassword',
    { error: 'No', success: false },
  ],
  ['home_category_is_loading', { payload: true }, 'fetchHomeCategoriesIsLoading', true],
  ['home_category_has_errored', { payload: true }, 'fetchHomeCategoriesHasErrored', true],
  ['adverts_is_loading', { payload: true }, 'advertsIsLoading', true],
  ['adverts_has_errored', { payload: true }, 'advertsHasErrored', true],
  ['sting_programme_ids', { items: ['1'] }, 'stingProgrammeIdItems', ['1']],
  ['sting_category_ids', { items: ['4'] }, 'stingCatIdItems', ['4']],
  [
    'mail_list_data_success',
    { item: { mailing_lists: [] } },
    'mailListData',
    { mailing_lists: [] },
  ],
  [
    'mail_list_data_error',
    { payload: 'No' },
    'mailListData',
    { mailing_lists: [], error: 'No' },
    [{ type: 'mail_list_data_success', item: { mailing_lists: [] } }],
  ],
  ['mail_list_update_success', { payload: true }, 'mailListUpdate', { success: true }],
  [
    'mail_list_update_error',
    { payload: 'No' },
    'mailListUpdate',
    { success: true },
    [{ type: 'mail_list_update_success', payload: true }],
  ],
  ['profile_set_item', { payload: { id: 2 } }, 'profileSet', { item: { id: 2 } }],
  ['profile_set_error', { payload: 'No' }, 'profileSet', { error: 'No' }],
  ['profile_data_error', { payload: 'No' }, 'profileData', { error: 'No' }],
  ['profile_update_success', { payload: true }, 'profileUpdateSuccess', true],
  ['profile_update_error', { payload: 'No' }, 'profileUpdateSuccess', { error: 'No' }],
  ['profile_delete_success', { payload: true }, 'profileDeleteSuccess', true],
  ['profile_delete_error', { payload: 'No' }, 'profileDeleteSuccess', { error: 'No' }],
  ['resume_success', { items: { pid: '9' } }, 'progResumeFetch', { pid: '9' }],
  ['resume_success', { items: null }, 'progResumeFetch', null],
  ['resume_is_loading', { payload: true }, 'progResumeIsLoading', true],
  ['resume_has_errored', { payload: true }, 'progResumeHasErrored', true],
  ['add_to_list_success', { payload: { ok: 1 } }, 'addAddToMyList', { ok: 1 }],
  ['add_to_list_error', { payload: 'No' }, 'addAddToMyList', { error: 'No' }],
  ['remove_from_list_success', { payload: { ok: 1 } }, 'removeAddToMyList', { ok: 1 }],
  ['remove_from_list_error', { payload: 'No' }, 'removeAddToMyList', { error: 'No' }],
  ['parent_control_state', { payload: 'Y' }, 'parentControlState', 'Y'],
  ['parent_control_state_error', { payload: 'No' }, 'parentControlState', { error: 'No' }],
  ['pin_change_success', { payload: true }, 'pinChangeSuccess', { error: false, success: true }],
  ['pin_disable_success', { payload: true }, 'pinDisableSuccess', { error: false, success: true }],
  ['pin_disable_error', { payload: 'No' }, 'pinDisableSuccess', { error: 'No', success: false }],
  ['show_modal', { payload: { name: 'adblock' } }, 'modal', { name: 'adblock', params: {} }],
];

describe('the action types of the special entries', () => {
  // A row's `before` actions run first on the fresh state, then the action under test. They are
  // needed where the default would hide the effect: `autoNext` is already true, so it is set to
  // false before the row that sets it to true.
  it.each(EFFECTS)('%s %j sets %s', (type, fields, entry, expected, before = []) => {
    // Only the entry named by the row is compared; what the action does to other entries is not
    // looked at here.
    expect(run([...(before as LooseAction[]), { type, ...fields }])[entry]).toEqual(expected);
  });

  it.each([
    ['user_signup_success', 'userSignUpSuccess', {}],
    ['mail_list_data_success', 'mailListData', {}],
    ['parent_control_state', 'parentControlState', 'N'],
    ['profile_update_success', 'profileUpdateSuccess', {}],
  ] as const)('%s without a value leaves %s at its default', (type, entry, fallback) => {
    // The sign-up success sent first fills `userSignUpSuccess` with { ok: 1 }. For the row of that
    // type, the second action has no payload and must bring the entry back to an empty record, not
    // leave the old value. In the other rows the first action touches a different entry and has no
    // bearing on the result.
    const state = run([{ type: 'user_signup_success', payload: { ok: 1 } }, { type }]);
    expect(state[entry]).toEqual(fallback);
  });
});

// The slice name behind every factory entry, as the clients join it to the four prefixes.
const SLICE_NAMES: [entry: keyof RootState, name: string][] = [
  ['featureItems', 'feature'],
  ['now', 'now_next'],
  ['prog', 'prog'],
  ['catchupDays', 'catchup_days'],
  ['searchResults', 'search_results'],
  ['searchKeyword', 'search_keyword'],
  ['azLetters', 'az_letters'],
  ['azProgrammes', 'az_programmes'],
  ['categories', 'categories'],
  ['fetchHomeCategoriesList', 'categories_home'],
  ['catProgrammes', 'categories_data'],
  ['extraFeedHomeItems', 'extra_feed_home'],
  ['extraFeedItems', 'extra_feed'],
  ['promoFetch', 'promo'],
  ['catchupDay', 'catchup_day'],
  ['catchUpFeatureItems', 'catchup_feature'],
  ['fetchImgOverride', 'img_override'],
  ['podcastsItems', 'podcasts'],
  ['emailCheck', 'check_email'],
  ['smartPinProcess', 'process_pin'],
  ['smartPinBroadcst', 'broadcast_pin'],
  ['cysill', 'cysill'],
  ['profilesData', 'profiles'],
  ['searchCategoryContent', 'search_category_content'],
  ['searchMappingItems', 'search_mapping'],
  ['techMessage', 'tech_messsage'],
  ['watchingData', 'watching'],
  ['list', 'my_list'],
];

describe('slice names', () => {
  // The slice name cannot be derived from the entry's name: `now` answers to "now_next" and `list`
  // to "my_list". A changed name would leave the entry deaf to the actions that clients build from
  // the old one, with no type error where the type is joined from text.
  it.each(SLICE_NAMES)('%s answers to the four types of "%s" alone', (entry, name) => {
    const fresh = init()[entry];
    // Each of the three actions sets one field and leaves the other two alone, so an entry can
    // hold a value, be loading and be marked as failed at once. Neither a new load nor an error
    // throws away the value already there.
    const state = run([
      { type: 'success_' + name, payload: ['x'] },
      { type: 'is_loading_' + name, payload: true },
      { type: 'has_errored_' + name, payload: true },
    ]);
    expect(state[entry]).toEqual({ success: ['x'], loading: true, error: true });
    // Only this entry changed.
    for (const [other] of SLICE_NAMES) {
      // Checking identity against a newly built state works because the default values are shared
      // between calls of init. It also shows that types are matched whole:
      // "success_categories_home" must not reach `categories`, although one name begins with the
      // other.
      if (other !== entry) expect(state[other]).toBe(init()[other]);
    }
    // Passing the filled state makes the reset start from three changed fields; from a fresh state
    // it would have nothing to undo.
    expect(run([{ type: 'reset_' + name }], state)[entry]).toEqual(fresh);
  });
});
