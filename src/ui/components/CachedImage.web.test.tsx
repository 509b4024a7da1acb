import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CachedImage } from './CachedImage.web';

const small = 'https://images.example.org/t/p/w185/a.jpg';
const large = 'https://images.example.org/t/p/w342/a.jpg';
const other = 'https://images.example.org/t/p/w185/b.jpg';

const picture = () => screen.container.queryAll((node) => node.type === 'img')[0];
const shownSource = () => picture().props.src as string;
/**
 * Waits 600 ms of real time inside `act`, so the switch to the picture's own file is rendered
 * before the next check.
 */
const nextFrames = () => act(() => new Promise((done) => setTimeout(done, 600)));

describe('CachedImage on the web', () => {
  it('draws a smaller copy the page has drawn at once, then its own file; without one, its own file', async () => {
    const card = await render(<CachedImage uri={small} style={{}} label="A" />);
    // The load event is what records `small` as drawn; without it the next render would start with
    // `large`.
    await fireEvent(picture(), 'load');
    await card.unmount();

    // `other` comes first but has never loaded, so the search passes over it and picks `small`.
    await render(<CachedImage uri={large} standIns={[other, small]} style={{}} label="A" />);
    expect(shownSource()).toBe(small);
    await nextFrames();
    expect(shownSource()).toBe(large);
    await screen.unmount();

    await render(<CachedImage uri={large} standIns={[other]} style={{}} label="A" />);
    expect(shownSource()).toBe(large);
  });
});
