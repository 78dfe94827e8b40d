/*
 * Checks the pure rules behind the file lists by calling them with plain values, with no store and
 * nothing rendered. Names go through the type lookups, raw reply entries through the filter and
 * ordering, and directories through the path and key joins, where a refused input gives undefined
 * rather than an exception. The list state cases feed each state the reducer returns into the next
 * step, so the order of steps inside those tests matters. Where they compare with toBe, they hold
 * that unchanged entries and lists keep their identity.
 */
import {childPath, localDirKey} from '../boxPaths';
import {directoriesFirst, fileTypeOfName, rowFileType} from '../fileEntry';
import {fileListReducer, readListReply, startFileListState} from '../fileListState';
import {fileTypeIcon} from '../fileTypeIcons';

describe('file type by name', () => {
  // One name can give three answers. For "clip.MOV" the extension is "MOV": the list lower-cases
  // it and finds video, the picker finds no such key and falls back to other, and the file screen
  // matches "MOV" itself. "mp4" has no dot, so the whole name counts as the extension; "notes."
  // has an empty one.
  it.each([
    // name, list (lower-cased), picker (as it is), file screen (as it is, and MOV)
    ['IMG.JPG', 'image', 'other', 'other'],
    ['photo.jpeg', 'image', 'image', 'image'],
    ['clip.MP4', 'video', 'other', 'other'],
    ['clip.MOV', 'video', 'other', 'video'],
    ['clip.mov', 'video', 'video', 'video'],
    ['mp4', 'video', 'video', 'video'],
    ['README', 'other', 'other', 'other'],
    ['archive.tar.gz', 'other', 'other', 'other'],
    ['notes.', 'other', 'other', 'other'],
    ['plan.DOCX', 'doc', 'other', 'other'],
    ['sheet.xlsx', 'xls', 'xls', 'xls'],
    ['talk.pptx', 'ppt', 'ppt', 'ppt'],
    ['a.pdf', 'pdf', 'pdf', 'pdf'],
    ['lib.jni', 'txt', 'txt', 'txt'],
    ['song.Mp3', 'music', 'other', 'other'],
    ['x.cda', 'music', 'music', 'music'],
  ])('%s is %s in a list, %s in a picker, %s on the file screen', (name, list, picker, view) => {
    expect([
      fileTypeOfName(name, 'list'),
      fileTypeOfName(name, 'picker'),
      fileTypeOfName(name, 'view'),
    ]).toEqual([list, picker, view]);
  });

  it('a row shows files by name and anything else by its own type, which may have no picture', () => {
    expect(rowFileType({name: 'PHOTO.JPG', type: 'file'})).toBe('image');
    expect(rowFileType({name: 'a.jpg', type: 'directory'})).toBe('directory');
    expect(rowFileType({name: 'a.jpg', type: 'link'})).toBe('link');
    expect(fileTypeIcon('link')).toBeUndefined();
    // Every plain object inherits toString, so a bare index into the icon table would return a
    // function here; the own-property check is what gives undefined.
    expect(fileTypeIcon('toString')).toBeUndefined();
    expect(fileTypeIcon('directory')).toBeDefined();
  });
});

describe('directoriesFirst', () => {
  it('puts directories first, keeps the box order in each group and unmarks every entry', () => {
    const list = [
      {name: 'b.txt', type: 'file', selected: true},
      {name: 'z', type: 'directory'},
      {name: 'a.jpg', type: 'file'},
      {name: 'y', type: 'directory', selected: true},
      {name: 'odd', type: 'link'},
    ];
    // The expected order is not alphabetical: z stays before y and b.txt before a.jpg, so sorting
    // by name would fail. The link goes with the files because only "directory" forms the first
    // group.
    expect(directoriesFirst(list).map(e => [e.name, e.type, e.selected])).toEqual([
      ['z', 'directory', false],
      ['y', 'directory', false],
      ['b.txt', 'file', false],
      ['a.jpg', 'file', false],
      ['odd', 'link', false],
    ]);
    // the reply's entries are not changed
    expect(list[0].selected).toBe(true);
  });

  it('lists no entry whose name would lead out of its directory', () => {
    const names = ['..', '.', '', '../etc', 'a/b', '/abs', 'nul\0x', 'ok..name', '..hidden', 'a b'];
    // The last three items are not usable entries at all (null, a number, a record without a
    // name); they must be skipped without throwing, so one bad item does not lose the rest of the
    // list.
    const list = [...names.map(name => ({name, type: 'directory'})), null, 7, {type: 'file'}];
    expect(directoriesFirst(list).map(e => e.name)).toEqual(['ok..name', '..hidden', 'a b']);
    expect(directoriesFirst(undefined)).toEqual([]);
  });
});

describe('paths', () => {
  it.each([
    ['/', 'photos', '/photos'],
    ['/photos', 'a.jpg', '/photos/a.jpg'],
    ['', 'a.jpg', '/a.jpg'],
    ['/photos/', 'a.jpg', '/photos/a.jpg'],
    ['/photos', '..', undefined],
    ['/photos', 'x/../../etc', undefined],
    ['/photos/../..', 'a.jpg', undefined],
    ['/./photos', 'a.jpg', undefined],
  ])('%s joined with %s is %s', (root, name, full) => {
    expect(childPath(root, name)).toBe(full);
  });

  it('the local folder key starts with a full-width solidus and takes only a plain id', () => {
    // No separator is added between id and directory: the slash after the id is the directory's
    // own first character, which is why "/" gives a key ending in a slash.
    expect(localDirKey('disk-0001', '/photos')).toBe('\uFF0Fdisk-0001/photos');
    expect(localDirKey('f1', '/')).toBe('\uFF0Ff1/');
    expect(localDirKey(7, '/a')).toBe('\uFF0F7/a');
    expect([
      localDirKey('', '/'),
      localDirKey(undefined, '/'),
      localDirKey('..', '/'),
      localDirKey('a/b', '/'),
      localDirKey('f1', '/../x'),
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });
});

describe('list replies', () => {
  it.each([
    ['no list', {root: '/'}],
    ['a list that is no array', {list: {}, root: '/'}],
    ['a directory with a ".." step', {list: [], root: '/photos/..'}],
    ['no record', 'ok'],
  ])('%s takes the failure path', (_what, reply) => {
    // All four replies end in the same result. The third has a valid list and fails on its
    // directory alone; the last is a string, which is read as an empty record and so has no list.
    expect(readListReply(reply, '/')).toEqual({
      ok: false,
      code: -1,
      message: '网络错误，请稍后重试',
    });
  });

  it('a reply without a directory keeps the one asked for', () => {
    expect(readListReply({list: []}, '/photos')).toEqual({ok: true, dataList: [], root: '/photos'});
  });
});

describe('edit steps', () => {
  // Built once and shared by both tests below, which works because the reducer returns new states
  // and leaves the one it was given unchanged.
  const loaded = fileListReducer(startFileListState('', false), {
    type: 'loaded',
    dataList: directoriesFirst([
      {name: 'd', type: 'directory'},
      {name: 'a', type: 'file'},
      {name: 'b', type: 'file'},
    ]),
    root: '/',
    leaveEdit: true,
  });

  it('a mark replaces only its own entry; select all copies only the entries it changes', () => {
    const editing = fileListReducer(loaded, {type: 'edit'});
    expect(editing.dataList).toBe(loaded.dataList);
    const one = fileListReducer(editing, {type: 'toggle', index: 1});
    expect(one.dataList[1]).toEqual({name: 'a', type: 'file', selected: true});
    expect(one.dataList[0]).toBe(editing.dataList[0]);
    const all = fileListReducer(one, {type: 'selectAll'});
    // Entry 1 was already marked by the toggle, so select all keeps that very object and copies
    // only entries 0 and 2.
    expect(all.dataList[1]).toBe(one.dataList[1]);
    expect(all.dataList.every(e => e.selected)).toBe(true);
    expect(fileListReducer(all, {type: 'selectAll'}).dataList).toBe(all.dataList);
  });

  it('leaving keeps the marks hidden; entering again clears them', () => {
    const marked = fileListReducer(fileListReducer(loaded, {type: 'edit'}), {type: 'selectAll'});
    const left = fileListReducer(marked, {type: 'leaveEdit'});
    expect([left.isEdit, left.dataList.every(e => e.selected)]).toEqual([false, true]);
    const again = fileListReducer(left, {type: 'edit'});
    expect([again.isEdit, again.dataList.some(e => e.selected)]).toEqual([true, false]);
  });
});
