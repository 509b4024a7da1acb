/*
 * Reads stored playlist fields through PlaylistModel.fromJson, checking the empty-text defaults,
 * the error on a wrong type and that each call builds a new object.
 */
import { PlaylistModel } from './playlistModel';

describe('PlaylistModel.fromJson', () => {
  it.each([
    ['all fields', { playlist_name: 'Weekend', user_id: 'u1', image: '' }, ['Weekend', 'u1', '']],
    ['an empty map', {}, ['', '', '']],
    ['null fields', { playlist_name: null, user_id: null, image: null }, ['', '', '']],
  ])('reads %s', (_case, data, [playlistName, userId, image]) => {
    expect(PlaylistModel.fromJson('p1', data)).toEqual({ id: 'p1', playlistName, userId, image });
  });

  it('fails on a field of another kind', () => {
    // toThrow matches part of the message, which starts with the key that failed.
    expect(() => PlaylistModel.fromJson('p1', { image: 3 })).toThrow('image');
  });

  it('gives distinct values for the same document', () => {
    const data = { playlist_name: 'A', user_id: 'u1', image: '' };
    expect(PlaylistModel.fromJson('p1', data)).not.toBe(PlaylistModel.fromJson('p1', data));
  });
});
