/*
 * Holds the text of a name field and hands it to `onPressCreate` when the button is pressed. The
 * text reaches the form through the field's `onChangeText`, and the button is enabled once that
 * text is not empty.
 */
import React, {useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {ClearableInput, MainButton} from '../../core/widgets';
import {FOLDER_NAME_MAX_LENGTH} from './folderRules';

export interface ShareFolderNameFormProps {
  onPressCreate: (name: string) => void;
  defaultValue?: string;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

/** The new folder's name; "创建" waits for a name the field accepted. */
export function ShareFolderNameForm({onPressCreate, defaultValue = ''}: ShareFolderNameFormProps) {
  // Starts empty even when `defaultValue` is given, so the button depends on what the field
  // reports. A default of 45 digits plus "的共享文件夹" is 51 characters, over the limit of 50: it is
  // displayed but not reported, and the button stays disabled. Starting from `defaultValue` would
  // let such a name through.
  const [name, setName] = useState('');
  return (
    <View testID="share-folder-name-form">
      <Text allowFontScaling={false} style={styles.label}>
        共享文件夹名称:
      </Text>
      <ClearableInput
        testID="share-folder-name-input"
        style={styles.field}
        placeholder="请输入共享文件夹名称"
        defaultValue={defaultValue}
        maxLength={FOLDER_NAME_MAX_LENGTH}
        onChangeText={setName}
      />
      <MainButton
        testID="share-folder-create"
        style={styles.button}
        btnText="创建"
        disabled={name === ''}
        press={() => onPressCreate(name)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    marginTop: 20 * rate,
    marginBottom: 10 * rate,
    marginHorizontal: 15 * rate,
    color: colors.textDarkGray,
    fontSize: 15 * rate,
  },
  field: {
    paddingHorizontal: 15 * rate,
  },
  button: {
    marginTop: 30 * rate,
  },
});
