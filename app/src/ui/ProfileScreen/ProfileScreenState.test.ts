/*
 * Exercises the profile state object without rendering the screen, from the first read of the
 * preferences through picking a photo to the update request and its replies. Tests start the state
 * through a shared helper, act on it, then inspect the fake services' record of dialogs, alerts,
 * pops, picker calls and requests. Most steps are asynchronous, so a flush usually follows an
 * action before the outcome is checked. The order of pops matters in particular, as it tells the
 * closing of an alert from the closing of the page.
 */
import type { ReactElement } from 'react';
import {
  PREF_USER_FULL_NAME,
  PREF_USER_IMAGE_URL,
  PREF_USER_MOBILE_NUMBER,
} from '../../constants/prefKeys';

import { envelope, fakeAppServices, flush, SIGNED_IN_PREFS } from '../../screen/testing';
import { _ProfileScreenState, NAME_REQUIRED, PICK_OPTIONS } from './ProfileScreenState';

const PATH = '/api/v3/update_profile.php';
const STORED = {
  ...SIGNED_IN_PREFS,
  [PREF_USER_MOBILE_NUMBER]: '9000000031',
  [PREF_USER_FULL_NAME]: 'દિયા શાહ',
  [PREF_USER_IMAGE_URL]: 'http://content.test/uploads/u31.png',
};
const PHOTO = { path: 'file:///cache/ImagePicker/photo-1.jpg', name: 'photo-1.jpg' };

/**
 * A null inPlace gives the pushed page; an object gives the variant shown in Home's tabs.
 */
async function open(
  options: Parameters<typeof fakeAppServices>[0] = {},
  inPlace: { onProfileUpdated: () => void } | null = null,
) {
  // The options are spread last, so a test that passes its own prefs replaces STORED entirely and
  // does not add to it.
  const fake = fakeAppServices({ prefs: STORED, ...options });
  const state = new _ProfileScreenState(fake.services, inPlace);
  state.mounted = true;
  state.initState();
  await flush();
  return { fake, state };
}

/** Opens the source dialog and taps one of its actions. */
function pickFrom(
  fake: ReturnType<typeof fakeAppServices>,
  state: _ProfileScreenState,
  action: 'onCamera' | 'onGallery',
) {
  state.showImagePickerDialog();
  // The newest dialog is taken, since the record also holds those opened earlier in the same test.
  const dialog = fake.of('dialog').at(-1);
  // The close function handed to the dialog records a pop marked 'dialog', so that closing the
  // dialog can be told apart from popScreen.
  const element = dialog?.render(() => fake.events.push({ kind: 'pop', result: 'dialog' })) as
    ReactElement<Record<string, () => void>> | undefined;
  // Calls the callback straight from the element's props; the dialog component itself is never
  // rendered here.
  element?.props[action]?.();
}

/**
 * A successful reply whose name and photo differ from the stored ones, so a write to the
 * preferences shows. Fields in over replace the defaults, for example is_verified.
 */
const verified = (over: Record<string, unknown> = {}) =>
  envelope(
    [
      {
        full_name: 'દિયા મહેતા',
        image: 'http://content.test/uploads/new.jpg',
        is_verified: 1,
        ...over,
      },
    ],
    true,
    'Your profile has been updated.',
  );

describe('ProfileScreen state: start', () => {
  it('shows the stored number, name and photo, and asks the server nothing', async () => {
    const { fake, state } = await open();
    expect(state.mobileNumber).toBe('9000000031');
    expect(state.nameController.text).toBe('દિયા શાહ');
    expect(state.imageUrl).toBe('http://content.test/uploads/u31.png');
    expect(fake.net.sent).toEqual([]);
  });

  it('an account without a stored number or photo has both empty', async () => {
    // The signed-in prefs alone hold neither key; a missing value is read as null and becomes an
    // empty string.
    const { state } = await open({ prefs: SIGNED_IN_PREFS });
    expect(state).toMatchObject({ mobileNumber: '', imageUrl: '' });
  });
});

describe('ProfileScreen state: picking a photo', () => {
  it.each([
    ['onCamera', 'camera'],
    ['onGallery', 'gallery'],
  ] as const)(
    '%s closes the dialog and asks for one %s photo at 1920 x 1080, quality 60, rear camera',
    async (action, source) => {
      const { fake, state } = await open();
      fake.imagePicker.next = PHOTO;
      pickFrom(fake, state, action);
      await flush();
      expect(fake.of('pop').map((p) => p.result)).toEqual(['dialog']);
      expect(fake.imagePicker.asked).toEqual([{ source, ...PICK_OPTIONS }]);
      // Pins the actual numbers, because the expectation above compares with the same constant and
      // would still pass if it changed.
      expect(PICK_OPTIONS).toEqual({
        maxWidth: 1920,
        maxHeight: 1080,
        imageQuality: 60,
        preferredCameraDevice: 'rear',
      });
      expect(state.pickedImage).toEqual(PHOTO);
    },
  );

  it('a cancelled pick keeps the photo picked before, and does not let it go', async () => {
    const { fake, state } = await open();
    fake.imagePicker.next = PHOTO;
    pickFrom(fake, state, 'onGallery');
    await flush();
    // A null result is how the picker reports a cancelled pick.
    fake.imagePicker.next = null;
    pickFrom(fake, state, 'onGallery');
    await flush();
    expect(state.pickedImage).toEqual(PHOTO);
    // The earlier photo is still on display, so releasing it here would take away a file in use.
    expect(fake.imagePicker.released).toEqual([]);
  });

  it('lets go of a photo once it is no longer shown: when a new pick replaces it, and when the screen closes', async () => {
    const { fake, state } = await open();
    const second = { path: 'blob:http://localhost/2', name: 'photo-2.jpg' };
    fake.imagePicker.next = PHOTO;
    pickFrom(fake, state, 'onGallery');
    await flush();
    fake.imagePicker.next = second;
    pickFrom(fake, state, 'onCamera');
    await flush();
    // Only the replaced photo has been released so far; the second is still shown and follows when
    // the state is disposed.
    expect(fake.imagePicker.released).toEqual([PHOTO]);
    state.dispose();
    expect(fake.imagePicker.released).toEqual([PHOTO, second]);
  });

  it('a failing picker shows "Error " and its message and keeps the photo', async () => {
    const { fake, state } = await open();
    fake.imagePicker.next = PHOTO;
    pickFrom(fake, state, 'onCamera');
    await flush();
    // Given an Error, the fake picker fails with it. The toast uses the error's message after its
    // own prefix; String(e) would have given "Error: camera access denied" with a colon.
    fake.imagePicker.next = new Error('camera access denied');
    pickFrom(fake, state, 'onCamera');
    await flush();
    expect(fake.of('errorToast').map((t) => t.message)).toEqual(['Error camera access denied']);
    expect(state.pickedImage).toEqual(PHOTO);
  });
});

describe('ProfileScreen state: update', () => {
  it('an empty name shows "Please enter your name" and sends nothing; blanks pass', async () => {
    const { fake, state } = await open();
    state.nameController.text = '';
    state.updateProfile();
    await flush();
    expect(state.nameError).toBe(NAME_REQUIRED);
    expect(fake.net.sent).toEqual([]);
    // Two blanks are not an empty string, and the name is sent untrimmed. The refused attempt
    // above never started loading, so this one is not blocked.
    state.nameController.text = '  ';
    state.updateProfile();
    await flush();
    // The old error is cleared by the next accepted update, not by typing.
    expect(state.nameError).toBeNull();
    expect(fake.net.last(PATH).body).toMatchObject({ full_name: '  ' });
  });

  it('an unchanged name without a photo sends the two fields only, with the token', async () => {
    const { fake, state } = await open();
    state.updateProfile();
    await flush();
    expect(state.isLoading).toBe(true);
    const req = fake.net.last(PATH);
    expect(req.kind).toBe('multipart');
    // The name is sent even when unchanged, next to the id of the signed-in user. With no photo
    // picked the request is still multipart, only without a file.
    expect(req.fields).toEqual([
      ['app_user_id', '17'],
      ['full_name', 'દિયા શાહ'],
    ]);
    expect(req.file).toBeNull();
  });

  it.each([
    ['a phone file', PHOTO, { uri: PHOTO.path }],
    [
      'a browser blob',
      { path: 'blob:x', name: 'me.png', blob: new Blob(['png']) },
      { blob: expect.any(Blob) },
    ],
  ])('a picked photo goes as the "image" part: %s', async (_, picked, where) => {
    const { fake, state } = await open();
    fake.imagePicker.next = picked;
    pickFrom(fake, state, 'onGallery');
    await flush();
    state.updateProfile();
    await flush();
    // A pick that has a blob is sent as that blob; one without is sent by its path as uri. The
    // type is the same whatever the extension, so me.png also goes as application/octet-stream.
    expect(fake.net.last(PATH).file).toEqual({
      field: 'image',
      name: picked.name,
      type: 'application/octet-stream',
      ...where,
    });
  });

  it('a verified success stores the new name and photo; Ok closes the alert and the page with true', async () => {
    const { fake, state } = await open();
    state.updateProfile();
    await flush();
    fake.net.last(PATH).answer(verified());
    // The preferences are written without being awaited by the reply handler, so they can be
    // checked only after a flush.
    await flush();
    expect(state.isLoading).toBe(false);
    expect(fake.prefs.getString(PREF_USER_FULL_NAME)).toBe('દિયા મહેતા');
    expect(fake.prefs.getString(PREF_USER_IMAGE_URL)).toBe('http://content.test/uploads/new.jpg');
    const alert = fake.of('alert')[0];
    expect(alert).toMatchObject({ title: null, message: 'Your profile has been updated.' });
    alert?.onOk();
    // The first pop, without a result, closes the alert; the second closes the page and hands true
    // to whoever opened it.
    expect(fake.of('pop').map((p) => p.result)).toEqual([undefined, true]);
    expect(state.isProfileUpdated).toBe(true);
  });

  it('a success with "is_verified" 0 or "1" stores nothing and still closes with true', async () => {
    // Each flag gets a fresh state and fake, so pops and stored values do not carry over. The
    // string '1' is refused just like 0: only the number 1 in the test above counts as verified.
    for (const flag of [0, '1']) {
      const { fake, state } = await open();
      state.updateProfile();
      await flush();
      fake.net.last(PATH).answer(verified({ is_verified: flag }));
      await flush();
      expect(fake.prefs.getString(PREF_USER_FULL_NAME)).toBe('દિયા શાહ');
      fake.of('alert')[0]?.onOk();
      expect(fake.of('pop').map((p) => p.result)).toEqual([undefined, true]);
    }
  });

  it("in Home's tab Ok closes only the alert and has Home read the store again", async () => {
    const updated = jest.fn();
    // The empty options keep STORED; the second argument is what makes this the tab variant.
    const { fake, state } = await open({}, { onProfileUpdated: updated });
    state.updateProfile();
    await flush();
    fake.net.last(PATH).answer(verified());
    await flush();
    fake.of('alert')[0]?.onOk();
    expect(fake.of('pop').map((p) => p.result)).toEqual([undefined]);
    expect(updated).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"status" false', (r: Answer) => r.answer(envelope([], false, 'no')), []],
    [
      'a refusal',
      (r: Answer) =>
        r.answer(envelope([], false, 'The photo must be a JPEG, PNG or WebP picture.'), 400),
      ['Error: The photo must be a JPEG, PNG or WebP picture.'],
    ],
  ])('%s keeps the typed name and the picked photo', async (_, answer, alerts) => {
    const { fake, state } = await open();
    fake.imagePicker.next = PHOTO;
    pickFrom(fake, state, 'onGallery');
    await flush();
    state.nameController.text = 'નવું નામ';
    state.updateProfile();
    await flush();
    // The state passes no handler of its own for a false status or an HTTP error, so the outcome
    // is what ServerCall does by itself: no alert for the first, one titled "Error" for the 400.
    answer(fake.net.last(PATH));
    await flush();
    expect(state).toMatchObject({ isLoading: false, pickedImage: PHOTO, isProfileUpdated: false });
    expect(state.nameController.text).toBe('નવું નામ');
    expect(fake.of('alert').map((a) => `${a.title}: ${a.message}`)).toEqual(alerts);
    expect(fake.prefs.getString(PREF_USER_FULL_NAME)).toBe('દિયા શાહ');
  });

  it('offline: the spinner stops and "No Internet" shows; no answer stops it too', async () => {
    const { fake, state } = await open({ connected: false });
    state.updateProfile();
    await flush();
    expect(state.isLoading).toBe(false);
    expect(fake.of('alert').map((a) => a.title)).toEqual(['No Internet']);
    // The request went out despite the alert, so its failure arrives later and sets isLoading to
    // false a second time.
    fake.net.last(PATH).fail();
    await flush();
    expect(state.isLoading).toBe(false);
  });

  it('the back key closes the page once with false, also after a failed update', async () => {
    const { fake, state } = await open();
    state.updateProfile();
    await flush();
    fake.net.last(PATH).answer(envelope([], false, 'Server error'), 500);
    await flush();
    fake.of('alert')[0]?.onOk();
    await expect(state.onWillPop()).resolves.toBe(false);
    // The undefined comes from the Ok of the error alert, the false from the back key. A failed
    // update leaves isProfileUpdated false.
    expect(fake.of('pop').map((p) => p.result)).toEqual([undefined, false]);
  });
});

/**
 * Just the part of a recorded request that the reply callbacks above need; a type may be used
 * before its declaration.
 */
type Answer = { answer: (text: string, status?: number) => void };
