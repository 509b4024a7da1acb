/*
 * Runs the import screen through real state holders, with the document picker, the file system and
 * the services replaced by fakes. Each test signs a user in, queues what the picker will answer,
 * presses the button and checks the review or the alert that follows. The fake files live in a map
 * shared by the helpers and the mocked `File` class, and a second shared list records which files
 * were read. Both are emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getDocumentAsync } from 'expo-document-picker';
import { useEffect } from 'react';

import { ImportCubit } from '../../../cubit/importCubit';
import { ImportJobCubit } from '../../../cubit/importJobCubit';
import { ImportListCubit, UndoImportCubit } from '../../../cubit/importListCubit';
import { useCubit } from '../../../cubit/registry';
import { UserCubit } from '../../../cubit/userCubit';
import { ApiReturnValue } from '../../../models/apiReturnValue';
import type { FilmModel } from '../../../models/filmModel';
import type { ServiceFactory } from '../../../services/serviceFactory';
import { fakeUserServices } from '../../../testing/fakeAccountServices';
import { renderNavigation } from '../../../testing/renderNavigation';
import { ImportScreen } from './ImportScreen';

// The picker and the file system at their boundary: what the picker answers, and each picked
// file's size and bytes by its address (a read that fails has none).
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outer variables
 * only when the names begin with `mock`, so the prefix on this map and the list below has to stay.
 */
const mockFiles = new Map<string, { size: number | null; text?: string }>();
const mockReads: string[] = [];
jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    readonly size: number | null;
    constructor(uri: string) {
      this.uri = uri;
      // An address that is not in the map, or has no size there, gives null: the file system does
      // not know the size.
      this.size = mockFiles.get(uri)?.size ?? null;
    }
    bytes(): Promise<Uint8Array> {
      // Recorded before the outcome is known, so a read that fails counts as a read too.
      mockReads.push(this.uri);
      const text = mockFiles.get(this.uri)?.text;
      return text === undefined
        ? Promise.reject(new Error('ENOENT: the cached copy is gone'))
        : Promise.resolve(new TextEncoder().encode(text));
    }
  },
}));
const picker = jest.mocked(getDocumentAsync);

const ann = { uid: 'u1', fullname: 'Ann Lee', username: 'ann', email: 'ann@example.com' };
const MB = 1024 * 1024;
const RATINGS =
  'Const,Your Rating,Date Rated,Title,Year\ntt0000001,8,2024-02-11,Glass Machine,2006\n';
/**
 * Its first title is also the one in `RATINGS`, so the two files together hold three entries but
 * only two distinct titles.
 */
const LIST =
  'Position,Const,Created,Title,Title Type,Year\n1,tt0000001,2024-05-05,Glass Machine,Movie,2006\n2,tt0000002,2024-05-05,Empire,TV Series,2022\n';

/** The catalogue's find answers: tt0000001 a film, tt0000002 a series. */
const catalogue = {
  // Any other id is still a successful answer, with all three lists empty.
  findExternal: (id: string) =>
    Promise.resolve(
      ApiReturnValue.success({
        movies:
          id === 'tt0000001' ? [{ id: 11, title: 'Glass Machine', releaseDate: '2006-07-16' }] : [],
        shows: id === 'tt0000002' ? [{ id: 22, title: 'Empire', releaseDate: '2022-11-13' }] : [],
        episodes: [],
      } as { movies: FilmModel[]; shows: FilmModel[]; episodes: [] }),
    ),
};

/**
 * Set by `Page` once it is mounted, because the holder can only be got with a hook inside the
 * rendered tree. `openImport` needs it to sign in.
 */
let users: UserCubit;

function Page() {
  const holder = useCubit(UserCubit);
  useEffect(() => {
    users = holder;
  }, [holder]);
  return <ImportScreen />;
}

async function openImport() {
  const user = fakeUserServices();
  user.checkLogin.mockResolvedValue(ApiReturnValue.success(ann));
  const services = {
    user: () => user,
    film: () => catalogue,
    importing: () => ({ getImports: () => Promise.resolve(ApiReturnValue.success([])) }),
  } as unknown as ServiceFactory;
  await renderNavigation(
    { Main: Page },
    { services, types: [UserCubit, ImportCubit, ImportJobCubit, ImportListCubit, UndoImportCubit] },
  );
  // Comes after the render, which is what fills `users`. The screen's content sits behind the
  // signed-in gate.
  await act(() => users.checkLogin());
}

interface Picked {
  readonly name: string;
  readonly text?: string;
  /** The size the picker tells; the file's own is that of its text unless `fileSize` says. */
  readonly size?: number;
  readonly fileSize?: number;
}

/**
 * Registers the files and queues one answer of the picker. The file's own size is `fileSize`, else
 * the picker's `size`, else the text's length: `{ text: 'x', fileSize: 80 * MB }` is an 80 MB file
 * for which the picker tells no size. An asset without `text` exists but fails when read.
 */
function picked(...assets: Picked[]) {
  for (const { name, text, size, fileSize } of assets) {
    mockFiles.set(`file:///cache/${name}`, {
      size: fileSize ?? size ?? text?.length ?? null,
      ...(text === undefined ? {} : { text }),
    });
  }
  picker.mockResolvedValueOnce({
    canceled: false,
    assets: assets.map(({ name, size }) => ({
      uri: `file:///cache/${name}`,
      name,
      ...(size === undefined ? {} : { size }),
    })),
  } as Awaited<ReturnType<typeof getDocumentAsync>>);
}

/**
 * The async `act` lets the promises started by the press settle and their state updates be applied
 * before the test goes on.
 */
const choose = (name = 'Choose a file') =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

beforeEach(() => {
  mockFiles.clear();
  // Emptied in place, as the mocked class pushes to this same array.
  mockReads.length = 0;
  // Also drops queued answers, so one that a test left unused cannot reach the next test.
  picker.mockReset();
});

describe('ImportScreen with the phone’s document picker', () => {
  it('reads several files chosen at once into one review, and backing out of the picker keeps it', async () => {
    await openImport();
    picked({ name: 'ratings.csv', text: RATINGS }, { name: 'Best of 2024.csv', text: LIST });
    await choose();
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ multiple: true }));
    expect(await screen.findByText('From IMDb')).toBeOnTheScreen();
    // The rating comes from `RATINGS`, the two titles from `LIST`.
    expect(screen.getByTestId('import-holds')).toHaveTextContent(
      '1 rating, 2 titles in 1 list, to become a playlist.',
    );
    expect(screen.getByText(/^Each list becomes a playlist of its name/)).toBeOnTheScreen();
    expect(screen.getByText('Matched (2)')).toBeOnTheScreen();

    // Backing out is the picker's cancelled answer, which must leave the review as it was and
    // raise no alert.
    picker.mockResolvedValueOnce({ canceled: true, assets: null });
    await choose('Choose another file');
    expect(screen.getByText('From IMDb')).toBeOnTheScreen();
    expect(screen.getByText('Matched (2)')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The last column holds the addresses read, in order. An empty one shows that the sizes are
  // checked before any read: in the first case `ratings.csv` is within the limit, yet it is not
  // read either, because `export.zip` beside it is 65 MB against a limit of 64.
  it.each<[string, Picked[], string, string[]]>([
    [
      'a file too large by the picker’s size, before anything is read',
      [
        { name: 'ratings.csv', text: RATINGS },
        { name: 'export.zip', size: 65 * MB },
      ],
      'export.zip is larger than this app reads (64 MB).',
      [],
    ],
    [
      'a file too large by the file’s own size, where the picker gives none',
      [{ name: 'huge.csv', text: 'x', fileSize: 80 * MB }],
      'huge.csv is larger than this app reads (64 MB).',
      [],
    ],
    [
      'a file whose read fails',
      [
        { name: 'ratings.csv', text: RATINGS },
        { name: 'gone.csv', size: 100 },
      ],
      'gone.csv could not be read. Try again, or choose another file.',
      ['file:///cache/ratings.csv', 'file:///cache/gone.csv'],
    ],
  ])('tells of %s, and lets another be chosen', async (_, assets, message, read) => {
    await openImport();
    picked(...assets);
    await choose();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(mockReads).toEqual(read);
    expect(screen.getByRole('button', { name: 'Choose a file' })).toBeEnabled();

    // Another choice, read as any other.
    picked({ name: 'ratings.csv', text: RATINGS });
    await choose();
    expect(await screen.findByText('From IMDb')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
