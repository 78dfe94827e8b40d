/*
 * Feeds loose input to the functions that read it for the viewer and compares plain values, with
 * nothing rendered. Route parameters go through detailParamsOf, and its result goes on into
 * galleryDataMapOf to show what the pager receives. Folder-list replies go through folderRowsOf,
 * where undefined and an empty list are different answers.
 */
import {folderRowsOf} from '../HorizontalShareFolderComponent';
import {detailParamsOf, galleryDataMapOf} from '../albumDetailRules';

describe('the route parameters as the viewer reads them', () => {
  it.each<[string, Record<string, unknown> | null, object]>([
    ['nothing given', null, {index: 0, chooseState: false, refSource: '', isSelf: false}],
    ['an index as text', {index: '3'}, {index: 3}],
    ['a negative or broken index', {index: -2}, {index: 0}],
    ['a fractional index', {index: 2.7}, {index: 2}],
    // only a real true counts: a "true" text must not grant rights or select mode
    ['flags as text', {isSelf: 'true', chooseState: 1, isVisitor: 'false'}, {isSelf: false}],
    ['a numeric folder id', {folderId: 12}, {folderId: '12'}],
  ])('%s', (_name, params, expected) => {
    // Compares just the keys a row lists; the other fields of the result are left open.
    expect(detailParamsOf(params)).toMatchObject(expected);
  });

  it('the pager gets the PIN, or the empty text when there is none', () => {
    const base = {index: 1, dataType: 'video', uid: 'u1', isSDtype: true};
    // toEqual treats an undefined property like a missing one, so folderId may be either.
    expect(galleryDataMapOf(detailParamsOf(base))).toEqual({
      index: 1,
      dataType: 'video',
      password: '',
      uid: 'u1',
      isSDtype: true,
      folderId: undefined,
    });
    expect(galleryDataMapOf(detailParamsOf({...base, password: '1234'})).password).toBe('1234');
  });
});

describe('the rows of a folder-list reply', () => {
  // Each row holds a name, the raw reply and the expected rows. A visitor gives undefined, whereas
  // a member without a list gives an empty array.
  it.each<[string, unknown, unknown]>([
    [
      'a member',
      {is_visitor: 0, list: [{fid: 'f1', name: '家庭相册'}]},
      [{fid: 'f1', name: '家庭相册'}],
    ],
    ['the flag as text', {is_visitor: '0', list: [{fid: 7, name: 'x'}]}, [{fid: '7', name: 'x'}]],
    ['a visitor', {is_visitor: 1, list: [{fid: 'f1', name: 'a'}]}, undefined],
    ['no flag', {list: [{fid: 'f1', name: 'a'}]}, undefined],
    ['no list', {is_visitor: 0}, []],
    [
      'odd entries dropped, a missing name empty',
      {is_visitor: 0, list: [null, 'f2', {name: 'no id'}, {fid: ''}, {fid: 'f3'}]},
      [{fid: 'f3', name: ''}],
    ],
    ['not a record', '<html>', undefined],
  ])('%s', (_name, reply, rows) => {
    expect(folderRowsOf(reply)).toEqual(rows);
  });
});
