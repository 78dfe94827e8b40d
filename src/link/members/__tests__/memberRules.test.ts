/*
 * Tests the pure rules behind the member screen with plain values, without store, peers or
 * drawing. The first group covers the picture request and how its reply is merged with the member
 * list; the second covers what remains of the box list and keys after an unbinding.
 */
import {currentBoxName, headQueryUids, planUnbind, shownMembers} from '../memberRules';

describe('the picture request and the list shown', () => {
  // The own uid is added just when it is missing. When it is already listed, the query keeps a
  // trailing comma, as in 'a,me,', and an empty list gives 'me' without a leading one.
  it.each([
    [['a', 'b'], 'me', 'a,b,me'],
    [['a', 'me'], 'me', 'a,me,'],
    [[], 'me', 'me'],
    [['a'], '', 'a,'],
  ])('members %p and own uid %p ask for "%s"', (uids, own, query) => {
    expect(headQueryUids(uids, own)).toBe(query);
  });

  it('takes the reply in its order, names members as their list does, and loads only web pictures', () => {
    const members = [
      {uid: 'a', name: '妈妈'},
      {uid: 'b', name: '爸爸'},
    ];
    // A head may be an object with a url or a plain string. The file: address is dropped but its
    // row stays, the entry without a uid goes, and member 'a', absent from the reply, gets no row.
    const heads = [
      {uid: 'me', name: '我自己', head: {url: 'https://cdn.example/me.jpg'}},
      {uid: 'b', name: '王强', head: 'http://cdn.example/b.jpg'},
      {uid: 'x', name: '', head: 'file:///etc/passwd'},
      {name: '没有uid'},
    ];
    expect(shownMembers(members, heads)).toEqual([
      {uid: 'me', name: '我自己', head: 'https://cdn.example/me.jpg'},
      {uid: 'b', name: '爸爸', head: 'http://cdn.example/b.jpg'},
      {uid: 'x', name: ''},
    ]);
    expect(shownMembers(members, undefined)).toEqual([]);
  });

  it('the box name is that of the last box marked current, or nothing', () => {
    expect(
      currentBoxName([
        {aKey: 'a', rname: '客厅', select: true},
        {aKey: 'b', rname: '书房', select: true},
      ]),
    ).toBe('书房');
    expect(currentBoxName([{aKey: 'a', rname: '客厅'}])).toBe('');
  });
});

describe('what an unbinding leaves', () => {
  const A = {aKey: 'A', rname: '客厅', select: true};
  const B = {aKey: 'B', rname: '书房', select: false};
  const mine = {fid: '1', isAdmin: true};
  const others = {fid: '2', isAdmin: false};

  // Box 'A' is the one unbound. It stays, keys included, if a folder there belongs to someone
  // else; otherwise it goes, and a remaining box is selected if 'A' was in the list.
  it.each([
    ['the only box', [A], [], {clearKeys: true, list: [], refreshFolders: false, next: 'none'}],
    [
      'one of two',
      [A, B],
      [mine],
      {clearKeys: true, list: [{...B, select: true}], refreshFolders: true, next: 'select'},
    ],
    [
      "a box with another's folder",
      [A, B],
      [mine, others],
      {clearKeys: false, list: [A, B], refreshFolders: true, next: 'kept'},
    ],
    [
      'a box not in the list',
      [B],
      [],
      {clearKeys: true, list: [B], refreshFolders: false, next: 'kept'},
    ],
  ])('%s', (_what, rList, folderList, expected) => {
    const plan = planUnbind(rList, 'A', folderList);
    expect({...plan, next: plan.next.kind}).toEqual(expected);
  });
});
