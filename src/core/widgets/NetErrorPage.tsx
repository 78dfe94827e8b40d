/*
 * Renders a full-page notice for a failed load, where the whole page acts as the retry button. A
 * tap runs `reload`, while a tap on the inline link runs `unbindPress` and doesn't reach the page.
 * Sizes scale with the screen width rate, read once from the global `Util` when the module loads,
 * so `Util` must be set before this import.
 */
import React from 'react';
import {StyleSheet, Text, TouchableWithoutFeedback, View} from 'react-native';
import {NetErrorPicture} from '../../assets/common';

export interface NetErrorPageProps {
  netError: string;
  reason: string;
  lastReason?: string;
  /**
   * Text of the link that follows `lastReason` in the same paragraph. An empty or absent value
   * draws no link, so `unbindPress` then can't be called.
   */
  unbind?: string;
  unbindPress?: () => void;
  reload?: () => void;
  testID?: string;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

export function NetErrorPage({
  netError,
  reason,
  lastReason,
  unbind,
  unbindPress,
  reload,
  testID = 'net-error-page',
}: NetErrorPageProps) {
  // Without `reload` the page is still drawn, but a tap does nothing. The `!!` tests turn an empty
  // string into false, since React Native doesn't accept a bare string directly inside a View.
  return (
    <TouchableWithoutFeedback testID={testID} onPress={reload}>
      <View style={styles.page}>
        <NetErrorPicture width={120 * rate} height={100 * rate} />
        <Text allowFontScaling={false} style={styles.netError}>
          {netError}
        </Text>
        <Text allowFontScaling={false} style={styles.reason}>
          {reason}
        </Text>
        {(!!lastReason || !!unbind) && (
          <Text allowFontScaling={false} style={styles.reason}>
            {lastReason}
            {!!unbind && (
              <Text
                testID={`${testID}-link`}
                allowFontScaling={false}
                style={styles.link}
                onPress={unbindPress}>
                {unbind}
              </Text>
            )}
          </Text>
        )}
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 100 * rate,
    paddingHorizontal: 30 * rate,
    backgroundColor: colors.background,
  },
  netError: {
    marginTop: 20 * rate,
    color: colors.textDarkGray,
    fontSize: 16 * rate,
    textAlign: 'center',
  },
  reason: {
    marginTop: 10 * rate,
    color: colors.textGray,
    fontSize: 13 * rate,
    lineHeight: 20 * rate,
    textAlign: 'center',
  },
  link: {
    color: colors.mainColor,
  },
});
