/*
 * Runs the web `shareLink` against a made-up `navigator`, which the function reads anew on each
 * call. A case installs its browser through `browser`, with or without a share function and a
 * clipboard, then checks the outcome and, where it matters, what reached the clipboard.
 */
import { shareLink as shareOnWeb } from './share.web';

const link = { title: 'Dune', url: 'https://movies.example/movie/438631' };

describe('shareLink on the web', () => {
  const writeText = jest.fn<Promise<void>, [string]>();
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  function browser(share?: (data: ShareData) => Promise<void>, clipboard = true) {
    const navigator = { share, clipboard: clipboard ? { writeText } : undefined };
    // `configurable` lets a later call redefine the property and `afterEach` remove or restore it.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  }

  afterEach(() => {
    writeText.mockReset();
    // With no descriptor at the start there was no such property, so it is deleted rather than set
    // to undefined.
    if (original === undefined) Reflect.deleteProperty(globalThis, 'navigator');
    else Object.defineProperty(globalThis, 'navigator', original);
  });

  it('uses the Web Share API where there is one', async () => {
    const share = jest.fn<Promise<void>, [ShareData]>().mockResolvedValue();
    browser(share);
    expect(await shareOnWeb(link)).toBe('shared');
    expect(share.mock.calls).toEqual([[{ title: 'Dune', url: link.url }]]);
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies nothing when the user closes the share sheet', async () => {
    // The name decides: `AbortError` ends the share as dismissed, while the `NotAllowedError` in
    // the next table falls through to copying.
    browser(() => Promise.reject(new DOMException('closed', 'AbortError')));
    expect(await shareOnWeb(link)).toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each<[string, ((data: ShareData) => Promise<void>) | undefined]>([
    ['without the Web Share API', undefined],
    ['when sharing is refused', () => Promise.reject(new DOMException('no', 'NotAllowedError'))],
  ])('copies the address %s', async (_name, share) => {
    browser(share);
    writeText.mockResolvedValue();
    expect(await shareOnWeb(link)).toBe('copied');
    expect(writeText.mock.calls).toEqual([[link.url]]);
  });

  it.each<[string, boolean]>([
    ['the clipboard refuses', true],
    ['there is no clipboard', false],
  ])('fails when %s', async (_name, clipboard) => {
    browser(undefined, clipboard);
    // Unused in the second row: there, reading `writeText` of an undefined clipboard throws inside
    // the same `try`, which gives `failed` as well.
    writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    expect(await shareOnWeb(link)).toBe('failed');
  });
});
