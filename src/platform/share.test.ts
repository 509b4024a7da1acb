/*
 * Checks the phones' `shareLink` against a spied `Share.share`: a case sets how the spy settles,
 * then compares the outcome `shareLink` makes of it.
 */
import { Platform, Share } from 'react-native';

import { sharedContent } from '../testing/sharedContent';
import { shareLink } from './share';

const link = { title: 'Dune', url: 'https://movies.example/movie/438631' };

describe('shareLink on phones', () => {
  const share = jest.spyOn(Share, 'share');
  // A reset drops the recorded calls and the set answer, so `share.mock.calls` holds one test's
  // calls alone.
  afterEach(() => share.mockReset());

  it(`opens the share sheet on ${Platform.OS} with the title and the address`, async () => {
    share.mockResolvedValue({ action: Share.sharedAction });
    expect(await shareLink(link)).toBe('shared');
    expect(share.mock.calls).toEqual([[sharedContent('Dune', link.url)]]);
    // Android's sheet takes one text only: the address must be in it.
    if (Platform.OS === 'android') expect(share.mock.calls[0]?.[0].message).toContain(link.url);
  });

  it.each<[string, () => void, string]>([
    [
      'closed without sharing',
      () => share.mockResolvedValue({ action: Share.dismissedAction }),
      'dismissed',
    ],
    ['refused by the platform', () => share.mockRejectedValue(new Error('no activity')), 'failed'],
  ])('tells a sheet %s', async (_name, given, outcome) => {
    // Set here rather than while the table is built, since the `afterEach` of an earlier test
    // would have wiped it.
    given();
    expect(await shareLink(link)).toBe(outcome);
  });
});
