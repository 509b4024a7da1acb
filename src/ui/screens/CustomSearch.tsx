import type { ScreenProps } from '../../platform/routes';
import { type SearchContext, SearchPage } from '../../platform/searchPage';
import { useTheme } from '../../shared/theme';
import { FieldSearch } from './search/FieldSearch';
import { SearchAnswer } from './search/SearchAnswer';

export const searchHint = 'Search Movie, Tv Series, and others';

/** The film search page: every drawing of its body searches the catalogue for the query. */
export class CustomSearch extends FieldSearch {
  readonly hintText = searchHint;
  readonly keepsQueryInAddress = true;

  buildSuggestions(context: SearchContext<unknown>) {
    return <SearchAnswer query={context.query} />;
  }

  buildResults(context: SearchContext<unknown>) {
    return <SearchAnswer query={context.query} />;
  }
}

/** The search page's route: opened from its address, it searches the catalogue for its query. */
export function FindPage(props: ScreenProps<'Search'>) {
  const theme = useTheme();
  return <SearchPage {...props} fromAddress={() => new CustomSearch(theme)} />;
}
