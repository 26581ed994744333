// Profiles: add, rename and delete; the main profile cannot be deleted; the eleventh is refused.
import { test, expect, openRoute, expectNoAxeViolations, type Lang } from './fixtures';
import { callProc, signUpByApi, startSignedIn } from './account-helpers';

const TEXT = {
  en: {
    added: 'Added successfully',
    updated: 'Update successful',
    deleted: 'Profile has been deleted',
    edit: 'Edit',
    main: 'This is the main account',
    limit: 'Maximum of 10 profiles per account allowed',
  },
  cy: {
    added: '',
    updated: '',
    deleted: '',
    edit: 'Golygu',
    main: '',
    limit: 'Caniateir uchafswm o 10 proffil fesul cyfrif',
  },
} as const;

// One profile passes through every step, so each step needs the one before it: Cai is added,
// renamed to Caio and then deleted, which leaves the main profile for the last check.
test('add, rename and delete a profile; the main one offers no delete', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const account = await signUpByApi(request, 'profiles');
  await startSignedIn(page, account);
  await openRoute(page, '/MyNerio/ProfileEdit/add', { lang: 'en' });
  await expect(page.locator('#name')).toBeFocused();
  await expect(page.locator('form[name="editProfile"] .button--outline')).toHaveCount(0);
  await page.locator('#name').fill('Cai');
  await page.locator('form[name="editProfile"] button[type="submit"]').click();
  // The name alone is not enough: the first submit must stop at the missing picture. Choosing one
  // lets the same form through with the name still in it.
  await expect(page.locator('.form__field--avatars .form__error')).toBeVisible();
  await page.locator('#avatar_filename5').check();
  await expectNoAxeViolations(page);
  await page.locator('form[name="editProfile"] button[type="submit"]').click();
  await expect(page.getByText(TEXT.en.added)).toBeVisible();
  await expect(page).toHaveURL(/\/MyNerio\/Profiles$/);
  await expect(page.locator('.profile-grid__tile', { hasText: 'Cai' })).toBeVisible();
  await expectNoAxeViolations(page);

  await page.getByRole('link', { name: `${TEXT.en.edit} Cai` }).click();
  await expect(page.locator('#name')).toHaveValue('Cai');
  await page.locator('#name').fill('Caio');
  await page.locator('form[name="editProfile"] button[type="submit"]').click();
  await expect(page.getByText(TEXT.en.updated)).toBeVisible();
  // hasText matches part of a text. 'Caio' proves the rename, while a search for 'Cai' would find
  // the tile under either name.
  await expect(page.locator('.profile-grid__tile', { hasText: 'Caio' })).toBeVisible();

  await page.getByRole('link', { name: `${TEXT.en.edit} Caio` }).click();
  await expect(page.locator('#name')).toHaveValue('Caio');
  await page.getByRole('button', { name: 'Delete this profile' }).click();
  // Runs while the confirmation dialog is open, so the dialog is checked too.
  await expectNoAxeViolations(page);
  await page.locator('dialog .dialog__btn--confirm').click();
  await expect(page.getByText(TEXT.en.deleted)).toBeVisible();
  await expect(page).toHaveURL(/\/MyNerio\/Profiles$/);
  // The count is retried until the tile has gone, so a list that redraws a little after the notice
  // still passes.
  await expect(page.locator('.profile-grid__tile', { hasText: 'Caio' })).toHaveCount(0);

  // The main profile carries the account's own name. Its form shows the flag and must have no
  // delete button.
  await page.getByRole('link', { name: `${TEXT.en.edit} ${account.name}` }).click();
  await expect(page.locator('.main-account-flag')).toHaveText(TEXT.en.main);
  await expect(page.getByRole('button', { name: 'Delete this profile' })).toHaveCount(0);
});

for (const lang of ['cy', 'en'] as Lang[]) {
  test(`the eleventh profile is refused with 20003 (${lang})`, async ({ page, request }) => {
    const account = await signUpByApi(request, 'eleven');
    // The account already has its main profile, so nine more, P1 to P9, make ten. The form then
    // tries the eleventh. With another bound the form would either succeed or a save in this loop
    // could be refused.
    for (let i = 1; i <= 9; i += 1) {
      const saved = await callProc(
        request,
        'save_profile',
        { name: `P${i}`, avatar_filename: 'happy.png' },
        account,
      );
      expect(saved.status).toBe('ok');
    }
    await startSignedIn(page, account);
    await openRoute(page, '/MyNerio/Profiles', { lang });
    // P9 is the last one saved, so its tile shows that the page has the full set before the form
    // is opened.
    await expect(page.locator('.profile-grid__tile', { hasText: 'P9' })).toBeVisible();
    await expectNoAxeViolations(page);
    await openRoute(page, '/MyNerio/ProfileEdit/add', { lang });
    // Name and picture are both filled in, so neither missing field can be what stops the form,
    // and the limit message is what must appear.
    await page.locator('#name').fill('Un ar ddeg');
    await page.locator('#avatar_filename2').check();
    await page.locator('form[name="editProfile"] button[type="submit"]').click();
    await expect(page.locator('.user-data__error')).toHaveText(TEXT[lang].limit);
    await expectNoAxeViolations(page);
  });
}
