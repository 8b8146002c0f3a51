/*
 * Drives the mounted photo dialog through real clicks and checks which file ids it confirms. Each
 * test opens the dialog, taps tiles, which take a picture through the stubbed camera and upload
 * it, then presses confirm and reads the emitted events or the error toasts. The helpers search
 * the whole document instead of the wrapper, so the dialog is attached to the body. Ids are
 * numbered by successful upload, so the expected lists show both which photos still count and
 * their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { takePicture } from 'src/platform/camera';
import { fakeCameraUploads } from 'src/test/fakeCameraUploads';
import TripImagesDialog from './TripImagesDialog.vue';

// Vitest hoists this mock above the imports, so the dialog gets the stubbed camera and a test can
// make `takePicture` reject.
vi.mock('src/platform/camera', () => ({ takePicture: vi.fn(), cleanupPictures: vi.fn() }));

beforeEach(() => {
  fakeCameraUploads();
  vi.spyOn(NotifyUtil, 'error');
});
// Wrappers are not unmounted, so the body is emptied here; tiles left from one test would be
// counted by the next one's document queries.
afterEach(() => document.body.replaceChildren());

/**
 * Writes `update:modelValue` back into the prop as a parent's v-model would, so a dialog that asks
 * to close really closes.
 */
async function openDialog() {
  const wrapper = mount(TripImagesDialog, {
    props: { modelValue: true, 'onUpdate:modelValue': (open: boolean) => wrapper.setProps({ modelValue: open }) },
    attachTo: document.body,
  });
  await flushPromises();
  return wrapper;
}

const tiles = () => [...document.querySelectorAll<HTMLElement>('.picture-tile__take')];
/**
 * Waits for the capture and upload started by the click, so taps in a loop run one after another.
 * A missing element throws and fails the test at the tap.
 */
async function tap(element: HTMLElement | null | undefined): Promise<void> {
  element!.click();
  await flushPromises();
}
const photoTile = (index: number) => tap(tiles()[index]);
/**
 * The index counts delete buttons in the document, so it matches the tile index only while each
 * earlier tile has one.
 */
const deletePhoto = (index: number) => tap(document.querySelectorAll<HTMLElement>('[data-testid="picture-tile-delete"]')[index]);
const confirm = () => tap(document.querySelector<HTMLElement>('[data-testid="trip-images-confirm"]'));
const toasted = () => vi.mocked(NotifyUtil.error).mock.calls.map(([options]) => options?.message);

describe('TripImagesDialog', () => {
  it('uploads each photo once as image.png to the user folder and confirms four ids in upload order', async () => {
    const plain = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const wrapper = await openDialog();
    expect(tiles()).toHaveLength(4);
    // Tapped out of tile order on purpose: tile 2 gets file-1 and tile 0 gets file-2, so a list
    // built in tile order would start with file-2 and fail below.
    for (const index of [2, 0, 3, 1]) await photoTile(index);

    const [folder, form] = vi.mocked(ApiUtil.upload).mock.calls[0]!;
    expect(folder).toBe('user');
    expect(form.get('folder')).toBe('user');
    const file = form.get('file') as File;
    expect([file.name, file.type, await file.text()]).toEqual(['image.png', 'image/png', 'png-bytes']);
    expect(document.querySelector<HTMLImageElement>('.picture-tile__picture')!.src).toBe(`data:image/png;base64,${btoa('png-bytes')}`);
    // the camera's clean-up went well: a plain line, not an error
    expect(plain.mock.calls.filter(([line]) => line === 'Cleanup success.')).toHaveLength(4);
    expect(console.error).not.toHaveBeenCalled();

    await confirm();
    // One event with one argument, the list of ids; a second emission would add an outer entry and
    // fail.
    expect(wrapper.emitted('confirm')).toEqual([[['file-1', 'file-2', 'file-3', 'file-4']]]);
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]]);
  });

  it.each([
    ['three photos', [0, 1, 2], []],
    ['one tile retaken four times', [0, 0, 0, 0], []],
    ['four photos, one deleted', [0, 1, 2, 3], [1]],
  ])('%s do not pass the minimum: a toast and nothing confirmed', async (_, taken, deleted) => {
    const wrapper = await openDialog();
    for (const index of taken) await photoTile(index);
    for (const index of deleted) await deletePhoto(index);
    await confirm();
    expect(wrapper.emitted('confirm')).toBeUndefined();
    expect(toasted()).toEqual(['Please Add At Least4 Images']);
    // A close request would have set the prop to false through the handler in `openDialog`, so
    // true means the dialog stayed open.
    expect(wrapper.props('modelValue')).toBe(true);
  });

  it('a retaken photo replaces its earlier id, and a deleted one leaves the list', async () => {
    const wrapper = await openDialog();
    // The fifth photo, file-5, takes the place of file-2 on tile 1, leaving 1, 3, 4, 5; deleting
    // tile 0 drops file-1 and its new photo appends file-6.
    for (const index of [0, 1, 2, 3, 1]) await photoTile(index);
    await deletePhoto(0);
    await photoTile(0);
    await confirm();
    expect(wrapper.emitted('confirm')).toEqual([[['file-3', 'file-4', 'file-5', 'file-6']]]);
  });

  it('a failed upload counts for nothing, and deleting its photo takes nothing away', async () => {
    // Only the first upload fails, so tile 0 has no id while tiles 1 to 3 get file-1 to file-3,
    // one short of the minimum.
    vi.mocked(ApiUtil.upload).mockRejectedValueOnce(new Error('500 - Internal Server Error'));
    const wrapper = await openDialog();
    for (const index of [0, 1, 2, 3]) await photoTile(index);
    await confirm();
    expect(wrapper.emitted('confirm')).toBeUndefined();
    await deletePhoto(0);
    await photoTile(0);
    await confirm();
    expect(wrapper.emitted('confirm')).toEqual([[['file-1', 'file-2', 'file-3', 'file-4']]]);
  });

  it('a cancelled camera changes nothing', async () => {
    vi.mocked(takePicture).mockRejectedValueOnce(new Error('Camera cancelled'));
    await openDialog();
    await photoTile(0);
    expect(ApiUtil.upload).not.toHaveBeenCalled();
    expect(document.querySelector('.picture-tile__picture')).toBeNull();
  });

  it('grows to six tiles labelled "new", then offers no more', async () => {
    await openDialog();
    // Looked up anew on each call, because the button leaves the document once six tiles exist.
    const more = () => document.querySelector<HTMLElement>('[data-testid="add-photo-slot"]');
    await tap(more());
    await tap(more());
    expect(tiles()).toHaveLength(6);
    expect(more()).toBeNull();
    expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual(['Front', 'Back', 'Left', 'Right', 'New', 'New']);
  });

  it('starts each showing with no photos', async () => {
    const wrapper = await openDialog();
    for (const index of [0, 1, 2, 3]) await photoTile(index);
    await wrapper.setProps({ modelValue: false });
    await flushPromises();
    await wrapper.setProps({ modelValue: true });
    await flushPromises();
    await confirm();
    expect(wrapper.emitted('confirm')).toBeUndefined();
  });
});
