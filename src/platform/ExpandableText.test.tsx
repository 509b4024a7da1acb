/*
 * Renders a text around the 240-character limit and reads back what is on screen, pressing the
 * links to switch between the cut and the whole form.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ExpandableText } from './ExpandableText';

/**
 * The source is 300 characters long, so a length above 300 would still give 300.
 */
const synopsis = (length: number) => 'abcdefghij'.repeat(30).slice(0, length);

const renderSynopsis = (text: string) =>
  render(
    <ExpandableText
      text={text}
      trimLength={240}
      delimiter="… "
      expandText="Read More"
      collapseText="Show Less"
    />,
  );

describe('ExpandableText', () => {
  it('shows a text of 240 characters whole, without a link', async () => {
    await renderSynopsis(synopsis(240));
    expect(screen.getByText(synopsis(240))).toBeTruthy();
    expect(screen.queryByText('Read More')).toBeNull();
  });

  it('cuts a text of 241 characters at 240 and switches with the links', async () => {
    await renderSynopsis(synopsis(241));
    // The link is nested in the outer text, so the outer one matches with both parts joined.
    expect(screen.getByText(`${synopsis(240)}… Read More`)).toBeTruthy();

    await fireEvent.press(screen.getByText('Read More'));
    expect(screen.getByText(`${synopsis(241)} Show Less`)).toBeTruthy();

    await fireEvent.press(screen.getByText('Show Less'));
    expect(screen.getByText('Read More')).toBeTruthy();
  });

  it('never cuts a character in half', async () => {
    // The emoji takes two UTF-16 units, at indexes 239 and 240; a plain cut at 240 would keep only
    // its first half, so the cut falls back to 239.
    const text = `${'a'.repeat(239)}😀${'b'.repeat(10)}`;
    await renderSynopsis(text);
    expect(screen.getByText(`${'a'.repeat(239)}… Read More`)).toBeTruthy();
  });
});
