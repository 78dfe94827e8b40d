/*
 * Draws one message as avatar, sender, text and time, with an answer button added when msgType is
 * 0. The row keeps no state: the message decides what is shown, and a tap hands the whole message
 * up through onPress or onAgree. The button is a touch target nested in the row's own, so a tap on
 * it stays with the button and does not also open the message.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View} from 'react-native';
import {UserDefault80} from '../assets/mine/minePictures';
import {FallbackImage} from './FallbackImage';
import type {Message} from '../state/messageCenterSlice';

export interface MessageRowProps {
  message: Message;
  /**
   * Called for a tap on the row outside the answer button, whatever the message type.
   */
  onPress: (message: Message) => void;
  /**
   * Called only while the invitation is still 0, so the receiver gets no repeat for a message
   * already answered.
   */
  onAgree: (message: Message) => void;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
/**
 * Side of the avatar, shared by the placeholder and the style; half of it is the corner radius,
 * which makes the picture round.
 */
const AVATAR = 36 * rate;

/**
 * Button label by invitation value: 0 can still be agreed to, 1 and 2 are settled.
 */
const INVITATION_TEXT: Record<number, string> = {0: '同意', 1: '已同意', 2: '已拒绝'};

/**
 * Takes seconds and multiplies by 1000 for timeFromDate, so 1700000000 goes in as 1700000000000.
 * Anything that is not a finite number, such as undefined, NaN or a numeric string, leaves the
 * label without a time.
 */
export function timeText(seconds: unknown): string {
  return typeof seconds === 'number' && Number.isFinite(seconds)
    ? '时间：' + Util.timeFromDate(seconds * 1000)
    : '时间：';
}

export function MessageRow({message, onPress, onAgree}: MessageRowProps) {
  const id = String(message.msgId);
  // A missing head or a url that is not a string ends up as a null source below, with the
  // UserDefault80 picture supplied as the default.
  const url = message.head && typeof message.head.url === 'string' ? message.head.url : '';
  // Decides both the look of the button and whether pressing it does anything. The comparison is
  // strict, so a string '0' would count as settled.
  const pending = message.invitation === 0;
  // A value outside the table, such as 3, gives a button with no label.
  const buttonText = INVITATION_TEXT[message.invitation] ?? '';
  return (
    <TouchableWithoutFeedback testID={`message-row-${id}`} onPress={() => onPress(message)}>
      <View style={styles.row}>
        <FallbackImage
          testID={`message-head-${id}`}
          style={styles.avatar}
          source={url !== '' ? {uri: url} : null}
          defaultSource={<UserDefault80 width={AVATAR} height={AVATAR} />}
        />
        <View style={styles.texts}>
          <Text allowFontScaling={false} selectable={false} numberOfLines={1} style={styles.name}>
            {message.applicant ? message.applicant : '系统'}
          </Text>
          <Text allowFontScaling={false} selectable={false} style={styles.content}>
            {message.content}
          </Text>
          <Text allowFontScaling={false} selectable={false} style={styles.time}>
            {timeText(message.time)}
          </Text>
        </View>
        {message.msgType === 0 && (
          <TouchableOpacity
            testID={`message-agree-${id}`}
            activeOpacity={pending ? 0.7 : 1}
            style={[styles.button, pending ? styles.pending : styles.settled]}
            onPress={() => {
              // A settled button still receives the press and ignores it; its active opacity of 1
              // keeps it from dimming as if something had happened.
              if (pending) {
                onAgree(message);
              }
            }}>
            <Text
              allowFontScaling={false}
              style={[styles.buttonText, pending ? styles.pendingText : styles.settledText]}>
              {buttonText}
            </Text>
          </TouchableOpacity>
        )}
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12 * rate,
    paddingHorizontal: 15 * rate,
    backgroundColor: colors.white,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
  },
  texts: {
    flex: 1,
    marginLeft: 10 * rate,
  },
  name: {
    color: colors.textBlack,
    fontSize: 15 * rate,
  },
  content: {
    marginTop: 4 * rate,
    color: colors.textDarkGray,
    fontSize: 13 * rate,
    lineHeight: 18 * rate,
  },
  time: {
    marginTop: 4 * rate,
    color: colors.textGray,
    fontSize: 12 * rate,
  },
  button: {
    marginLeft: 10 * rate,
    minWidth: 60 * rate,
    height: 28 * rate,
    paddingHorizontal: 8 * rate,
    borderRadius: 4 * rate,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pending: {
    backgroundColor: colors.mainColor,
  },
  settled: {
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.textLightLightGray,
  },
  buttonText: {
    fontSize: 13 * rate,
  },
  pendingText: {
    color: colors.white,
  },
  settledText: {
    color: colors.textGray,
  },
});
