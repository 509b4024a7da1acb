import { Platform, Share } from 'react-native';

import { shareLink } from './share';

const link = { title: 'Dune', url: 'https://movies.example/movie/438631' };

describe('shareLink on phones', () => {
  const share = jest.spyOn(Share, 'share');
  afterEach(() => share.mockReset());

  it.each<[typeof Platform.OS, object]>([
    ['ios', { title: 'Dune', message: 'Dune', url: link.url }],
    ['android', { title: 'Dune', message: `Dune\n${link.url}` }],
  ])('opens the share sheet on %s with the title and the address', async (os, content) => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    share.mockResolvedValue({ action: Share.sharedAction });
    try {
      expect(await shareLink(link)).toBe('shared');
      expect(share.mock.calls).toEqual([[content]]);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });

  it.each<[string, () => void, string]>([
    [
      'closed without sharing',
      () => share.mockResolvedValue({ action: Share.dismissedAction }),
      'dismissed',
    ],
    ['refused by the platform', () => share.mockRejectedValue(new Error('no activity')), 'failed'],
  ])('tells a sheet %s', async (_name, given, outcome) => {
    given();
    expect(await shareLink(link)).toBe(outcome);
  });
});
