import { ref } from 'vue';
import { useAnswerGuard } from 'src/core/composables/useAnswerGuard';
import { logError } from 'src/core/log';
import { loadMapKit } from 'src/platform/maps';
import type { Place, PlaceSearch, PlaceSuggestion } from 'src/platform/maps/MapKit';

/** Place search options for a select: one search session per component, newest input wins. */
export function usePlaceOptions() {
  const options = ref<PlaceSuggestion[]>([]);
  let search: Promise<PlaceSearch> | undefined;
  // only the newest input may fill the options, and nothing after unmount
  const answers = useAnswerGuard();

  function placeSearch(): Promise<PlaceSearch> {
    if (!search) {
      const created = loadMapKit().then((kit) => kit.createPlaceSearch());
      search = created;
      // without a kit there is no session yet; the next input tries again
      created.catch(() => {
        if (search === created) search = undefined;
      });
    }
    return search;
  }

  /** Keeps the suggestions whose description contains the input, in any letter case. */
  async function suggest(input: string): Promise<void> {
    const stillWanted = answers.renew();
    try {
      const suggestions = await (await placeSearch()).suggest(input);
      if (!stillWanted()) return;
      const needle = input.toLowerCase();
      options.value = suggestions.filter((suggestion) => suggestion.description.toLowerCase().includes(needle));
    } catch (error) {
      logError('AddressField.search.error - ', error);
    }
  }

  async function resolve(suggestion: PlaceSuggestion): Promise<Place> {
    return (await placeSearch()).resolve(suggestion);
  }

  return { options, suggest, resolve };
}
