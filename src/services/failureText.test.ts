import { failureText, FALLBACK_MESSAGE } from './failureText';

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    [
      'an error',
      new Error('Missing or insufficient permissions.'),
      'Missing or insufficient permissions.',
    ],
    ['an error without text', new Error(''), FALLBACK_MESSAGE],
    ['a thrown text', 'offline', 'offline'],
    ['nothing', undefined, FALLBACK_MESSAGE],
    ['a plain object', {}, FALLBACK_MESSAGE],
  ])('gives the text of %s', (_case, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
