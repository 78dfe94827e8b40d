// The cleaning tools as the web preview shows them: the screens over the in-page stand-ins of the
// native list, place list and counts, used as a person would.
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Provider} from 'react-redux';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {push} from '../../../core/nav/navActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {plainStore} from '../../../app/root/__tests__/fixtures';
import {hideAssistantGuide} from '../../../state/assistantActions';
import {AssistantTab} from '../../../mine/assistant/AssistantTab';
import {toastStore} from '../../../native/toastStore';
import {photosFor, resetWebPhotoLibrary} from '../../../native/web/albumGridLibrary';
import {SIMILAR_RULE_NOTE} from '../../../native/web/likeListLibrary';
import {ClearLike} from '../ClearLike';
import {PositionList} from '../PositionList';

// Each factory hands back the .web module through requireActual, so the in-page code itself runs
// instead of an automatic mock. Jest's Babel transform lifts these calls above the imports, which
// is why the screens imported earlier already get the web modules.
jest.mock('../../../native/DeleteLikeList', () =>
  jest.requireActual('../../../native/DeleteLikeList.web'),
);
jest.mock('../../../native/PositionListView', () =>
  jest.requireActual('../../../native/PositionListView.web'),
);
jest.mock('../../../native/LikeListModule', () =>
  jest.requireActual('../../../native/LikeListModule.web'),
);
jest.mock('../../../native/ClearBackupEmitterModule', () =>
  jest.requireActual('../../../native/ClearBackupEmitterModule.web'),
);
jest.mock('../../../native/backupTriggers', () =>
  jest.requireActual('../../../native/backupTriggers.web'),
);

// The photo library is shared between the tests, and the first one deletes from it. Without this
// reset, the counts and positions expected later would depend on the order the tests run in.
beforeEach(() => {
  resetWebPhotoLibrary();
});

function drawBeside(
  screenElement: (route: any) => React.ReactElement,
  routeName: string,
  params = {},
) {
  // The pushed route lands on top of the one the store starts with, hence index 1 below. Taking
  // the route from the store gives the screen the same key and params that navigation holds.
  const store = plainStore([hideAssistantGuide(), push(routeName, params)]);
  const route = store.getState().nav.routes[1];
  // The assistant tab shares the store with the screen, so a delete made on the screen can be seen
  // to change the tab's count.
  render(
    <Provider store={store}>
      <View style={styles.fill}>
        <AssistantTab />
        {screenElement(route)}
      </View>
    </Provider>,
  );
  return store;
}

/**
 * The selection mark has its own test id, apart from the photo's `local-like-<id>`: pressing the
 * mark selects, pressing the photo opens the viewer.
 */
const ring = (id: string) => screen.getByTestId(`local-like-mark-${id}`);

describe('similar photos in the web preview', () => {
  it('lists the photos alike, selects all but the newest of each group, and deletes them', () => {
    const store = drawBeside(route => <ClearLike route={route} />, ScreenNames.ClearLike);
    expect(screen.getByText(SIMILAR_RULE_NOTE)).toBeTruthy();
    expect(screen.getByText('您有5张照片已备份但未删除照片')).toBeTruthy();
    // Four photos with two selected means two groups of two, each keeping its newest: l2 is ticked
    // and l1 is not.
    expect(store.getState().albumList.LocalClearLikeList.photoCount).toBe(4);
    expect(screen.getByText('删除所选2张照片')).toBeTruthy();
    expect(ring('l2').props.accessibilityState).toEqual({checked: true});
    expect(ring('l1').props.accessibilityState).toEqual({checked: false});

    fireEvent.press(screen.getByText('删除所选2张照片'));
    // The library is asked directly, so this proves the photo itself is gone and not just its
    // cell. With a single id in the list, the negated match means l2 is absent.
    expect(photosFor({source: 'local', type: 'all', position: 0}).map(p => p.id)).not.toEqual(
      expect.arrayContaining(['l2']),
    );
    // The count drops from 4 to 0, not to 2: the two photos kept have nothing left to be alike
    // with.
    expect(store.getState().albumList.LocalClearLikeList.photoCount).toBe(0);
    expect(screen.getByText('你没有相似照片哦')).toBeTruthy();
    expect(screen.getByText('删除所选0张照片')).toBeTruthy();
    // one of them was on the box: the tab counts again
    expect(screen.getByText('您有4张照片已备份但未删除照片')).toBeTruthy();
  });

  it('the other mode starts with nothing selected; a delete of nothing says so', () => {
    const shown: string[] = [];
    // Toasts are read from their store, not from the drawn tree. The subscription is ended by
    // stop() so that it does not keep listening after this test.
    const stop = toastStore.subscribe(t => {
      shown.push(t.text);
    });
    drawBeside(route => <ClearLike route={route} />, ScreenNames.ClearLike);
    // The title item names the mode it switches to, so pressing 手动筛选 leaves the automatic
    // selection behind.
    fireEvent.press(screen.getByText('手动筛选'));
    expect(screen.getByText('删除所选0张照片')).toBeTruthy();
    fireEvent.press(screen.getByText('删除所选0张照片'));
    // Comparing the whole array also proves that just one toast was shown.
    expect(shown).toEqual(['请先选择照片']);
    fireEvent.press(ring('l6'));
    expect(screen.getByText('删除所选1张照片')).toBeTruthy();
    stop();
  });

  it('a tapped photo opens the viewer', () => {
    const store = drawBeside(route => <ClearLike route={route} />, ScreenNames.ClearLike);
    fireEvent.press(screen.getByTestId('local-like-l6'));
    // toMatchObject checks only the listed params, so the route may carry others.
    expect(store.getState().nav.routes.at(-1)).toMatchObject({
      routeName: 'AlbumDetail',
      params: {index: 2, dataType: 'photo'},
    });
  });
});

describe('places in the web preview', () => {
  it('lists the places of the phone photos and opens one', () => {
    // The source 'local' is what makes the album tag 'localPositionAlbum', the record read next.
    const store = drawBeside(route => <PositionList route={route} />, ScreenNames.PositionList, {
      refSource: 'local',
    });
    const names = store.getState().albumList.localPositionAlbum.albumSource ?? [];
    expect(names.map(p => [p.albumName, p.albumCount])).toEqual([
      ['杭州市', 3],
      ['上海市', 2],
    ]);
    // each cover is its newest photo's own picture
    expect(names.map(p => p.albumSource)).toEqual([
      expect.stringMatching(/^blob:/),
      expect.stringMatching(/^blob:/),
    ]);
    act(() => {
      fireEvent.press(screen.getByText('上海市'));
    });
    // Position 1 is the zero-based place of 上海市 in the list above, after 杭州市 at 0.
    expect(store.getState().nav.routes.at(-1)).toMatchObject({
      routeName: 'RemoteAlbumList',
      params: {position: 1, dataType: 'position', containerRef: 'localPositionAlbum'},
    });
  });
});

const styles = StyleSheet.create({
  fill: {flex: 1},
});
