/*
 * Checks which rows the profile page shows for a signed-in user and how it writes their dates.
 * Each case keeps a sign-in with one sample record, unchanged or with a few fields replaced, then
 * mounts the page and reads its fields back as a map from label to value. The calendar cases look
 * in the document body instead, where the popup is drawn. Where showing or picking could alter the
 * record, the session is read again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { SessionUtil } from 'src/core/session/SessionUtil';
import type { UserProfile } from 'src/core/session/SessionRecord';
import { mountPage } from 'src/test/mountPage';
import { testRouter } from 'src/test/testRouter';
import ProfilePage from './ProfilePage.vue';

// As the register answer leaves it: empty names, the mobile with its country code.
const REGISTERED: UserProfile = {
  id: 'u1', email: 'new@tovaro.test', firstName: '', lastName: '', firstNameAr: '', middleName: '', middleNameAr: '', lastNameAr: '',
  mobile: '+966551112222', nationalId: '', nationality: '', gender: 'MALE' as UserProfile['gender'], dateOfBirth: '2000-03-04',
  createdAt: '2026-01-15T09:30:00.000Z', role: 'USER',
};

/**
 * Empty names, nationality and national ID drop out; gender is listed because the record has one.
 * The join date keeps its first eight digits, 20260115, and so reads 2026/01/15.
 */
const REGISTERED_ROWS = {
  Email: 'new@tovaro.test',
  Mobile: '+966551112222',
  Gender: 'MALE',
  'Join Date': '2026/01/15',
  'Date of Birth': '2000/03/04',
};

beforeEach(() => {
  vi.spyOn(ApiUtil, 'get').mockResolvedValue(true);
});
afterEach(() => {
  // A calendar left in the body would be counted by `days` in the next case.
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

async function openProfile(metadata: UserProfile) {
  // The sign-in must be kept before mounting, since the page shows the record found in the
  // session.
  SessionUtil.keepSignIn({ accessToken: 'tok', metadata });
  const router = testRouter(['/account/profile']);
  await router.push('/account/profile');
  const wrapper = mountPage(ProfilePage, router);
  await flushPromises();
  // Reads the DOM anew on each call, so it can be used before and after a pick.
  const shown = () =>
    Object.fromEntries(wrapper.findAll('.q-field').map((field) => [field.get('.q-field__label').text(), field.get('input').element.value]));
  return { wrapper, shown };
}

describe('ProfilePage', () => {
  it('a freshly registered record shows no name rows, its date and time as year/month/day, and nothing stored changes', async () => {
    const { shown } = await openProfile(REGISTERED);
    expect(shown()).toEqual(REGISTERED_ROWS);
    expect(SessionUtil.getData()?.metadata).toEqual(REGISTERED);
  });

  // The fallback reads "Male", while a stored gender appears as it is, "MALE". The Hijri date
  // already has slashes and no date mask.
  it.each([
    ['only a last name', { lastName: 'Alharbi' }, { 'Last Name (English)': 'Alharbi' }],
    ['no gender', { gender: undefined }, { Gender: 'Male' }],
    ['the server-side identity fields', { nationalId: '1012345678', idIssueDate: '2019-06-01', idExpiryDateHijri: '1450/01/01' }, {
      'National ID': '1012345678', 'ID Issue Date': '2019/06/01', 'ID Expiry Date (Hijri)': '1450/01/01',
    }],
  ])('a record with %s shows its rows', async (_, changes, rows) => {
    // The changes come last so that an undefined value also replaces the sample's.
    const { shown } = await openProfile({ ...REGISTERED, ...changes });
    expect(shown()).toEqual({ ...REGISTERED_ROWS, ...rows });
  });

  it('without a date of birth shows today minus 18 years', async () => {
    const { shown } = await openProfile({ ...REGISTERED, dateOfBirth: undefined });
    const d = new Date();
    // getMonth counts from 0, hence the 1 added: 5 March 2026 gives 2008/03/05.
    expect(shown()['Date of Birth']).toBe(`${d.getFullYear() - 18}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`);
  });

  const days = () => [...document.body.querySelectorAll<HTMLButtonElement>('.q-date__calendar-item--in button')];

  it('a picked day of birth is shown but not stored', async () => {
    const { wrapper, shown } = await openProfile(REGISTERED);
    await wrapper.get('[data-testid="profile-dateOfBirth-picker"]').trigger('click');
    await flushPromises();
    // The calendar opens on the stored month, March 2000, so day 10 becomes 2000/03/10.
    days().find((b) => b.textContent?.trim() === '10')!.click();
    await flushPromises();
    expect(shown()['Date of Birth']).toBe('2000/03/10');
    expect(SessionUtil.getData()?.metadata?.dateOfBirth).toBe('2000-03-04');
  });

  // The years follow the clock: in 2026 they are 2010, with no day offered, and 2009, with all 30.
  it.each([
    { year: 'a year after the current year minus 17', createdAt: `${new Date().getFullYear() - 16}-06-01`, offered: 0 },
    { year: 'the current year minus 17', createdAt: `${new Date().getFullYear() - 17}-06-01`, offered: 30 },
  ])('the calendar on a June day in $year offers $offered days of the month', async ({ createdAt, offered }) => {
    const { wrapper } = await openProfile({ ...REGISTERED, createdAt });
    await wrapper.get('[data-testid="profile-createdAt-picker"]').trigger('click');
    await flushPromises();
    // Proves the calendar is open on June, so that a count of 0 cannot come from a popup that
    // never appeared.
    expect(document.body.querySelector('.q-date__navigation')?.textContent).toContain('June');
    // a day it does not offer is drawn without a button
    expect(days()).toHaveLength(offered);
  });
});
