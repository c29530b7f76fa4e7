/*
 * Follows the profile editor from opening through picking a picture to saving, with the real bloc
 * and canned HTTP answers. editorApp builds an app holding Ada Lovelace's profile, opens the
 * editor, and returns a separate navigator that records what saving does to the dialog. Tests then
 * set the picker's next result, type into the controllers and add events in the order a user would
 * cause them. A valid save must pop the dialog, upload, and reload the profile last; an invalid
 * one must stop before all of that.
 */
import { RecordingNavigator } from '../../../../test/recording_navigator';
import { closeAllDialogs, openDialogCount } from '../../../common/dialog_host';
import { dismissAllToasts, getToasts } from '../../../common/toast_store';
import { PICTURE_SIZE_MESSAGE, PICTURE_TYPE_MESSAGE } from '../../../utils/picture_validation';
import type { ProfileBloc } from './profile_bloc';
import { ProfileEvent } from './profile_event';
import { profileOf, profileTestApp } from './profile_test_app';

const UPDATE_PATH = '/api/v1/updateProfile';
const PROFILE_PATH = '/api/v1/getAuthUser';
const PICTURE = { path: 'file:///photos/sunset.png', name: 'sunset.png' };
/**
 * These names differ from the starting Ada Lovelace, so seeing them in the state proves that the
 * profile was reloaded.
 */
const reloaded = { status: 200, body: { success: true, data: { firstname: 'Grace', lastname: 'Hopper' } } };
const updated = { status: 200, body: { success: true, message: 'Your profile has been updated.' } };

afterEach(() => {
  jest.restoreAllMocks();
  dismissAllToasts();
  closeAllDialogs();
});

/** Opens the editor as the "Edit" button does; returns once its fields are filled. */
async function openEditor(bloc: ProfileBloc) {
  // Left unawaited because the handler goes on to load and open the dialog. It emits the fresh
  // fields before its first await, so yielding once is enough for the callers.
  void bloc.add(ProfileEvent.editProfileEvent(new RecordingNavigator()));
  await Promise.resolve();
}

function typeNames(bloc: ProfileBloc, first: string, last: string) {
  // Typing before the editor has created its controllers would be a mistake in the test, so it
  // fails loudly here. The check also narrows both fields to defined values.
  if (!bloc.state.firstNameController || !bloc.state.latNameController) throw new Error('editor not open');
  bloc.state.firstNameController.text = first;
  bloc.state.latNameController.text = last;
}

async function editorApp() {
  const app = await profileTestApp(profileOf({ firstname: 'Ada', lastname: 'Lovelace', email: 'ada@example.com' }), {
    [UPDATE_PATH]: updated,
    [PROFILE_PATH]: reloaded,
    // The picked file, read back for the upload.
    '/photos/sunset.png': { status: 200, body: 'PNG bytes' },
  });
  await openEditor(app.bloc);
  const dialog = new RecordingNavigator();
  // A function rather than a list, since the calls are recorded after editorApp has returned; each
  // use filters what has been sent so far.
  const uploads = () => app.calls.filter((c) => c.url.endsWith(UPDATE_PATH));
  return { ...app, dialog, uploads };
}

describe('opening the editor', () => {
  it('fills the fields from the profile and forgets a picture picked before', async () => {
    const app = await editorApp();
    app.imagePicker.next = PICTURE;
    await app.bloc.add(ProfileEvent.getImageEvent());
    typeNames(app.bloc, 'Typed', 'Away');
    closeAllDialogs();

    await openEditor(app.bloc);
    const { firstNameController, latNameController, profileImage, firstNameErrorText } = app.bloc.state;
    // Every opening creates new controllers from the held profile, so "Typed" and "Away" stay
    // behind in the old ones.
    expect([firstNameController?.text, latNameController?.text]).toEqual(['Ada', 'Lovelace']);
    expect(profileImage).toBeUndefined();
    expect(firstNameErrorText).toBe('');
    expect(openDialogCount()).toBe(1);
  });

  it('keeps the shown picture when the picker is cancelled', async () => {
    const app = await editorApp();
    app.imagePicker.next = PICTURE;
    await app.bloc.add(ProfileEvent.getImageEvent());
    // An undefined result stands for a cancelled pick; the handler returns before emitting, which
    // keeps the earlier picture.
    app.imagePicker.next = undefined;
    await app.bloc.add(ProfileEvent.getImageEvent());
    expect(app.bloc.state.profileImage).toBe(PICTURE);
  });
});

describe('picking a picture the service would refuse', () => {
  // The photo row is 6 * 1024 * 1024 = 6291456 bytes with an accepted type, so only its size can
  // cause the refusal; the text file is small, so only its type can.
  it.each([
    {
      name: 'a 6 MB photo',
      file: { path: 'file:///photos/big.jpg', name: 'big.jpg', mimeType: 'image/jpeg', size: 6 * 1024 * 1024 },
      message: PICTURE_SIZE_MESSAGE,
    },
    {
      name: 'a text file',
      file: { path: 'file:///docs/notes.txt', name: 'notes.txt', mimeType: 'text/plain', size: 120 },
      message: PICTURE_TYPE_MESSAGE,
    },
  ])('refuses $name at once, keeps the picture and the typed names, and uploads no file', async ({ file, message }) => {
    const app = await editorApp();
    app.imagePicker.next = PICTURE;
    await app.bloc.add(ProfileEvent.getImageEvent());
    typeNames(app.bloc, 'Grace', 'Hopper');

    app.imagePicker.next = file;
    await app.bloc.add(ProfileEvent.getImageEvent());
    expect(getToasts().map((t) => [t.message, t.error])).toEqual([[message, true]]);
    expect(app.calls).toEqual([]);
    expect(app.bloc.state.profileImage).toBe(PICTURE);
    expect([app.bloc.state.firstNameController?.text, app.bloc.state.latNameController?.text]).toEqual([
      'Grace',
      'Hopper',
    ]);
    expect(openDialogCount()).toBe(1);

    // Saving sends the names with the picture picked before, never the refused file.
    await app.bloc.add(ProfileEvent.saveEditDataEvent(app.dialog));
    // Recorded calls type their body as text, but the upload passes a FormData, hence the double
    // cast.
    const form = app.uploads()[0].body as unknown as FormData;
    expect([form.get('firstname'), form.get('lastname')]).toEqual(['Grace', 'Hopper']);
    expect(app.calls.some((c) => c.url.endsWith(file.path.slice('file://'.length)))).toBe(false);
    expect(form.getAll('profile_image')).toHaveLength(1);
  });
});

describe('ProfileEvent.saveEditDataEvent', () => {
  // Both names are checked before the result is decided, so the last row shows two messages at
  // once: a digit and an apostrophe are each refused.
  it.each([
    { first: '', last: 'Lovelace', firstError: 'Please enter First name.', lastError: '' },
    { first: 'Ada', last: '', firstError: '', lastError: 'Please enter Last name.' },
    { first: 'Ada2', last: "O'Brien", firstError: 'Name must be a-z and A-Z', lastError: 'Name must be a-z and A-Z' },
  ])(
    'with names $first / $last sends nothing and keeps the editor open',
    async ({ first, last, firstError, lastError }) => {
      const app = await editorApp();
      typeNames(app.bloc, first, last);
      await app.bloc.add(ProfileEvent.saveEditDataEvent(app.dialog));

      expect([app.bloc.state.firstNameErrorText, app.bloc.state.lastNameErrorText]).toEqual([firstError, lastError]);
      expect(app.calls).toEqual([]);
      // Validation comes before the pop and the loader, so neither may have happened.
      expect(app.dialog.moves).toEqual([]);
      expect(app.dashboard.loader).toEqual([]);
    },
  );

  // Without a picture the picker answers undefined, the state holds no file, and the form gets no
  // profile_image part.
  it.each([
    { name: 'without a picked picture', picked: undefined, fileParts: 0 },
    { name: 'with a picked picture', picked: PICTURE, fileParts: 1 },
  ])('$name: uploads the trimmed names, then reloads the profile', async ({ picked, fileParts }) => {
    const app = await editorApp();
    app.imagePicker.next = picked;
    await app.bloc.add(ProfileEvent.getImageEvent());
    typeNames(app.bloc, '  Grace ', 'Hopper  ');
    await app.bloc.add(ProfileEvent.saveEditDataEvent(app.dialog));

    expect(app.dialog.moves).toEqual(['pop']);
    const [upload, ...more] = app.uploads();
    expect(more).toEqual([]);
    expect(upload.method).toBe('PUT');
    const form = upload.body as unknown as FormData;
    expect([form.get('firstname'), form.get('lastname')]).toEqual(['Grace', 'Hopper']);
    expect(form.getAll('profile_image')).toHaveLength(fileParts);
    // The reload has to be the last request, otherwise the page could show the profile from before
    // the upload.
    expect(app.calls.at(-1)?.url).toMatch(PROFILE_PATH);
    expect(app.bloc.state.profileModel?.data?.firstname).toBe('Grace');
    // The reload uses the loader inside the save's own use of it, so just the final value is
    // checked: the overlay must end up off.
    expect(app.dashboard.loader.at(-1)).toBe(false);
  });

  it('still reloads the profile when the upload fails', async () => {
    const app = await editorApp();
    // The spy takes the upload out of the recorded calls, which leaves the reload as the single
    // request expected below.
    jest.spyOn(app.deps.http, 'uploadFileWithDataApi').mockResolvedValue({
      status: 413,
      headers: {},
      bodyText: JSON.stringify({ success: false, message: 'The picture is too large.' }),
    });
    await app.bloc.add(ProfileEvent.saveEditDataEvent(app.dialog));
    expect(app.calls.map((c) => new URL(c.url).pathname)).toEqual([PROFILE_PATH]);
    expect(app.bloc.state.profileModel?.data?.lastname).toBe('Hopper');
    expect(app.dashboard.loader.at(-1)).toBe(false);
  });
});
