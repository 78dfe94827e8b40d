/*
 * Tests the shared-folder grid and the rule that picks the folders in view. The first group
 * renders the grid, once inside the app with folders loaded from the fake box and otherwise alone
 * with made-up entries, and checks columns, presses, counts and the calls to the native folder
 * cache. The second calls `folderIdsInView` directly with a table of scroll offsets. Columns are
 * recognised by the margins a tile is drawn with.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {nativeFakes} from '../../../../jest/mocks/nativeModules';
import {push} from '../../../core/nav/navActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import type {RootState} from '../../../state/rootReducer';
import {getFolderList} from '../../../state/folderActions';
import type {ShareFolderEntry} from '../../../state/folderSlice';
import {folderIdsInView, INNER_MARGIN, OUTER_MARGIN, ROW_HEIGHT_RATE} from '../gridRules';
import {ShareFolderGrid} from '../ShareFolderGrid';
import {
  folderStore,
  openRoute,
  peersForFile,
  routeNames,
  topRoute,
  until,
  ZR_KEY,
} from './folderRig';

peersForFile();

/**
 * `fields` is spread last, so a test names just the values it cares about and the rest keep these
 * defaults.
 */
const entry = (fid: string, fields: Partial<ShareFolderEntry> = {}): ShareFolderEntry => ({
  fid,
  name: '文件夹' + fid,
  folderCount: 3,
  memberCount: 2,
  hasNew: false,
  isAdmin: true,
  ...fields,
});

/**
 * Flattens the style first, because a tile passes an array of styles. A mix of margins that fits
 * neither column gives '?', which matches no expected value and so fails the test.
 */
const column = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  if (style.marginLeft === OUTER_MARGIN && style.marginRight === INNER_MARGIN) {
    return 'left';
  }
  return style.marginLeft === INNER_MARGIN && style.marginRight === OUTER_MARGIN ? 'right' : '?';
};

// The box sub-tab's use of the grid: the folder slice drawn, a tile or the create tile pressed.
function BoxFolders({opened}: {opened: string[]}) {
  const dispatch = useDispatch();
  const folders = useSelector((s: RootState) => s.folder.folderList);
  const isVisitor = useSelector((s: RootState) => s.folder.is_visitor);
  return (
    <ShareFolderGrid
      shareFolderData={folders}
      isVisitor={isVisitor}
      renderHeader={() => <Text>盒子头部</Text>}
      onPressItem={(fid, name, isAdmin) => opened.push(`${fid} ${name} ${isAdmin}`)}
      onPressCreate={() => dispatch(push(ScreenNames.CreateShareFolder))}
    />
  );
}

describe('the shared-folder grid', () => {
  it("draws the box's folders from the store with the create tile, which opens the creation form", async () => {
    const store = folderStore();
    store.dispatch(getFolderList({succ: () => {}, header: {zrKey: ZR_KEY}}));
    // The list arrives by a request, so the test waits for the fake box's one folder before
    // drawing.
    await until(() => store.getState().folder.folderList.length === 1, 'the folder list');
    const opened: string[] = [];
    openRoute(store, undefined, undefined, {main: <BoxFolders opened={opened} />});

    expect(screen.getByText('盒子头部')).toBeTruthy();
    expect(screen.getByText('家庭相册')).toBeTruthy();
    // The single folder has index 0 and goes left; the create tile follows with index 1 and goes
    // right.
    expect(column('folder-tile-f1')).toBe('left');
    expect(column('create-folder-tile')).toBe('right');

    fireEvent.press(screen.getByTestId('folder-tile-f1'));
    expect(opened).toEqual(['f1 家庭相册 true']);

    fireEvent.press(screen.getByText('创建文件夹'));
    expect(routeNames(store)).toEqual([ScreenNames.Main, ScreenNames.CreateShareFolder]);
    expect(topRoute(store).params).toEqual({});
    expect(screen.getByText('创建共享文件夹')).toBeTruthy();
  });

  it('places the create tile after the folders, and leaves it out for a visitor or without a handler', () => {
    // An even number of folders puts the create tile on the left, an odd number on the right. A
    // case without `visitor` or `handler` stands for a user who may create.
    const cases: Array<{folders: number; visitor?: boolean; handler?: boolean; create: string}> = [
      {folders: 0, create: 'left'},
      {folders: 1, create: 'right'},
      {folders: 2, create: 'left'},
      {folders: 3, create: 'right'},
      {folders: 0, visitor: true, create: 'none'},
      {folders: 2, handler: false, create: 'none'},
    ];
    for (const c of cases) {
      const folders = Array.from({length: c.folders}, (_, i) => entry('f' + (i + 1)));
      const view = render(
        <ShareFolderGrid
          shareFolderData={folders}
          isVisitor={c.visitor}
          renderHeader={() => <Text>头部</Text>}
          onPressCreate={c.handler === false ? undefined : () => {}}
        />,
      );
      expect(screen.getByText('头部')).toBeTruthy();
      const drawn = screen.queryByTestId('create-folder-tile')
        ? column('create-folder-tile')
        : 'none';
      // Compares the whole case rather than the column alone, so a failure shows which case it
      // was.
      expect({...c, create: drawn}).toEqual(c);
      folders.forEach((f, i) =>
        expect(column('folder-tile-' + f.fid)).toBe(i % 2 ? 'right' : 'left'),
      );
      // Each case renders its own grid; without this the next one would find the test ids twice.
      view.unmount();
    }
  });

  it('shows the counts and a red dot for new content only', () => {
    render(
      <ShareFolderGrid
        shareFolderData={[
          entry('f1', {folderCount: 12, memberCount: 4, hasNew: true}),
          entry('f2', {folderCount: 0, memberCount: 1}),
        ]}
      />,
    );
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByTestId('folder-tile-f1-new')).toBeTruthy();
    // The second entry takes `hasNew: false` from the defaults of `entry`.
    expect(screen.queryByTestId('folder-tile-f2-new')).toBeNull();
  });

  it('hands the folders in view to the native folder cache when a scroll comes to rest', () => {
    const width = Util.screenSizeUtil.width;
    const folders = Array.from({length: 7}, (_, i) => entry('f' + (i + 1)));
    const view = render(<ShareFolderGrid shareFolderData={folders} onPressCreate={() => {}} />);
    // Imitates a scroll that has come to rest at `y`; the grid reports to the native side on this
    // event.
    const rest = (y: number) =>
      fireEvent(screen.getByTestId('share-folder-grid'), 'momentumScrollEnd', {
        nativeEvent: {contentOffset: {x: 0, y}},
      });

    // Still inside the 30 points allowed for the header, so one folder is in view.
    rest(10);
    // not quite a row and a half down: n = ceil(2 × 1.4) = 3
    rest(30 + 1.4 * ROW_HEIGHT_RATE * width);
    // far past the end: as far as the list reaches
    rest(10 * width);
    // Each inner list holds the arguments of one call, and the single argument is the list of ids.
    // With n = 3 the second call runs through the fourth folder. The last one stops at the seven
    // folders, without an id for the create tile.
    expect(nativeFakes.callsOf('RouterModule', 'refreshFolderCache')).toEqual([
      [['f1']],
      [['f1', 'f2', 'f3', 'f4']],
      [folders.map(f => f.fid)],
    ]);

    // An empty list must cause no native call, so the count stays at the three made above.
    view.rerender(<ShareFolderGrid shareFolderData={[]} onPressCreate={() => {}} />);
    rest(200);
    expect(nativeFakes.callsOf('RouterModule', 'refreshFolderCache')).toHaveLength(3);
  });
});

describe('the folders in view', () => {
  // A fixed width keeps the offsets below independent of the window size in the test setup.
  const width = 375;
  const row = ROW_HEIGHT_RATE * width;
  const folders = ['a', 'b', 'c', 'd', 'e'].map(fid => ({fid}));
  // The expected ids fit n = ceil(2 × (y − 30) / row), with the folders from 0 through n in view.
  // At 31 n is 1 and gives two ids; one full row down n is 2 and gives three. At -200 n is below
  // zero and nothing is left, while at 5000 the end of the list is the limit.
  it.each([
    ['at the top', 0, ['a']],
    ['within the header allowance', 30, ['a']],
    ['just below it', 31, ['a', 'b']],
    ['one row down', 30 + row, ['a', 'b', 'c']],
    ['a bounce above the top', -200, []],
    ['past the end', 5000, ['a', 'b', 'c', 'd', 'e']],
  ])('%s', (_what, y, ids) => {
    expect(folderIdsInView(y, width, folders)).toEqual(ids);
  });

  it('collects nothing from an empty list', () => {
    expect(folderIdsInView(0, width, [])).toEqual([]);
  });
});
