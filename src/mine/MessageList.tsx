/*
 * Draws one of four load states and, once the load has finished, the list of swipeable message
 * rows. The parent owns the status and the messages; this component keeps only which row is open,
 * whether a slide is going on, and the join request flow. Row taps become navigation or an opened
 * address, deletions become store actions, and agreeing goes through the flow, which may ask for
 * an admin password and be retried from that dialog.
 */
import React, {useRef, useState} from 'react';
import {FlatList, StyleSheet, View} from 'react-native';
import {useDispatch, useStore} from 'react-redux';
import {MessageEmpty} from '../assets/mine/minePictures';
import {EVENT_ID, onEvent} from '../core/analytics/analytics';
import {closeDialog, hideLoading, showDialog, showLoading} from '../core/dialog/dialogActions';
import {push} from '../core/nav/navActions';
import {ScreenNames} from '../core/nav/ScreenNames';
import type {AppDispatch} from '../state/rootReducer';
import type {RootState} from '../state/rootReducer';
import {isRecord} from '../core/valueGuards';
import {webPageAddress} from '../core/web/webAddress';
import {LoadingPage} from '../core/widgets/LoadingPage';
import {NetErrorPage} from '../core/widgets/NetErrorPage';
import {AdminPasswordDialog} from './AdminPasswordDialog';
import {failureText} from './failureText';
import {createJoinRequestFlow, type JoinRequest, type JoinRequestFlow} from './joinRequestFlow';
import type {MessageCenterDeps} from './messageCenterDeps';
import type {Message} from '../state/messageCenterSlice';
import {MessageRow} from './MessageRow';
import {SwipeRow} from './SwipeRow';

export type MessageListStatus = 'Loading' | 'Error' | 'Finish' | 'Empty';

export interface MessageListProps {
  status: MessageListStatus;
  msgs: Message[];
  reload: () => void;
  deps: MessageCenterDeps;
}

const {width} = Util.screenSizeUtil;
const DELETE_WIDTH = 75;
const NET_ERROR = '网络访问异常，轻点重试';
const NET_ERROR_REASON = [
  '可能原因:',
  '1.本地网络未连接',
  '2.本地网络正常，但没有给Tovra相册开通网络权限',
].join('\n');

/**
 * Passed as both callbacks of a deletion: this component does nothing itself on either result, and
 * the rows change when msgs does.
 */
const noop = () => {};

export function MessageList({status, msgs, reload, deps}: MessageListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // The msgId, as a string, of the one open row. Since there is a single value, opening row 7
  // while row 5 is open turns the open prop of row 5 to false and closes it.
  const [openId, setOpenId] = useState<string | undefined>(undefined);
  const flow = useRef<JoinRequestFlow | null>(null);
  // A ref, not state: the gesture sets it and onRow reads it at tap time, with no redraw needed in
  // between.
  const sliding = useRef(false);

  // Builds the flow on first use and then returns the same object, so an accept and its later
  // retry meet in one flow. It keeps the deps passed at that first call.
  const joinRequests = (): JoinRequestFlow => {
    if (!flow.current) {
      // The dialog hands back the three values it was given plus the typed text. By the time that
      // happens flow.current is set, so the inner joinRequests call returns the existing flow.
      const askAdminPassword = (request: JoinRequest) =>
        dispatch(
          showDialog(
            <AdminPasswordDialog
              msgId={request.msgId}
              aKey={request.aKey}
              uid={request.uid}
              handleEnsureInput={(msgId, aKey, uid, text) =>
                joinRequests().retry({msgId, aKey, uid}, text)
              }
              close={() => dispatch(closeDialog())}
            />,
          ),
        );
      flow.current = createJoinRequestFlow(
        deps,
        {
          toast: text => Util.Toast.showShortCenter(failureText(text)),
          askAdminPassword,
          closeAdminPassword: () => dispatch(closeDialog()),
          showLoading: () => dispatch(showLoading()),
          hideLoading: () => dispatch(hideLoading()),
        },
        {dispatch, getState: store.getState},
      );
    }
    return flow.current;
  };

  // The order of the checks matters: a tap that belongs to a slide is dropped, then a tap while a
  // row is open merely closes that row, and only then does the message itself react.
  const onRow = (message: Message) => {
    if (sliding.current) {
      return;
    }
    if (openId !== undefined) {
      setOpenId(undefined);
      return;
    }
    // When this is undefined, tapping a message of subType 3 does nothing; subtypes other than 2
    // and 3 do nothing either.
    const address = webPageAddress(message.subContent);
    if (message.subType === 2) {
      dispatch(push(ScreenNames.WebView, {title: 'Tovra相册', url: message.subContent}));
    } else if (message.subType === 3 && address !== undefined) {
      deps.openURL(address);
    }
  };

  // The applicant's id travels as uid, the name under which the password dialog returns it for a
  // retry.
  const onAgree = (message: Message) =>
    joinRequests().accept({
      msgId: message.msgId,
      aKey: message.aKey,
      uid: message.applicantId,
    });

  // openId is cleared as well, because a leftover id of a removed row would make onRow spend the
  // next tap on closing a row that is gone.
  const onDelete = (message: Message) => {
    setOpenId(undefined);
    dispatch(deps.actions.deleteMessage({params: {msgId: message.msgId}, succ: noop, fail: noop}));
    onEvent(EVENT_ID.MESSAGE_CLEAR);
  };

  switch (status) {
    case 'Loading':
      return <LoadingPage />;
    case 'Error':
      return (
        <NetErrorPage
          testID="message-error"
          netError={NET_ERROR}
          reason={NET_ERROR_REASON}
          reload={reload}
        />
      );
    case 'Finish':
      // Entries that are not records are filtered out first, since keyExtractor and the rows read
      // fields from each item.
      return (
        <FlatList
          testID="message-list"
          data={msgs.filter(m => isRecord(m)) as Message[]}
          keyExtractor={m => String(m.msgId)}
          ItemSeparatorComponent={Separator}
          renderItem={({item}) => {
            // Converted to a string so that the strict comparison with openId holds for a numeric
            // msgId too.
            const id = String(item.msgId);
            return (
              <SwipeRow
                testID={`message-swipe-${id}`}
                width={DELETE_WIDTH}
                open={openId === id}
                onOpenChange={open => setOpenId(open ? id : undefined)}
                onSlidingChange={now => {
                  sliding.current = now;
                }}
                onDelete={() => onDelete(item)}>
                <MessageRow message={item} onPress={onRow} onAgree={onAgree} />
              </SwipeRow>
            );
          }}
        />
      );
    // Reached with 'Empty', the one status without a case of its own.
    default:
      return (
        <View testID="message-empty" style={styles.empty}>
          <MessageEmpty width={width * 0.6} />
        </View>
      );
  }
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  separator: {
    height: 1,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
