import { computed, onMounted } from 'vue';
import { useQuasar } from 'quasar';
import { LanguageUtil } from 'src/core/language/LanguageUtil';
import { isDark } from 'src/core/boot/templateHelpers';
import { GetContentFunc } from 'src/core/content/GetContentFunc';

/**
 * What both layouts share: the frame's direction variable, the page area's background, and the
 * content list, loaded afresh on every mount without waiting for it.
 */
export function useLayoutFrame() {
  const $q = useQuasar();
  const frameStyle = computed(() => ({ '--directionFieldQua': LanguageUtil.isArabic() ? 'right top' : 'left top' }));
  const pageAreaClass = computed(() => (isDark($q) ? 'bg-dark' : 'bg-white'));

  onMounted(() => {
    // A failure has already been toasted by the REST client and leaves no stored list.
    new GetContentFunc().executeAsync().catch(() => undefined);
  });

  return { frameStyle, pageAreaClass };
}
