/*
 * Gives a search page the field around its content while leaving the content to subclasses. The
 * field's styles are taken from the theme once, in the constructor, and the leading and action
 * slots pass the page's context on to the shared controls.
 */
import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import type { SearchContext, SearchDelegate } from '../../../platform/searchPage';
import type { Theme } from '../../../shared/theme';
import { ClearOrClose, SearchBack, searchFieldStyles } from './searchControls';

/** What the app's search pages share: the field's look, the back arrow and clear-or-close. */
export abstract class FieldSearch implements SearchDelegate {
  abstract readonly hintText: string;
  readonly labelStyle: TextStyle;
  readonly hintStyle: TextStyle;

  constructor(theme: Theme) {
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block.
    ({ labelStyle: this.labelStyle, hintStyle: this.hintStyle } = searchFieldStyles(theme));
  }

  buildLeading(context: SearchContext<unknown>): ReactNode {
    return <SearchBack context={context} />;
  }

  buildActions(context: SearchContext<unknown>): ReactNode {
    return <ClearOrClose context={context} />;
  }

  abstract buildSuggestions(context: SearchContext<unknown>): ReactNode;
  abstract buildResults(context: SearchContext<unknown>): ReactNode;
}
