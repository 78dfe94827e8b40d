// The privacy album's settings: its name, its PIN and its recovery e-mail.
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {back, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {NavBar} from '../../core/widgets/NavBar';
import {useAlbumMessage} from './albumMessage';
import {routePin} from './privacyAlbumRules';
import {usePrivacyAlbumDeps} from './privacyAlbumDeps';
import type {PrivacyAlbumDeps} from './privacyAlbumDeps';
import {PrivacySettingRows} from './PrivacySettingRows';

export const SETTING_TITLE = '设置';
export const NAME_ROW_TITLE = '相册名';
export const PIN_ROW_TITLE = '修改密码';
export const EMAIL_ROW_TITLE = '邮箱';
export const EMAIL_ROW_HINT = '邮箱是您找回密码的唯一途径';

/**
 * Matched to the rows by position: index 0 is the name, 1 the PIN, 2 the e-mail. Moving or adding
 * a row below needs the same change here, or a tap opens the wrong screen.
 */
const ROW_ROUTES = [
  ScreenNames.PrivacyAlbumSettingChangeName,
  ScreenNames.ChangePrivacy,
  ScreenNames.PrivacyBindEmail,
] as const;

export interface PrivacyAlbumSettingProps extends ScreenProps {
  deps?: Partial<PrivacyAlbumDeps>;
}

// No back-key handler of its own: the key goes to the album below.
export function PrivacyAlbumSetting({route, deps: given}: PrivacyAlbumSettingProps) {
  const deps = usePrivacyAlbumDeps(given);
  const dispatch = useDispatch<AppDispatch>();
  // Lets openRow read the PIN at the tap without a subscription, so a change of PIN does not
  // redraw this screen.
  const store = useStore<RootState>();
  // Subscribed, unlike the PIN, because the name is shown in the first row and has to follow a
  // rename made one screen further on.
  const name = useSelector((s: RootState) => s.privacySetting.name);

  // Uses the PIN from the route and not the one in the store, so the value passed here stays the
  // same while this screen is open.
  useAlbumMessage(deps.privacy, routePin(route.params.password, ''));

  const openRow = (index: number) => {
    // An index past the last route gives undefined, and the tap is then ignored instead of pushing
    // a route without a name.
    const routeName = ROW_ROUTES[index];
    if (routeName) {
      // the album's PIN of this moment: a change of PIN made here since counts
      const password = routePin(store.getState().privacy.albumPwd, route.params.password);
      dispatch(push(routeName, {password}));
    }
  };

  return (
    <View testID="privacy-album-setting-screen" style={styles.page}>
      <NavBar title={SETTING_TITLE} leftIcon onLeftItemPress={() => dispatch(back())} />
      <View style={styles.rows}>
        <PrivacySettingRows
          rows={[
            {title: NAME_ROW_TITLE, desc: name, gapAfter: true},
            {title: PIN_ROW_TITLE},
            {title: EMAIL_ROW_TITLE, desc: EMAIL_ROW_HINT},
          ]}
          onPress={openRow}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
  rows: {
    marginTop: 10,
  },
});
