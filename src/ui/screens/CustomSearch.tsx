import type { TextStyle } from 'react-native';

import type { ScreenProps } from '../../platform/routes';
import { type SearchContext, type SearchDelegate, SearchPage } from '../../platform/searchPage';
import { type Theme, useTheme } from '../../shared/theme';
import { SearchAnswer } from './search/SearchAnswer';
import { ClearOrClose, SearchBack, searchFieldStyles } from './search/searchControls';

export const searchHint = 'Search Movie, Tv Series, and others';

/** The film search page: every drawing of its body searches the catalogue for the query. */
export class CustomSearch implements SearchDelegate {
  readonly hintText = searchHint;
  readonly keepsQueryInAddress = true;
  readonly labelStyle: TextStyle;
  readonly hintStyle: TextStyle;

  constructor(theme: Theme) {
    ({ labelStyle: this.labelStyle, hintStyle: this.hintStyle } = searchFieldStyles(theme));
  }

  buildLeading(context: SearchContext<unknown>) {
    return <SearchBack context={context} />;
  }

  buildActions(context: SearchContext<unknown>) {
    return <ClearOrClose context={context} />;
  }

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
