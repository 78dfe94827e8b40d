/*
 * Loads the contact list from the box, groups it by initial, and lets the user delete marked
 * contacts or restore all of them to the phone. A load runs from the list request through the
 * native initials to the sections, and the page value picks the body to draw. Loads and deletions
 * share one sequence number and one guard, so a newer request stops an older one from changing the
 * page. The restore lives outside the screen in deps.restore; the screen mirrors its status and
 * may close and open again while it runs.
 */
import React, {useCallback, useEffect, useRef, useState, type ReactElement} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useStore} from 'react-redux';
import {ContactsEmptyPicture} from '../../assets/backup/contacts';
import {closeDialog, showDialog} from '../../core/dialog/dialogActions';
import {NETWORK_ERROR_MESSAGE} from '../../core/http/failure';
import {back, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {AlertDialog} from '../../core/widgets/AlertDialog';
import {LoadingPage} from '../../core/widgets/LoadingPage';
import {NavBar} from '../../core/widgets/NavBar';
import {NetErrorPage} from '../../core/widgets/NetErrorPage';
import {refreshDiskInfo} from '../../state/routerActions';
import {AlphabetSectionList} from './AlphabetSectionList';
import {
  CONTACT_HEADER_HEIGHT,
  CONTACT_ROW_HEIGHT,
  ContactRow,
  ContactSectionHeader,
} from './ContactRow';
import {
  buildSections,
  contactEntriesOf,
  displayName,
  markedContacts,
  restoreFinishText,
  withEditing,
  withToggled,
  type ContactName,
  type ContactSections,
  type RestoreStatus,
} from './contactRules';
import {withContactsDeps, type ContactsDeps} from './contactsDeps';
import {ContactsRestoreBar} from './ContactsRestoreBar';
import {failureText, guardRequest} from './requestGuard';

/**
 * "finish" is a loaded list with at least one contact; a loaded list with none is "empty".
 */
export type ContactsPage = 'loading' | 'finish' | 'empty' | 'error';

export const RESTORE_BROKEN_MESSAGE = '通讯录恢复中断，请稍后重试';
const NET_ERROR = '网络访问异常，轻点重试';
const NET_ERROR_REASON = [
  '可能原因:',
  '1.本地网络未连接',
  '2.本地网络正常，但没有给Tovra相册开通网络权限',
].join('\n');

const rate = Util.screenSizeUtil.widthRate;

/** Calls the function once, however often the button is pressed before the dialog goes. */
function once(run: () => void): () => void {
  // Each wrapped function has its own flag. It is set before run() is called, so a press during
  // the call is ignored as well.
  let ran = false;
  return () => {
    if (!ran) {
      ran = true;
      run();
    }
  };
}

function ContactsEmptyView() {
  return (
    <View testID="contacts-empty" style={styles.empty}>
      <ContactsEmptyPicture width={Util.screenSizeUtil.width * 0.6} />
    </View>
  );
}

export interface ContactsManagerProps extends ScreenProps {
  deps?: Partial<ContactsDeps>;
}

// The contacts kept on the box, by initial: marked contacts are deleted on the box, and all of
// them can be restored into the phone's address book.
export function ContactsManager({deps: given}: ContactsManagerProps) {
  // loadData depends on deps, so a new object at each render would load the list again and again.
  const [deps] = useState(() => withContactsDeps(given));
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [page, setPage] = useState<ContactsPage>('loading');
  const [isEdit, setIsEdit] = useState(false);
  // The marks are kept inside these items. Switching edit mode keeps them, while a load builds new
  // sections and drops them.
  const [data, setData] = useState<ContactSections>({});
  const [size, setSize] = useState(0);
  // Read from the running restore, so a screen opened in the middle of one shows its progress at
  // once.
  const [restoreStatus, setRestoreStatus] = useState<RestoreStatus>(() => deps.restore.status());
  const mounted = useRef(true);
  // only the latest list request may fill the page
  const loadSeq = useRef(0);
  const giveUp = useRef<() => void>(() => {});
  // The very element passed to showDialog, kept so that it can be recognised by identity among the
  // store's dialogs.
  const cancelQuestion = useRef<ReactElement | undefined>(undefined);

  const loadData = useCallback(() => {
    // Taking a new number outdates every earlier load and deletion: their callbacks then fail
    // their own current() test.
    const seq = ++loadSeq.current;
    const current = () => mounted.current && seq === loadSeq.current;
    setPage('loading');
    giveUp.current();
    const handle = deps.box.getContactsList(
      reply => {
        if (!current()) {
          return;
        }
        const entries = contactEntriesOf(reply);
        // A reply that yields no list is an error. An empty list is a valid answer and goes on to
        // the empty page.
        if (!entries) {
          setPage('error');
          return;
        }
        // The names go out in the order of the entries, so that the initials can be matched by
        // position. The check inside is repeated because a newer request may have started during
        // this second wait.
        deps.initials.getInitials(entries.map(displayName), initials => {
          if (!current()) {
            return;
          }
          setData(buildSections(entries, Array.isArray(initials) ? initials : []));
          // Set together with the sections, so the title keeps the former count while a load runs
          // or after it fails.
          setSize(entries.length);
          setIsEdit(false);
          setPage(entries.length === 0 ? 'empty' : 'finish');
        });
      },
      () => {
        if (current()) {
          setPage('error');
        }
      },
    );
    giveUp.current = guardRequest(handle, deps.requestGuardMs, () => {
      if (current()) {
        setPage('error');
      }
    });
  }, [deps]);

  useEffect(() => {
    // Set again here because React may clean an effect up and run it once more while the refs
    // stay, as strict mode does in development.
    mounted.current = true;
    loadData();
    return () => {
      mounted.current = false;
      giveUp.current();
    };
  }, [loadData]);

  // The restore's events, while the screen is open.
  useEffect(
    () =>
      deps.restore.subscribe((status, ended) => {
        setRestoreStatus(status);
        if (!ended) {
          return;
        }
        // The question is closed only while it is the first dialog in the store, so another dialog
        // shown meanwhile stays open.
        const question = cancelQuestion.current;
        cancelQuestion.current = undefined;
        if (question && store.getState().dialogUI.dialog[0]?.dialog === question) {
          dispatch(closeDialog());
        }
        // A restore that the user stopped can also end with "finish"; the text then tells how many
        // contacts were restored before the stop.
        Util.Toast.showShortBottom(
          ended === 'finish' ? restoreFinishText(status) : RESTORE_BROKEN_MESSAGE,
        );
      }),
    [deps, dispatch, store],
  );

  // The list was taken when the question was built, so exactly the number of contacts named in the
  // question is deleted.
  const deleteMarked = (list: ContactName[]) => {
    dispatch(closeDialog());
    // a list request still under way must not fill the page any more
    const seq = ++loadSeq.current;
    const current = () => mounted.current && seq === loadSeq.current;
    giveUp.current();
    setPage('loading');
    const handle = deps.box.deleteContacts(
      () => {
        // The message, the backup notice and the disk refresh happen even if the screen has been
        // left, because the box has already deleted the contacts. Only the reload needs the page
        // to be current.
        Util.Toast.showShortBottom('删除成功');
        deps.backupEngine.contactsNeedBackup();
        dispatch(refreshDiskInfo(true));
        if (current()) {
          loadData();
        }
      },
      (_code, message) => {
        Util.Toast.showShortBottom(failureText(message));
        if (current()) {
          setPage('error');
        }
      },
      list,
    );
    // Unlike a failure reported by the box, a timeout shows no message once the screen has closed
    // or a newer request has started.
    giveUp.current = guardRequest(handle, deps.requestGuardMs, () => {
      if (current()) {
        Util.Toast.showShortBottom(NETWORK_ERROR_MESSAGE);
        setPage('error');
      }
    });
  };

  const onRightItemPress = () => {
    if (!isEdit) {
      setData(sections => withEditing(sections, true));
      setIsEdit(true);
      return;
    }
    // In edit mode the same button asks for the deletion. With nothing marked it shows a hint and
    // stays in edit mode.
    const list = markedContacts(data);
    if (list.length === 0) {
      Util.Toast.showShortCenter('请选择需要删除的联系人');
      return;
    }
    dispatch(
      showDialog(
        <AlertDialog
          text={'是否删除' + list.length + '个通讯录'}
          leftButton={{text: '取消', onPress: () => dispatch(closeDialog())}}
          rightButton={{text: '确定', onPress: once(() => deleteMarked(list))}}
        />,
      ),
    );
  };

  const onLeftItemPress = () => {
    // The first press ends edit mode and stays here; the next one leaves the screen.
    if (isEdit) {
      setData(sections => withEditing(sections, false));
      setIsEdit(false);
      return;
    }
    dispatch(back());
  };

  // The index counts within the letter's section, not within the whole list: the second contact
  // under "A" is ("A", 1).
  const onItemPress = (letter: string, index: number) => {
    if (isEdit) {
      setData(sections => withToggled(sections, letter, index));
      return;
    }
    const item = data[letter]?.[index];
    if (item) {
      dispatch(
        push(ScreenNames.ContactsDetail, {firstName: item.firstName, lastName: item.lastName}),
      );
    }
  };

  const restoreContact = () => {
    // A refused start gives its reason for the message. The status is read back in both cases, so
    // a started restore shows "0/5" for five contacts before its first event arrives.
    const start = deps.restore.begin(size);
    if (!start.started) {
      Util.Toast.showShortCenter(start.reason);
    }
    setRestoreStatus(deps.restore.status());
  };

  const stopRestore = () => {
    // The constant lets the ref, the store and the button's handler all hold the same object,
    // which the identity tests rely on.
    const question = (
      <AlertDialog
        text="是否取消本次通讯录的恢复"
        leftButton={{
          text: '取消',
          onPress: () => {
            cancelQuestion.current = undefined;
            dispatch(closeDialog());
          },
        }}
        rightButton={{
          text: '确定',
          onPress: once(() => {
            deps.restore.stop();
            // If the end of the restore is reported while stop() runs, the subscriber has already
            // closed the question. Without this test a second closeDialog could remove a different
            // dialog.
            if (store.getState().dialogUI.dialog[0]?.dialog === question) {
              dispatch(closeDialog());
            }
            cancelQuestion.current = undefined;
          }),
        }}
      />
    );
    cancelQuestion.current = question;
    dispatch(showDialog(question));
  };

  let body: React.ReactNode;
  if (page === 'loading') {
    body = <LoadingPage />;
  } else if (page === 'error') {
    body = (
      <NetErrorPage
        testID="contacts-error"
        netError={NET_ERROR}
        reason={NET_ERROR_REASON}
        reload={loadData}
      />
    );
  } else if (page === 'finish') {
    // The list is mounted only on this page, so after each load it is built anew and its index
    // starts at the first letter. The restore bar is left out in edit mode.
    body = (
      <>
        <AlphabetSectionList
          testID="contacts-list"
          sections={data}
          headerHeight={CONTACT_HEADER_HEIGHT}
          rowHeight={CONTACT_ROW_HEIGHT}
          stickySectionHeadersEnabled
          initialNumToRender={1000}
          maxToRenderPerBatch={100}
          keyExtractor={(_item, index) => String(index)}
          renderSectionHeader={({section}) => <ContactSectionHeader title={section.title} />}
          renderItem={({item, index, section}) => (
            <ContactRow
              testID={`contact-${section.title}-${index}`}
              item={item}
              last={index === section.data.length - 1}
              onPress={() => onItemPress(section.title, index)}
            />
          )}
        />
        {!isEdit && (
          <ContactsRestoreBar
            restoreStatus={restoreStatus}
            restoreContact={restoreContact}
            stopRestore={stopRestore}
          />
        )}
      </>
    );
  } else {
    body = <ContactsEmptyView />;
  }

  return (
    <View testID="contacts-manager" style={styles.page}>
      <NavBar
        title={'我的通讯录 (' + size + ')'}
        leftIcon
        onLeftItemPress={onLeftItemPress}
        rightItemTitle={isEdit ? '删除' : '编辑'}
        onRightItemPress={onRightItemPress}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 60 * rate,
  },
});
