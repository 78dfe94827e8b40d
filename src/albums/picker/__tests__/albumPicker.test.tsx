/*
 * Checks the picker as its owner sees it: which rows, pictures and colours it draws for each kind
 * of list, and what it hands back when pressed. draw renders it beside a title bar with mock
 * callbacks, rowLook and pictureOf read a row back from the tree, and the tests compare these with
 * lists built at the top. The box users come out of the real reducer, so their entries have the
 * shape the app stores. The last test counts calls of rowText to prove that unchanged rows are not
 * drawn again.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import {applyMiddleware, legacy_createStore} from 'redux';
import {thunk} from 'redux-thunk';
import {
  UPDATE_ROUTER_PUBLIC_USR_LIST,
  UPDATE_SD_CARD_LIST,
  UPDATE_USER_HEAD_INFO,
} from '../../../core/actionTypes';
import {rootReducer} from '../../../state/rootReducer';
import {navBarHeight, NavBar} from '../../../core/widgets/NavBar';
import type {AlbumNameItem} from '../../../state/albumListSlice';
import {AlbumPicker} from '../AlbumPicker';
import type {AlbumPickerProps} from '../AlbumPicker';
import * as rules from '../pickerRules';
import {defaultPickerTop} from '../pickerRules';

const colors = Util.colorUtil;

/** The box's user list as the router slice builds it from the box's and the cloud's replies. */
function boxUsers() {
  // Three actions build five entries: the user u1 first, then u2 and u3, the SD card set with type
  // 1, and 查看所有 at the end with type 0.
  const store = legacy_createStore(rootReducer, applyMiddleware(thunk));
  store.dispatch({
    type: UPDATE_ROUTER_PUBLIC_USR_LIST,
    uid: 'u1',
    publicUserList: [
      {uid: 'u2', name: '妈妈'},
      {uid: 'u3', name: '爸爸'},
    ],
  });
  store.dispatch({type: UPDATE_SD_CARD_LIST, SDList: [{uid: 'sd1', name: 'SD卡 2019'}]});
  // Two forms of head are covered: u1 has an object with a web address, which is shown, and u3 a
  // plain ftp address, which is not. u2 has no entry here at all.
  store.dispatch({
    type: UPDATE_USER_HEAD_INFO,
    userInfo: [
      {uid: 'u1', name: '我', head: {url: 'http://127.0.0.1:9/u1.jpg'}, mobile: '138'},
      {uid: 'u3', name: '爸爸', head: 'ftp://127.0.0.1/u3.jpg', mobile: '139'},
    ],
  });
  return store.getState().router.publicUserList;
}

/**
 * The select flag plays no part in the marking; the picker goes by selectedIndex alone, which the
 * box test sets to 1.
 */
const boxes = [
  {aKey: 'A1', rname: '客厅的盒子', select: false},
  {aKey: 'A2', rname: '书房的盒子', select: true},
];

/**
 * Without a cover the field is an empty text, which makes the row draw the plain placeholder. Each
 * pair below has one album of either sort.
 */
const album = (id: string, name: string, count: number, cover = ''): AlbumNameItem => ({
  albumId: id,
  albumName: name,
  albumCount: count,
  albumSource: cover,
});
const albums = [album('all', '全部照片', 120, 'file:///covers/all.jpg'), album('cam', '相机', 12)];
const places = [album('p1', '杭州', 30, 'file:///covers/hz.jpg'), album('p2', '上海', 4)];
/**
 * A tab's uid is what a pick returns as its id.
 */
const folderTabs = [
  {name: '照片', uid: 'photo'},
  {name: '文件夹', uid: 'folder'},
  {name: '其他', uid: 'other'},
];

type Given = Partial<AlbumPickerProps>;

/**
 * given is spread last, so it beats every default, even with undefined: style: undefined really
 * removes the style and does not fall back to the title bar's height.
 */
function draw(given: Given) {
  const itemClick = jest.fn();
  const closePicker = jest.fn();
  const addNewRouter = jest.fn();
  const props: AlbumPickerProps = {
    isShow: true,
    style: {top: navBarHeight()},
    albumSource: 'LocalAlbumList',
    refSource: 'local',
    dataSource: [],
    itemClick,
    closePicker,
    addNewRouter,
    ...given,
  };
  const view = (p: AlbumPickerProps) => (
    <View style={styles.fill}>
      <NavBar title="浏览" />
      <AlbumPicker {...p} />
    </View>
  );
  const result = render(view(props));
  return {
    itemClick,
    closePicker,
    addNewRouter,
    // Lays the changes over the first props, not over those of the previous redraw, so whatever an
    // earlier redraw changed is back to its first value unless passed again.
    redraw: (more: Given) => result.rerender(view({...props, ...more})),
  };
}

/**
 * "album-picker-row-" is 17 characters long, so the slice leaves just the row id.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^album-picker-row-/).map(e => e.props.testID.slice(17));

/**
 * Limits the search to one row, because the same picture ids occur in several rows.
 */
const row = (id: string) => within(screen.getByTestId(`album-picker-row-${id}`));

/** The row's text with its colour, and whether the tick is drawn. */
function rowLook(id: string) {
  // The picker passes the text as one string, so the two leading spaces put before each name show
  // up in the comparisons.
  const label = screen.getByTestId(`album-picker-text-${id}`);
  return {
    text: label.props.children as string,
    color: StyleSheet.flatten(label.props.style).color,
    tick: row(id).queryByTestId('selected_blue') !== null,
  };
}

/**
 * Every test id a row picture can have. A new picture must be added here, or pictureOf will report
 * its row as having none.
 */
const PICTURES = [
  'user-head',
  'user_default_80',
  'wifi_sd_icon',
  'wifi_all_icon',
  'box_chosen',
  'box_other',
  'album-cover',
  'album-cover-none',
];

/** The one picture drawn in the row, if any. */
const pictureOf = (id: string) => {
  // Two pictures in one row fail here at once. A row without a picture gives undefined, which the
  // folder tab test relies on.
  const drawn = PICTURES.filter(p => row(id).queryByTestId(p) !== null);
  expect(drawn.length).toBeLessThanOrEqual(1);
  return drawn[0];
};

describe('AlbumPicker', () => {
  it('draws nothing, not even the dimmed layer, while hidden', () => {
    draw({isShow: false, dataSource: albums});
    expect(screen.queryByTestId('album-picker')).toBeNull();
    // The title bar is still found, so the missing layer is the picker's doing and not an empty
    // screen.
    expect(screen.getByText('浏览')).toBeTruthy();
  });

  it('lies right under the title bar when told so, else under the browse header', () => {
    draw({dataSource: albums});
    expect(StyleSheet.flatten(screen.getByTestId('album-picker').props.style).top).toBe(
      navBarHeight(),
    );
    // Takes the first tree down before the second draw, which passes no style and so shows the
    // picker's own placement.
    screen.unmount();
    draw({dataSource: albums, style: undefined});
    const layer = StyleSheet.flatten(screen.getByTestId('album-picker').props.style);
    // The offset is scaled by the screen's width rate and may be a fraction, so it is compared
    // with a tolerance.
    expect(layer.top).toBeCloseTo(
      defaultPickerTop({
        isIOS: Util.OSUtil.isIOS,
        iPhoneX: Util.phoneUtil.iPhoneX,
        androidStatusBarHeight: Util.screenSizeUtil.androidStatusBarHeight,
        widthRate: Util.screenSizeUtil.widthRate,
      }),
    );
    expect(layer.width).toBe(Util.screenSizeUtil.width);
    expect(layer.height).toBe(Util.screenSizeUtil.height);
  });

  // At the same scale the iPhone X list lies 158 - 134 = 24 lower than on other iPhones. The
  // Android case uses a scale of 2, so a forgotten factor would show.
  it.each([
    ['iOS', {isIOS: true, iPhoneX: false, androidStatusBarHeight: 0, widthRate: 1}, 134],
    ['iPhone X', {isIOS: true, iPhoneX: true, androidStatusBarHeight: 0, widthRate: 1}, 158],
    ['Android', {isIOS: false, iPhoneX: false, androidStatusBarHeight: 24, widthRate: 2}, 180],
  ])('its own placement on %s', (_name, traits, top) => {
    expect(defaultPickerTop(traits)).toBe(top);
  });

  it('lists the box users with their pictures and hands back the pick with its type', () => {
    const users = boxUsers();
    const {itemClick, closePicker} = draw({
      refSource: 'router',
      isUserList: true,
      albumSource: 'RouterPhotoList',
      dataSource: users,
      selectedIndex: 0,
    });
    expect(rowIds()).toEqual(['0', '1', '2', '3', '4']);
    expect(['0', '1', '2', '3', '4'].map(id => rowLook(id).text)).toEqual([
      '  我',
      '  妈妈',
      '  爸爸',
      '  SD卡 2019',
      '  查看所有',
    ]);
    expect(['0', '1', '2', '3', '4'].map(pictureOf)).toEqual([
      'user-head',
      'user_default_80',
      'user_default_80', // a picture address that is no web address is not shown
      'wifi_sd_icon',
      'wifi_all_icon',
    ]);
    expect(row('0').getByTestId('user-head').props.source).toEqual({
      uri: 'http://127.0.0.1:9/u1.jpg',
    });
    expect(screen.queryByTestId('album-picker-add-router')).toBeNull();

    fireEvent.press(screen.getByTestId('album-picker-row-3'));
    fireEvent.press(screen.getByTestId('album-picker-row-4'));
    // The fifth value is the entry's type: 1 for the SD card set, 0 for 查看所有. That last entry's id
    // is read from the built list because the reducer supplies it.
    expect(itemClick.mock.calls).toEqual([
      ['3', 'sd1', 'SD卡 2019', 'RouterPhotoList', 1],
      ['4', users[4].uid, '查看所有', 'RouterPhotoList', 0],
    ]);
    // A pick does not close the list; hiding it is left to the owner.
    expect(closePicker).not.toHaveBeenCalled();
  });

  it('shows "all users" on the last row of the user list, whatever that entry is', () => {
    // The last entry is an ordinary name with type 1, which would mean an SD card set anywhere
    // else. It still gets the all-users picture, so the place decides and not the type.
    draw({
      refSource: 'router',
      isUserList: true,
      dataSource: [
        {name: '只看自己', uid: 'u1', type: 0},
        {name: '妈妈', uid: 'u2', type: 1},
      ],
    });
    expect(['0', '1'].map(pictureOf)).toEqual(['user_default_80', 'wifi_all_icon']);
  });

  it('lists the boxes, the chosen one marked, then the row that adds a box', () => {
    const {itemClick, addNewRouter} = draw({
      refSource: 'router',
      isUserList: false,
      albumSource: 'RouterAlbumList',
      dataSource: boxes,
      selectedIndex: 1,
    });
    expect(rowLook('0')).toEqual({text: '  客厅的盒子', color: colors.textGray, tick: false});
    expect(rowLook('1')).toEqual({text: '  书房的盒子', color: colors.mainColor, tick: true});
    expect(['0', '1'].map(pictureOf)).toEqual(['box_other', 'box_chosen']);
    // The spaces around the label are part of the text and have to match.
    const add = within(screen.getByTestId('album-picker-add-router'));
    expect(add.getByText(' 添加新路由 ')).toBeTruthy();
    expect(add.getByTestId('wifi_add_icon')).toBeTruthy();

    fireEvent.press(screen.getByTestId('album-picker-add-router'));
    fireEvent.press(screen.getByTestId('album-picker-row-0'));
    expect(addNewRouter).toHaveBeenCalledTimes(1);
    // One call only, so pressing the add row was not reported as a pick. It holds four values,
    // since boxes have no type to pass.
    expect(itemClick.mock.calls).toEqual([['0', 'A1', '客厅的盒子', 'RouterAlbumList']]);
  });

  // Albums and places have the same fields and go through the same kind, so one test serves both.
  // The first entry of each has a cover and the second has none.
  it.each([
    ['albums', albums, ['  全部照片 (120)', '  相机 (12)'], 'all', 'file:///covers/all.jpg'],
    ['places', places, ['  杭州 (30)', '  上海 (4)'], 'p1', 'file:///covers/hz.jpg'],
  ])("lists the phone's %s with their covers and counts", (_name, list, texts, firstId, cover) => {
    const {itemClick} = draw({refSource: 'local', albumSource: 'LocalAlbumList', dataSource: list});
    expect(['0', '1'].map(id => rowLook(id).text)).toEqual(texts);
    expect(row('0').getByTestId('album-cover').props.source).toEqual({uri: cover});
    expect(pictureOf('1')).toBe('album-cover-none');
    fireEvent.press(screen.getByTestId('album-picker-row-0'));
    expect(itemClick.mock.calls).toEqual([['0', firstId, list[0].albumName, 'LocalAlbumList']]);
  });

  it('lists the folder tabs with their counts and no picture', () => {
    // Two of the counts are numbers and one is text. The photo tab adds pictures and videos as
    // numbers, 7 + 3 = 10 and not "73", the folder tab shows 2, and the third tab, which has no
    // count, shows 0.
    const {itemClick} = draw({
      refSource: 'folder',
      albumSource: 'ShareFolderAlbumList',
      dataSource: folderTabs,
      picCount: 7,
      videoCount: '3',
      folderCount: 2,
      selectedIndex: '0',
    });
    expect(['0', '1', '2'].map(id => rowLook(id).text)).toEqual([
      '  照片 (10)',
      '  文件夹 (2)',
      '  其他 (0)',
    ]);
    expect(['0', '1', '2'].map(pictureOf)).toEqual([undefined, undefined, undefined]);
    fireEvent.press(screen.getByTestId('album-picker-row-1'));
    expect(itemClick.mock.calls).toEqual([['1', 'folder', '文件夹', 'ShareFolderAlbumList']]);
  });

  // Four kinds of list times two forms of the index make eight tests. boxUsers runs here while the
  // tests are being collected, so it must not depend on any per-test setup.
  describe.each([
    ['box users', {refSource: 'router', isUserList: true, dataSource: boxUsers()}],
    [
      'boxes',
      {refSource: 'router', isUserList: false, albumSource: 'RouterAlbumList', dataSource: boxes},
    ],
    ['albums', {refSource: 'local', dataSource: albums}],
    ['folder tabs', {refSource: 'folder', dataSource: folderTabs}],
  ] as [string, Given][])('%s', (_name, given) => {
    // Row ids are text while owners may keep a number, so both forms have to mark the same row and
    // leave row 0 plain.
    it.each([1, '1'])('marks row "1" when the chosen index is %p', selectedIndex => {
      draw({...given, selectedIndex});
      expect(rowLook('0').tick).toBe(false);
      expect(rowLook('1')).toMatchObject({color: colors.mainColor, tick: true});
    });
  });

  // The row needs both the box list and the tag "RouterAlbumList". Three cases have the tag with
  // another kind of list, and "boxes of another screen" has the right kind with another tag.
  it.each([
    ['box users', {refSource: 'router', isUserList: true, albumSource: 'RouterAlbumList'}],
    ['boxes of another screen', {refSource: 'router', isUserList: false, albumSource: 'X'}],
    ['albums', {refSource: 'local', albumSource: 'RouterAlbumList'}],
    ['folder tabs', {refSource: 'folder', albumSource: 'RouterAlbumList'}],
  ] as [string, Given][])('draws no add-box row for %s', (_name, given) => {
    // The same three entries serve every case, because what the rows hold has no bearing on the
    // add row.
    draw({...given, dataSource: folderTabs});
    expect(screen.queryByTestId('album-picker-add-router')).toBeNull();
  });

  it('a tap on the dimmed layer outside the rows closes it', () => {
    const {closePicker, itemClick} = draw({dataSource: albums});
    // The press goes to the layer itself, not to a row, so closePicker alone is called.
    fireEvent.press(screen.getByTestId('album-picker'));
    expect(closePicker).toHaveBeenCalledTimes(1);
    expect(itemClick).not.toHaveBeenCalled();
  });

  // The height does not follow the list: eight rows of 60 make 480 to scroll through, and an empty
  // list still leaves a strip of 60.
  it.each([
    ['two albums', {dataSource: albums}, 2],
    [
      'eight albums',
      {dataSource: Array.from({length: 8}, (_v, i) => album('a' + i, '相册' + i, i))},
      8,
    ],
    ['no rows', {dataSource: []}, 0],
  ] as [string, Given, number][])(
    'with %s the strip is one row, 60 high, and scrolls through every row',
    (_name, given, rows) => {
      draw(given);
      const list = screen.getByTestId('album-picker-list');
      expect(list.type).toBe('RCTScrollView');
      expect(StyleSheet.flatten(list.props.style).height).toBe(60);
      expect(rowIds()).toHaveLength(rows);
    },
  );

  it('redraws only the rows whose entry is another record', () => {
    // Each drawn row calls rowText once, so the call count is the number of rows drawn. The spy
    // works because the picker looks the function up on the rules module at each call.
    const spy = jest.spyOn(rules, 'rowText');
    const list = [...albums, album('x', '截图', 3)];
    const {redraw} = draw({dataSource: list, selectedIndex: 0});
    expect(spy).toHaveBeenCalledTimes(3);
    spy.mockClear();
    // Rows 0 and 2 get the same records as before and row 1 a copy with a new count, so one row is
    // drawn. The new itemClick costs nothing, because the rows hold the picker's lasting onPick.
    redraw({dataSource: [list[0], {...list[1], albumCount: 13}, list[2]], itemClick: jest.fn()});
    expect(spy).toHaveBeenCalledTimes(1);
    expect(rowLook('1').text).toBe('  相机 (13)');
    spy.mockClear();
    // The choice moves from 0 to 2, which redraws those two rows, and the fresh copy for row 1
    // makes the third.
    redraw({dataSource: [list[0], {...list[1], albumCount: 13}, list[2]], selectedIndex: 2});
    // the new record of row 1 again, and the two rows whose choice changed
    expect(spy).toHaveBeenCalledTimes(3);
    spy.mockRestore();
  });
});

/**
 * Declared last but read only when draw runs inside a test, by which time the whole module has
 * loaded.
 */
const styles = StyleSheet.create({fill: {flex: 1}});
