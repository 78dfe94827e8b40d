/*
 * Checks the rules of the box sub-tab as plain functions, without a store or a screen.
 * routerPageOf turns the state fields into the name of one page; planHide and planLeave turn a box
 * list and a key into the list that remains and the step that follows. Leaving also weighs the
 * user's folders, which decide whether the box stays and whether its keys are cleared.
 */
import {routerPageOf, type RouterPageFields} from '../routerPage';
import {planHide, planLeave} from '../unbindRules';

/**
 * The baseline leads to 'folders'. Each row overrides a few fields, so the page it expects is due
 * to those fields alone.
 */
const usable: RouterPageFields = {
  diskType: 1,
  diskState: 0,
  isDiskExist: true,
  innerHolding: false,
  extraHolding: false,
  hasGotDiskDataStatus: false,
  connectStatus: 'connect',
  zrKey: 'zr',
  isVisitor: false,
};

describe('the page of the box sub-tab', () => {
  // Rows with two causes fix the priority: unsupported disk, then recognising, then link error,
  // then admin password. For example, connecterror with an empty zrKey gives 'netError'. diskState
  // counts as 1 whether it arrives as a number or a string.
  it.each<[string, Partial<RouterPageFields>, string]>([
    ['a usable disk with a key', {}, 'folders'],
    ['a visitor without a key', {zrKey: '', isVisitor: true}, 'folders'],
    ['no key, no visitor', {zrKey: ''}, 'adminPassword'],
    [
      'FAT32 beats everything',
      {diskType: 'vfat', innerHolding: true, connectStatus: 'connecterror'},
      'unsupportedDisk',
    ],
    ['a pending check', {extraHolding: true, connectStatus: 'connecterror'}, 'recognizing'],
    ['the disk still recognised', {diskState: '1'}, 'recognizing'],
    ['waiting for the figures', {hasGotDiskDataStatus: true}, 'recognizing'],
    ['a link error', {connectStatus: 'connecterror', zrKey: ''}, 'netError'],
    ['no disk', {isDiskExist: false}, 'noDisk'],
    ['disk state 3', {diskState: 3}, 'noDisk'],
    ['disk state 4, for a visitor', {diskState: 4, zrKey: '', isVisitor: true}, 'noDisk'],
    [
      'recognising beats a link error',
      {diskState: 1, connectStatus: 'connecterror'},
      'recognizing',
    ],
  ])('%s', (_name, fields, page) => {
    expect(routerPageOf({...usable, ...fields})).toBe(page);
  });
});

describe('what hiding or leaving a box does to the list', () => {
  // A and C are both selected on purpose: hiding A must select B and also clear C's flag.
  const A = {aKey: 'A', rname: 'a', select: true};
  const B = {aKey: 'B', rname: 'b', select: false};
  const C = {aKey: 'C', rname: 'c', select: true};
  const own = {fid: '1', isAdmin: true};
  // isAdmin is 0 here and true above, so both a number and a boolean have to be understood.
  const others = {fid: '2', isAdmin: 0};

  it('hiding selects the first box left, as a new copy, and only that one', () => {
    const list = [A, B, C];
    const plan = planHide(list, 'A');
    expect(plan.list).toEqual([
      {...B, select: true},
      {...C, select: false},
    ]);
    expect(plan.next).toEqual({kind: 'select', entry: {...B, select: true}});
    // The list passed in must stay untouched, as it may be state held elsewhere.
    expect(list[1].select).toBe(false);
  });

  it.each<[string, ReturnType<typeof planLeave>['next']['kind'], boolean, boolean, unknown[]]>([
    ['no folders', 'select', true, false, []],
    ['only own folders', 'select', true, true, [own]],
    ["another member's folder", 'kept', false, true, [own, others]],
  ])('leaving with %s', (_name, kind, clearKeys, refreshFolders, folders) => {
    // One folder of another member is enough for 'kept', even next to an own one; then both boxes
    // remain and the keys survive.
    const plan = planLeave([A, B], 'A', folders);
    expect(plan).toMatchObject({next: {kind}, clearKeys, refreshFolders});
    expect(plan.list.map(e => e.aKey)).toEqual(kind === 'kept' ? ['A', 'B'] : ['B']);
  });

  it('a box not in the list changes nothing; the last box leaves none', () => {
    expect(planLeave([B], 'A', []).next.kind).toBe('notListed');
    // An empty key matches no entry, so nothing is hidden by default.
    expect(planHide([B], '').next.kind).toBe('notListed');
    expect(planLeave([A], 'A', [own])).toMatchObject({list: [], next: {kind: 'none'}});
  });
});
