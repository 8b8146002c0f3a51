import { defineComponent, h } from 'vue';
import { Lang, Loading } from 'quasar';
import { i18n } from '../i18n/i18n';
import { SessionUtil } from '../session/SessionUtil';

export const LOADING_IMAGE = '/images/loading.svg';
const LOADING_IMAGE_SIZE = 64;
const TABLE_LABEL_DELAY_MS = 100;

/** The loading indicator's spinner: the app's own animated image instead of the UI kit's. */
export const LoadingImage = defineComponent({
  name: 'LoadingImage',
  // The indicator passes its own colour and size; they mean nothing to an image.
  inheritAttrs: false,
  setup() {
    return () =>
      h('img', {
        src: LOADING_IMAGE,
        width: LOADING_IMAGE_SIZE,
        height: LOADING_IMAGE_SIZE,
        alt: '',
        style: { display: 'block', margin: '0 auto' },
      });
  },
});

/** A message in the stored language, whichever table is current at the moment. */
function launchText(key: string): string {
  return i18n.global.t(key, {}, { locale: SessionUtil.getLang() });
}

/**
 * Sets the loading indicator's text and image once; the text keeps the launch language for the
 * whole run. The table label follows a little later.
 */
export function applyLoadingDefaults(): void {
  Loading.setDefaults({ message: launchText('loading'), spinner: LoadingImage });
  setTimeout(() => {
    // Only this label changes; setting a whole pack would also reset the page's direction.
    Lang.props.table.recordsPerPage = launchText('recordsPerPage');
  }, TABLE_LABEL_DELAY_MS);
}
