// The text table: both records complete and alike, the fixed wordings exact, the links and
// markup well formed.

import { cy } from './cy';
import { en } from './en';
import { HOTLINE, outsideLink, siteRootFor, sitePage } from './links';
import { textByKey, textsFor, uiStrings } from './uiStrings';

/**
 * The tests look records up by keys held in plain strings, which the records' own types would
 * refuse. With this view a missing key reads as undefined and fails an expectation, instead of
 * stopping the compiler.
 */
const welsh = cy as unknown as Record<string, unknown>;
const english = en as unknown as Record<string, unknown>;
/**
 * The first two are in the Welsh record only, the third in the English one only. Tests that
 * compare the records key by key leave these out.
 */
const ONE_LANGUAGE_KEYS = ['emailAddress1', 'emailAddress2', 'emailAddressPin'];
/**
 * This message is its own key: the English record holds the same sentence as the value, and the
 * Welsh record holds its translation under the English sentence.
 */
const RELAY_MESSAGE = 'We were unable to connect to the device, please try again.';

describe('the two records', () => {
  // 20010 (leaving a child's profile without the right PIN) is the service's own addition.
  it('hold 418 Welsh and 417 English keys', () => {
    // The two totals differ by the one-language keys: 418 − 2 and 417 − 1 both leave 416 shared
    // keys. A text added to both records raises both numbers by one.
    expect(Object.keys(cy)).toHaveLength(418);
    expect(Object.keys(en)).toHaveLength(417);
  });

  it('have the same keys apart from the three one-language ones', () => {
    // `filter` makes a new array, so sorting it in place disturbs nothing else. The sort lets the
    // two records list their keys in different orders.
    const shared = (keys: string[]) => keys.filter((k) => !ONE_LANGUAGE_KEYS.includes(k)).sort();
    expect(shared(Object.keys(cy))).toEqual(shared(Object.keys(en)));
    // The comparison above drops the one-language keys, so where they belong has to be checked
    // separately.
    expect(Object.keys(cy)).toEqual(expect.arrayContaining(['emailAddress1', 'emailAddress2']));
    expect(Object.keys(cy)).not.toContain('emailAddressPin');
    expect(Object.keys(en)).toContain('emailAddressPin');
    expect(Object.keys(en)).not.toContain('emailAddress1');
  });

  it('hold a message for every account error code and the relay message', () => {
    // Builds 50 codes: "00000" to "00034", "20001" to "20010" and five single ones. Codes are text
    // with leading zeros, so 7 must become "00007" to match its key. 20010 has no row in `CODES`,
    // so this test checks that it is there but not its wording.
    const codes = [
      ...Array.from({ length: 35 }, (_, i) => String(i).padStart(5, '0')),
      ...Array.from({ length: 10 }, (_, i) => String(20001 + i)),
      ...['30000', '30001', '30002', '30003', '99999'],
    ];
    for (const record of [welsh, english]) {
      // The second argument of `expect` is the message shown on failure, so a missing text is
      // reported with its code. `expect.any(String)` accepts any string, even an empty one;
      // emptiness is the next test's concern.
      for (const code of [...codes, RELAY_MESSAGE])
        expect(record[code], code).toEqual(expect.any(String));
    }
  });

  // `%s` takes the first column, which names the language in the report; the test itself needs
  // only the record.
  it.each([
    ['Welsh', welsh],
    ['English', english],
  ])('%s: every value is a non-empty text, or the list of two mailing-list labels', (_, record) => {
    for (const [key, value] of Object.entries(record)) {
      if (key === 'mailingLists') {
        // Comparing with a two-item array also fixes the length at two, and `\S` asks for at least
        // one visible character in each label.
        expect(value).toEqual([expect.stringMatching(/\S/), expect.stringMatching(/\S/)]);
      } else if (record === english && key === 'myListDeleteSuccessPrepend') {
        // English needs no word before the title: "<title> has been deleted from your list".
        expect(value).toBe('');
      } else {
        // The type is tested before `trim`, so a value that is not a string fails the expectation
        // with its key instead of throwing. A text of spaces alone fails too.
        expect(typeof value === 'string' && value.trim() !== '', key).toBe(true);
      }
    }
  });

  // Looks at the labels inside the one list value as well, by treating every value as an array of
  // texts.
  it('has no unfinished placeholders or doubled apostrophes', () => {
    for (const record of [welsh, english]) {
      for (const [key, value] of Object.entries(record)) {
        const texts = Array.isArray(value) ? value : [value];
        for (const text of texts) {
          // Matches only when the whole text is a language code followed by underscores, such as
          // "cy_" or "en___". The plain "cy" and "en" stored under `lang` have no underscore and
          // pass.
          expect(text, key).not.toMatch(/^(cy|en)_+$/);
          // Finds two straight apostrophes between word characters, as in "it''s". Quotes around
          // an attribute value do not match, since they never stand as a pair inside a word.
          expect(text, key).not.toMatch(/\w''\w/);
        }
      }
    }
  });

  it('leaves no English text in the Welsh record by accident', () => {
    // Texts that read the same in both languages, and the one note that is meant to be in the
    // other language (a Welsh stream announces its English commentary in English).
    const sameInBoth = new Set(['dd', 'mm', 'metaSiteName', 'metaTwitter', 'otherCommsVailable']);
    // The word boundaries make this match whole words only, in any case: "Sign" is caught and
    // "signal" is not. A new English word belongs here only if no Welsh text uses the same
    // spelling.
    const englishWords = /\b(the|you|your|please|and|with|sign|watch|programmes?|account)\b/i;
    for (const [key, value] of Object.entries(welsh)) {
      // The one-language keys are skipped because they have no counterpart to differ from; the
      // others listed are allowed to be alike or to hold English.
      if (sameInBoth.has(key) || ONE_LANGUAGE_KEYS.includes(key)) continue;
      // A Welsh value identical to the English one counts as untranslated, even when it holds none
      // of the words above. The list is compared as a whole.
      expect(value, key).not.toEqual(english[key]);
      // Markup is removed first, since tags and attributes are not wording. Each tag becomes a
      // space so that its neighbours stay separate words: "cyfrif<br/>the" turns into "cyfrif
      // the", where "the" can still be found.
      const text = (Array.isArray(value) ? value.join(' ') : String(value)).replace(
        /<[^>]*>/g,
        ' ',
      );
      // Service field names inside messages ("item_name ddim yn ddilys") are not English words.
      expect(text.replace(/\b\w+_\w+\b/g, ''), key).not.toMatch(englishWords);
    }
  });
});

// Wordings other parts of the client rely on, exactly as the screens and services expect them.
const FIXED: [key: string, welsh: string, english: string][] = [
  ['lang', 'cy', 'en'],
  ['langText', 'Cymraeg', 'English'],
  ['langTextSwitch', 'English', 'Cymraeg'],
  ['welsh', 'Cymraeg', 'Welsh'],
  ['english', 'Saesneg', 'English'],
  [
    'otherCommsVailable',
    'English commentary is available for this event',
    "Mae'r darllediad hwn ar gael yn y Gymraeg",
  ],
  ['today', 'Heddiw', 'Today'],
  ['yesterday', 'Ddoe', 'Yesterday'],
  ['todayAt', 'Heddiw am', 'Today at'],
  ['tonightAt', 'Heno am', 'Tonight at'],
  ['at', 'am', 'at'],
  ['morning', 'Bore', 'Morning'],
  ['afternoon', 'Prynhawn', 'Afternoon'],
  ['evening', 'Nos', 'Evening'],
  ['now', 'Nawr', 'Now'],
  ['onNow', 'Ymlaen nawr', 'On now'],
  ['onNext', 'Nesaf', 'On Next'],
  ['next', 'Nesa', 'Next'],
  ['minutes', 'munud', 'minutes'],
  ['days', 'diwrnod', 'days'],
  ['expiresIn', 'Dod i ben mewn', 'Expires in'],
  ['daysToLogin', 'diwrnod i fynd', 'days to go'],
  ['dayToLogin', 'diwrnod i fynd', 'day to go'],
  ['genericError', "Mae'n ddrwg gennym, mae gwall wedi digwydd", 'Sorry, an error has occurred'],
  [
    'sorryLoading',
    "Mae'n ddrwg gennym! Roedd gwall wrth lwytho'r dudalen",
    "Sorry, we're having trouble loading this.",
  ],
  ['loading', 'Llwytho...', 'Loading...'],
  ['notAvailable', 'Ddim ar gael', 'Not available'],
  [
    'catchUpInValidDate',
    'Nid oes unrhyw raglenni ar gyfer y dyddiad hwn.',
    'There are no programmes for this date.',
  ],
  ['choosePast', 'Dewiswch ddyddiad yn y gorffennol', 'Please choose a date in the past'],
  [
    'passwordLength',
    'Rhaid i gyfrineiriau fod dros 6 nod',
    'Password must be at least 6 characters',
  ],
  ['enterFour', 'Teipiwch PIN 4 digid', 'Enter a 4 digit PIN'],
  ['pinFour', 'Rhaid i’r PIN fod â 4 digid', 'PIN needs to be 4 digits'],
  ['contentWarningConfirm', 'Ydw, rydw i dros 16 oed.', 'Yes, I am 16 years or older'],
  ['OurChannelForKids', 'Ein gwasanaeth i blant meithrin', 'Our channel for kids aged 0-6'],
  ['programmesForTeenagers', 'Rhaglenni i blant 7-13 oed', 'Programmes for 7–13 year olds'],
  ['dobPlaceHolder', 'DD/MM/BBBB', 'DD/MM/YYYY'],
  ['dd', 'dd', 'dd'],
  ['mm', 'mm', 'mm'],
  ['yyyy', 'bbbb', 'yyyy'],
  [
    'signUpSuccess',
    'Byddwch yn derbyn neges e-bost yn cynnwys dolen i gadarnhau eich cyfeiriad e-bost ac i actifadu eich cyfrif.<br/><br/>Os nad ydych chi’n derbyn neges e-bost, edrychwch yn eich ffolderi e-bost sbam a sbwriel. ',
    "You will receive an email soon with a link to confirm your email address and activate your account.<br/><br/>If you don't receive an email, please check your spam and junk mail folders.",
  ],
  [
    'verifyingEmailMessage',
    "Diolch am gymryd yr amser i gadarnhau eich cyfeiriad e-bost.<br> Mae eich cofrestriad gyda Fy Nerio bellach wedi'i gwblhau.",
    'Thanks for taking the time to confirm your email address.<br> Your registration with My Nerio is now complete.',
  ],
  [
    'pleaseLogin',
    "<a href='/MyNerio/SignIn'>Mewngofnodwch</a> eto gyda’r cyfeiriad e-bost newydd.",
    "Please <a href='/MyNerio/SignIn'>sign in</a> again with the new email address.",
  ],
  ['noSearchResults', 'Dim canlyniadau ar gyfer ', 'No results for '],
  ['watchingForProfile', 'Parhau i wylio ar gyfer ', 'Continue watching for'],
  ['myListForProfile', 'Rhestr', "'s List"],
  ['myListDeleteSuccessPrepend', 'Mae', ''],
  ['myListDeleteSuccess', "wedi ei ddileu o'ch rhestr", 'has been deleted from your list'],
  [
    'profileSetSuccess',
    "Y proffil gweithredol cyfredol wedi'i ddiweddaru i",
    'Current active profile updated to',
  ],
  ['availability', 'Byd-eang', 'Worldwide'],
  [RELAY_MESSAGE, 'Nid oedd modd cysylltu â’r dyfais, rhowch gynnig arall arni.', RELAY_MESSAGE],
];

// English wordings the screens quote; their Welsh is ours.
const FIXED_ENGLISH: [key: string, english: string][] = [
  ['playAnyway', 'Continue'],
  ['contentWarningChallenge', 'Please verify that you are old enough to watch this programme.'],
  ['contentWarningChallengePin', 'Enter your PIN number to view the programme.'],
  ['incorrectPin', 'PIN supplied does not match'],
  ['logIn', 'Sign In'],
  ['register', 'Register'],
  ['watching', 'Watching'],
  ['myList', 'My list'],
  ['profiles', 'Profiles'],
  ['parentalControl', 'Parental control'],
  ['accountSettings', 'Account settings'],
  ['confirmSignOut', 'Are you sure you want to sign out?'],
  ['signOutAll', 'Sign out of all devices'],
  ['confirmSignOutAll', 'Are you sure you want to sign out on all devices?'],
  ['signOutAllShort', 'Sign out all devices'],
  ['confirmDeleteAcc', 'Are you sure you want to delete this account?'],
  [
    'emailResetPassword',
    'You will shortly receive an email containing instructions on how to reset your password',
  ],
  ['updatePasswordSuccess', 'Password successfully updated'],
  ['verifyingPlease', 'Verifying email address, please wait.'],
  ['whosWatching', "Who's watching?"],
  ['mainAccountText', 'This is the main account'],
  ['profileDeleteSuccess', 'Profile has been deleted'],
  ['removeFromList', 'Remove from list'],
  ['updateSuccess', 'Update successful'],
  ['successfullyDeleted1', 'Your account has successfully been deleted.'],
  ['sendFeedback', 'Send feedback'],
  ['parentSetOn', 'Parental control is currently enabled.'],
  ['parentSetOff', 'Parental control is currently disabled.'],
  ['noMatchPins', 'PINs do not match'],
  ['parentalUpdated', 'Parental control has been updated'],
  ['connectTV', 'Connect your account with your TV'],
  ['enterTVCode', 'Enter your code as shown on your TV'],
  ['updateDetails', 'Update details'],
  ['invalidCode', 'Please supply a valid code'],
  ['successTVCode', 'Your code has been processed'],
  ['forgottenPin', 'Forgotten PIN?'],
  ['hi', 'Hi'],
];

// Account error messages. A null Welsh text is one the service left untranslated; ours stands.
const CODES: [code: string, english: string | null, welsh: string | null][] = [
  [
    '00000',
    'Either the email address or the password is incorrect',
    "Mae'r cyfeiriad e-bost neu'r cyfrinair yn anghywir",
  ],
  [
    '00001',
    'This account temporarily locked, please try again later',
    "Mae'r cyfrif wedi cloi dros dro. Ceisiwch eto nes ymlaen",
  ],
  ['00002', "You haven't entered all the information we need", 'Mae gwybodaeth bwysig ar goll'],
  ['00003', 'Client Device ID must be provided', null],
  [
    '00004',
    'Sorry, the system is being updated. This usually takes just a few minutes. If you are still having a problem please contact us',
    "Sori, mae'r system yn cael ei diweddaru ar hyn o bryd. Fel arfer, bydd hyn wedi ei orffen mewn ychydig funudau. Cysylltwch â ni os yw'r broblem yn parhau",
  ],
  ['00005', "The email address you've entered isn't valid", "Nid yw'r cyfeiriad e-bost yn ddilys"],
  ['00006', null, null],
  [
    '00007',
    'That email address has already been used.',
    "Mae'r cyfeiriad e-bost yma yn cael ei ddefnyddio yn barod.",
  ],
  [
    '00008',
    'That account is currently in the process of being deleted, it will be available for registration again shortly',
    "Mae'r cyfrif yma'n cael ei ddileu ar hyn o bryd, ond mi fydd modd i chi gofrestru eto cyn hir",
  ],
  ['00009', null, null],
  [
    '00010',
    'The password must contain at least 6 characters',
    "Mae'n rhaid i'r cyfrinair gynnwys o leiaf 6 nod",
  ],
  ['00011', "The passwords you've entered do not match", "Nid yw'r cyfrinair yr un peth"],
  [
    '00012',
    "Something's gone wrong. <a href='/MyNerio/SignUp'>Start again.</a>",
    "Mae rhywbeth wedi mynd o'i le. <a href='/MyNerio/SignUp'>Dechrau eto.</a>",
  ],
  [
    '00013',
    'This account temporarily locked, please try again later',
    "Mae'r cyfrif wedi cloi dros dro. Ceisiwch eto nes ymlaen",
  ],
  [
    '00014',
    "There's been a problem, <a href='/MyNerio/SignIn'>please login again.</a>",
    "Roedd yna broblem. <a href='/MyNerio/SignIn'>Mewngofnodwch eto os gwelwch yn dda.</a>",
  ],
  ['00015', 'This account is locked', "Mae'r cyfrif wedi cloi"],
  ['00016', 'This account is waiting to be verified', "Mae angen i chi wirio'r cyfrif"],
  [
    '00017',
    "We can't find the account you're trying to login to.",
    "Dydyn ni ddim yn gallu dod o hyd i'r cyfrif yma.",
  ],
  [
    '00018',
    "There's been a problem with the login on this device, <a href='/MyNerio/SignIn'>Please login again.</a>",
    "Roedd problem wrth fewngofnodi ar y ddyfais hon. <a href='/MyNerio/SignIn'>Mewngofnodwch eto os gwelwch yn dda.</a>",
  ],
  [
    '00019',
    "This session is no longer valid,  <a href='/MyNerio/SignIn'>Please login again.</a>",
    "Mae'r sesiwn wedi dod i ben, <a href='/MyNerio/SignIn'>Mewngofnodwch eto os gwelwch yn dda.</a>",
  ],
  ['00020', 'Please log in as main account holder to do this', null],
  ['00021', 'You do not have permission to access this account', null],
  ['00022', 'Please log in as the main account holder to choose a different account', null],
  ['00023', 'You do not have permission to view this account', null],
  [
    '00024',
    'If you want to provide your birth date you must provide day, month and year',
    "Os ydych chi'n dymuno rhoi eich dyddiad geni, yna mae'n rhaid cynnwys y diwrnod, y mis a'r flwyddyn",
  ],
  ['00025', 'That is not a valid date of birth', 'Dyddiad geni annilys'],
  [
    '00026',
    'Cannot use that name, there is already a child with that name listed on your account',
    null,
  ],
  ['00027', 'You need to enter an email address', 'Mae angen i chi roi cyfeiriad e-bost'],
  [
    '00028',
    "The email address you've entered isn't valid",
    "Nid yw'r cyfeiriad e-bost yma yn gywir",
  ],
  [
    '00029',
    'That email address has already been used',
    "Mae'r cyfeiriad e-bost yma yn cael ei ddefnyddio yn barod",
  ],
  [
    '00030',
    "Something's gone wrong while validating your email address. <a href='/MyNerio/SignIn'>Please try again.</a>",
    "Mae rhywbeth wedi mynd o'i le wrth wirio eich cyfeiriad e-bost. <a href='/MyNerio/SignIn'>Ceisiwch eto.</a>",
  ],
  [
    '00031',
    'Sorry, we are unable to find that email address',
    "Sori. Dydyn ni ddim wedi gallu dod o hyd i'r cyfeiriad e-bost yma",
  ],
  [
    '00032',
    'E-mail address and/or validation code is incorrect.',
    'Mae cyfeiriad e-bost a / neu god dilysu yn anghywir.',
  ],
  [
    '00033',
    'That email address has already been verified',
    "Mae'r cyfeiriad e-bost hwnnw wedi'i wirio eisoes.",
  ],
  [
    '00034',
    "Sorry, the password is too long. It can't be more than 40 characters",
    "Mae'n ddrwg gennym, mae'r cyfrinair yn rhy hir. Ni all fod yn fwy na 40 nod",
  ],
  ['99999', 'The password is incorrect', "Mae'r cyfrinair yn anghywir"],
  ['20001', 'Profile does not exist', "Nid yw'r proffil yn bodoli"],
  ['20002', 'That profile no longer exists', "Nid yw'r proffil hwnnw'n bodoli bellach"],
  [
    '20003',
    'Maximum of 10 profiles per account allowed',
    'Caniateir uchafswm o 10 proffil fesul cyfrif',
  ],
  [
    '20004',
    'You cannot delete this profile as it belongs to the account holder',
    "Chewch chi ddim dileu'r proffil hwn gan ei fod yn perthyn i ddeiliad y cyfrif",
  ],
  [
    '20005',
    'New and confirmation passwords do not match',
    "Nid yw'r cyfrinair newydd a'r cyfrinair cadarnhau yn cyfateb",
  ],
  [
    '20006',
    'Unable to change password, are you sure the password you entered is correct?',
    "Does dim modd newid y cyfrinair, ydych chi'n siŵr bod y cyfrinair roesoch chi'n gywir?",
  ],
  ['20007', 'Incorrect password', 'Cyfrinair anghywir'],
  ['20008', 'Must select a profile first', 'Rhaid dewis proffil yn gyntaf'],
  [
    '20009',
    'Code not available or may have expired',
    'Cod ddim ar gael neu efallai ei fod wedi dod i ben',
  ],
  ['30000', 'item_name is not valid', 'item_name ddim yn ddilys'],
  ['30001', 'Code is missing', 'Cod ar goll'],
  ['30002', 'socket_id is missing', 'socket_id ar goll'],
  ['30003', 'advertising_id is missing', 'advertising_id ar goll'],
];

describe('fixed wordings', () => {
  // The test takes its name from the key in the first column. `toBe` compares character by
  // character, so the space at the end of "No results for " and the kind of apostrophe used are
  // both part of what is fixed.
  it.each(FIXED)('%s', (key, cyText, enText) => {
    expect(welsh[key]).toBe(cyText);
    expect(english[key]).toBe(enText);
  });

  // The Welsh of these keys can be reworded freely as far as this table goes; the tests of the
  // whole record still ask that it be non-empty and differ from the English.
  it.each(FIXED_ENGLISH)('%s', (key, enText) => {
    expect(english[key]).toBe(enText);
  });

  it.each(CODES)('error %s', (code, enText, cyText) => {
    // A null column is not compared. "00003" is checked in English only; "00006" and "00009" have
    // null in both columns, and what they must contain is checked by the hotline test below.
    if (enText !== null) expect(english[code]).toBe(enText);
    if (cyText !== null) expect(welsh[code]).toBe(cyText);
  });

  it('gives the hotline in the messages that send the viewer to it', () => {
    for (const record of [welsh, english]) {
      // The expected number comes from `HOTLINE` and is not written out, so the test holds for
      // whatever number the settings give. It need only appear somewhere in the message.
      for (const key of ['00006', '00009', 'resetPIN'])
        expect(record[key]).toContain(HOTLINE.phone);
      // Of the three messages only this one has to name the e-mail address as well.
      expect(record.resetPIN).toContain(HOTLINE.email);
    }
  });
});

describe('links and markup', () => {
  // Takes keys that end in "Link" plus two exact names. They are read from the English record; the
  // shared-key test above ensures that the Welsh one has them too.
  const linkKeys = Object.keys(en).filter((k) => /Link$|^feedbackURL$|^metaUrl$/.test(k));

  it('points every link key at a page of the web site in its own language', () => {
    // Guards the loop below: a key renamed so that the pattern misses it would otherwise drop out
    // unnoticed. A new key ending in "Link" raises this number.
    expect(linkKeys).toHaveLength(18);
    for (const key of linkKeys) {
      // Accepts the language root by itself or with lower-case path parts, such as "/cy" or
      // "/cy/help". A host name, a capital letter or a slash at the end fails, and so does a Welsh
      // key that leads to an "/en" page.
      expect(welsh[key], key).toMatch(/^\/cy(\/[a-z0-9-]+)*$/);
      expect(english[key], key).toMatch(/^\/en(\/[a-z0-9-]+)*$/);
    }
  });

  // The three cases of the root: empty becomes "/", a root without a final slash gets one, and a
  // root that has it is not given a second. `%j` prints the setting in quotes, so the empty one is
  // still visible in the test's name.
  it.each([
    ['', 'en/help', '/en/help'],
    ['https://www.nerio.example', 'en/help', 'https://www.nerio.example/en/help'],
    ['https://www.nerio.example/', 'cy', 'https://www.nerio.example/cy'],
  ])('builds pages from the site root %j', (setting, path, address) => {
    // The root is passed in because the default of `sitePage` is worked out once, when links.ts
    // loads, and could not vary from row to row.
    expect(sitePage(path, siteRootFor(setting))).toBe(address);
  });

  it('opens outside pages in a new window and keeps in-app links in the app', () => {
    for (const record of [welsh, english]) {
      for (const [key, value] of Object.entries(record)) {
        // `match` answers null for a text without links, hence the empty list. `String` joins the
        // mailing-list labels with a comma, so they are searched as well.
        for (const anchor of String(value).match(/<a [^>]*>/g) ?? []) {
          // An in-app link is written with single quotes, one path part of letters under /MyNerio/
          // and no other attribute. The test tells the two kinds apart by this exact form.
          const inApp = /^<a href='\/MyNerio\/[A-Za-z]+'>$/.test(anchor);
          // Repeats the attributes in the order and with the quotes that `outsideLink` writes, so
          // a change to its markup has to be made here too.
          const outside = /^<a href="[^"]+" target="_blank" rel="noopener noreferrer">$/.test(
            anchor,
          );
          // An anchor of neither form fails, and the message gives both its key and its markup.
          expect(inApp || outside, `${key}: ${anchor}`).toBe(true);
        }
      }
    }
  });

  it('links the policy names to the policy pages', () => {
    for (const key of ['registerConfirm', 'nerioPolicies']) {
      // Builds the expected link with the same helper and from the record's own address, so the
      // label, the address and the attributes must all agree.
      expect(english[key]).toContain(
        outsideLink(String(english.privacyPolicyLink), 'Nerio Privacy Policy'),
      );
      // The apostrophe in the label stays as it is, because `outsideLink` escapes the address and
      // leaves the text alone.
      expect(english[key]).toContain(
        outsideLink(String(english.cookiesLink), "Nerio's Cookies Policy"),
      );
      expect(welsh[key]).toContain(
        outsideLink(String(welsh.privacyPolicyLink), 'Polisi Preifatrwydd Nerio'),
      );
      // "Pholisi" is "Polisi" with its first consonant mutated, as Welsh requires after some
      // words, so the spelling is intended.
      expect(welsh[key]).toContain(outsideLink(String(welsh.cookiesLink), 'Pholisi Cwcis Nerio'));
    }
  });

  it('escapes an address that would break out of its attribute', () => {
    // The quotation mark would end the attribute early if left as it is. `attr` replaces "&"
    // before the other characters; in the opposite order the "&" of a fresh "&quot;" would be
    // escaped again, giving "&amp;quot;".
    expect(outsideLink('/a"b<c', 'x')).toBe(
      '<a href="/a&quot;b&lt;c" target="_blank" rel="noopener noreferrer">x</a>',
    );
  });

  it('writes parental control not set as three paragraphs, the first sentence bold', () => {
    for (const record of [welsh, english]) {
      // Lets the DOM parse the text, so the check is on the resulting elements and not on how the
      // markup is spelled. The box is never attached to the page, but the test does need an
      // environment with a `document`.
      const box = document.createElement('div');
      box.innerHTML = String(record.parentNotSet);
      const paragraphs = box.querySelectorAll('p');
      expect(paragraphs).toHaveLength(3);
      // `firstElementChild` passes over plain text, so this finds the first element of the
      // paragraph. Tag names of HTML elements read in capitals.
      expect(paragraphs[0]?.firstElementChild?.tagName).toBe('STRONG');
    }
  });
});

describe('lookups', () => {
  it('reads the record of a language index, Welsh for anything but 1', () => {
    // `toBe` asks for the very same object, so a copy of the record would fail here.
    expect(uiStrings[0]).toBe(cy);
    expect(uiStrings[1]).toBe(en);
    expect(textsFor(1)).toBe(en);
    // The index may also arrive as text, and "1" must still mean English.
    expect(textsFor('1')).toBe(en);
    expect(textsFor(0)).toBe(cy);
    // An index outside the pair gives Welsh, so callers get a record and not undefined.
    expect(textsFor(7)).toBe(cy);
  });

  // The rows cover a code, a key that is a whole sentence, an unknown code and a key only Welsh
  // has. "toString" is not in the record but every object inherits it, so a plain lookup would
  // find a function. "mailingLists" is in the record, but its value is a list.
  it.each([
    ['00017', "We can't find the account you're trying to login to."],
    [RELAY_MESSAGE, RELAY_MESSAGE],
    ['00099', undefined],
    ['emailAddress1', undefined],
    ['toString', undefined],
    ['mailingLists', undefined],
  ])('finds the English text under %j', (key, text) => {
    // Only a string stored in the record itself counts as a text; anything else must come back as
    // undefined, so that a caller can tell that there is no message.
    expect(textByKey(en, key)).toBe(text);
  });
});
