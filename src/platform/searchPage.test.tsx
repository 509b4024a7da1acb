/*
 * Drives a search page inside the rendered navigation, using a delegate whose buttons and bodies
 * act on the page only through the context they receive. Each body logs its kind and query to the
 * shared `drawings` list, so a test can check the order of redraws as well as what is on screen.
 * `openSearch` has to run first in a test, since it renders the navigation, opens the page and
 * hands back the pending result that later presses settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { renderNavigation } from '../testing/renderNavigation';
import { type SearchContext, type SearchDelegate, showSearch } from './searchPage';

const hint = 'Search your playlist';
const hintStyle = { fontFamily: 'Poppins_500Medium', fontSize: 14, color: '#AFAFAF' };
const labelStyle = { fontFamily: 'Poppins_400Regular', fontSize: 10, color: '#000000' };

/** Each drawing of a body, in order: what a delegate's requests would follow. */
const drawings: string[] = [];

/**
 * The effect runs on mount and when `kind` or `query` changes, so a mere re-render logs nothing. A
 * repeated entry in `drawings` therefore means that the body was mounted anew.
 */
function Body({ kind, context }: { kind: string; context: SearchContext<string> }) {
  const { query } = context;
  useEffect(() => {
    drawings.push(`${kind} "${query}"`);
  }, [kind, query]);
  return (
    <Pressable onPress={() => context.close(`picked ${query}`)}>
      <Text>{`${kind} for "${query}"`}</Text>
    </Pressable>
  );
}

const delegate: SearchDelegate<string> = {
  hintText: hint,
  labelStyle,
  hintStyle,
  buildLeading: (context) => (
    <Pressable onPress={() => context.close()}>
      <Text>leave</Text>
    </Pressable>
  ),
  // One button with two outcomes: a non-empty query is emptied and the page stays open, while an
  // empty one closes the page with no result.
  buildActions: (context) => (
    <Pressable onPress={() => (context.query === '' ? context.close() : context.setQuery(''))}>
      <Text>clear</Text>
    </Pressable>
  ),
  buildSuggestions: (context) => <Body kind="suggestions" context={context} />,
  buildResults: (context) => <Body kind="results" context={context} />,
};

// The closing result is wrapped, or awaiting the opening would wait for the page to close.
async function openSearch(): Promise<{ result: Promise<string | undefined> }> {
  await renderNavigation();
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = showSearch(delegate);
  });
  return { result };
}

const field = () => screen.getByPlaceholderText(hint);

beforeEach(() => {
  // Empties the array in place, because `Body` keeps pushing to this same constant across tests.
  drawings.length = 0;
});

describe('showSearch', () => {
  it('redraws the suggestions on every change of the query and the results on each submit', async () => {
    await openSearch();
    expect(screen.getByText('suggestions for ""')).toBeTruthy();
    expect(field()).toHaveStyle({ fontFamily: 'Poppins_500Medium', fontSize: 14 });
    expect(field().props.placeholderTextColor).toBe('#AFAFAF');

    await fireEvent.changeText(field(), 'a');
    await fireEvent.changeText(field(), 'ac');
    expect(screen.getByText('suggestions for "ac"')).toBeTruthy();
    // Typed text takes its family and colour from `labelStyle` but keeps the hint's size: 14, not
    // the label's 10.
    expect(field()).toHaveStyle({
      fontFamily: 'Poppins_400Regular',
      fontSize: 14,
      color: '#000000',
    });

    // Two submits of the unchanged "ac" must give two `results "ac"` entries below, so the second
    // one has to mount the results again.
    await fireEvent(field(), 'submitEditing');
    await fireEvent(field(), 'submitEditing');
    expect(screen.getByText('results for "ac"')).toBeTruthy();

    await fireEvent.changeText(field(), 'act');
    expect(screen.getByText('suggestions for "act"')).toBeTruthy();
    expect(drawings).toEqual([
      'suggestions ""',
      'suggestions "a"',
      'suggestions "ac"',
      'results "ac"',
      'results "ac"',
      'suggestions "act"',
    ]);
  });

  it('lets the delegate set the query and close without a result', async () => {
    const { result } = await openSearch();
    await fireEvent.changeText(field(), 'drama');
    await fireEvent(field(), 'submitEditing');

    await fireEvent.press(screen.getByText('clear'));
    expect(field().props.value).toBe('');
    expect(screen.getByText('suggestions for ""')).toBeTruthy();

    // The query is already empty here, so this second press closes the page.
    await fireEvent.press(screen.getByText('clear'));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByPlaceholderText(hint)).toBeNull();
  });

  it('closes with the result the delegate gives', async () => {
    const { result } = await openSearch();
    await fireEvent.changeText(field(), 'night');
    await fireEvent(field(), 'submitEditing');
    await fireEvent.press(screen.getByText('results for "night"'));
    await expect(result).resolves.toBe('picked night');
    expect(screen.getByText('Main {"tab":"home"}')).toBeTruthy();
  });
});
