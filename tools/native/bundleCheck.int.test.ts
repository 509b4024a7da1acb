/*
 * Checks, on hand-written paths and bytes and without an exported bundle, how the bundle check
 * sorts out web modules and recognises Hermes bytecode.
 */
import { isHermesBytecode, webOnlyModules } from './bundleCheck.mjs';

describe('webOnlyModules', () => {
  it('names the web build’s modules among a phone bundle’s sources, and only those', () => {
    const sources = [
      '/node_modules/react-dom/index.js',
      '/node_modules/react-dom/cjs/react-dom.production.js',
      '/node_modules/react-native-web/dist/index.js',
      '/src/platform/Shimmer.web.tsx',
      '/src/services/firebase.web.ts',
      // Phone modules whose names only look alike, and the account part both builds hold.
      '/src/services/accountPart.ts',
      '/src/platform/Shimmer.tsx',
      '/src/services/accounts.ts',
      '/node_modules/react-native/Libraries/Components/View/View.js',
      '/node_modules/@firebase/auth/dist/rn/index.js',
      '/src/ui/screens/webLinks.ts',
    ];
    // Each source gives at most one entry, from the first matching rule, and entries keep the
    // input order, which `toEqual` also compares. `webLinks.ts` passes because the file rule needs
    // `.web.` right before the extension.
    const found: { source: string; what: string }[] = webOnlyModules(sources);
    expect(found.map(({ source, what }) => [source, what])).toEqual([
      ['/node_modules/react-dom/index.js', 'react-dom'],
      ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
      ['/node_modules/react-native-web/dist/index.js', 'react-native-web'],
      ['/src/platform/Shimmer.web.tsx', 'a *.web.* file'],
      ['/src/services/firebase.web.ts', 'a *.web.* file'],
    ]);
  });

  it('tells Hermes bytecode from JavaScript by its first bytes', () => {
    // Ten bytes go in but only the first eight are compared, so the last two may be anything.
    expect(isHermesBytecode(Buffer.from('c61fbc03c103191f6000', 'hex'))).toBe(true);
    // Here the eight bytes compared are the text `var __BU`.
    expect(isHermesBytecode(Buffer.from('var __BUNDLE_START_TIME__'))).toBe(false);
  });
});
