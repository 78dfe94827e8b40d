import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {closeDialog, showDialog} from '../core/dialog/dialogActions';
import {back} from '../core/nav/navActions';
import type {ScreenProps} from '../core/nav/screenTypes';
import type {AppDispatch} from '../state/rootReducer';
import type {RootState} from '../state/rootReducer';
import {AlertDialog} from '../core/widgets/AlertDialog';
import {NavBar} from '../core/widgets/NavBar';
import {failureText} from './failureText';
import {clearAll} from '../state/messageCenterActions';
import {useMessageCenterDeps, type MessageCenterScreenDeps} from './messageCenterDeps';
import {MessageList, type MessageListStatus} from './MessageList';

const noop = () => {};

// The signed-in user's messages, loaded afresh each time the screen opens.
export function MessageCenter({deps: given}: ScreenProps & MessageCenterScreenDeps) {
  const deps = useMessageCenterDeps(given);
  const dispatch = useDispatch<AppDispatch>();
  const msgs = useSelector((s: RootState) => s.messageCenter.msgs);
  const [status, setStatus] = useState<MessageListStatus>('Loading');
  const mounted = useRef(true);
  // the list load that may still end the page; a clearing ends it too
  const loadRun = useRef(0);

  const load = useCallback(() => {
    const run = ++loadRun.current;
    setStatus('Loading');
    dispatch(clearAll());
    const handle = dispatch(
      deps.actions.getMessageList({
        succ: reply => {
          if (mounted.current) {
            setStatus(reply.msgs.length > 0 ? 'Finish' : 'Empty');
          }
        },
        fail: (_code, message) => {
          if (mounted.current) {
            setStatus('Error');
            Util.Toast.showLongCenter(failureText(message));
          }
        },
      }),
    );
    // a newer request to the same address ended this one: offer the reload, nothing spins
    handle?.outcome.then(outcome => {
      if (outcome.kind === 'cancelled' && mounted.current && loadRun.current === run) {
        setStatus('Error');
      }
    });
  }, [deps, dispatch]);

  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // a shown list that has been emptied shows the empty picture
  const shown: MessageListStatus = status === 'Finish' && msgs.length === 0 ? 'Empty' : status;

  const askClear = () =>
    dispatch(
      showDialog(
        <AlertDialog
          title="是否清空所有消息"
          leftButton={{
            text: '确定',
            onPress: () => {
              dispatch(closeDialog());
              // the clearing cancels a list still loading: the page shows the emptied list
              loadRun.current += 1;
              setStatus('Empty');
              dispatch(deps.actions.clearMessage({succ: noop, fail: noop}));
            },
          }}
          rightButton={{text: '取消', onPress: () => dispatch(closeDialog())}}
        />,
      ),
    );

  return (
    <View testID="message-center-screen" style={styles.page}>
      <NavBar
        title="消息"
        leftIcon
        onLeftItemPress={() => dispatch(back())}
        rightItemTitle="清空列表"
        onRightItemPress={askClear}
      />
      <MessageList status={shown} msgs={msgs} reload={load} deps={deps} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
});
