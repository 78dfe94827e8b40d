/*
 * Draws the backup settings as a list without state of its own: a group of switches, then two
 * pressable rows that end in an arrow. Values arrive as props and touches leave through callbacks,
 * so a switch keeps its new position once the parent has passed the changed value back down. Both
 * row kinds put their title and note through the same text block, and the contacts item can be
 * left out together with the separator above it. Reading, storing and sending the settings is left
 * to the parent.
 */
import React from 'react';
import {StyleSheet, Switch, Text, TouchableOpacity, View} from 'react-native';
import {SettingArrow} from '../../assets/backup/settings';
import {InfoIconButton} from '../../core/widgets/InfoIconButton';

export interface RouterBackupSettingListProps {
  isAutoBackup: boolean;
  isContactPermit: boolean;
  /** Shown as on: other members may see this user's backups. */
  isPublic: boolean;
  cellPhoneTrafficPermit: boolean;
  /** The box can keep contacts: the contacts item shows. */
  showContacts: boolean;
  setBackupAuto: (value: boolean) => void;
  setContactBackup: (value: boolean) => void;
  /**
   * Gets no value, unlike the other three switch callbacks: the parent has to work out the next
   * visibility from what it holds.
   */
  setShareBackup: () => void;
  setCellPhoneTrafficPermit: (value: boolean) => void;
  clickUserManager: () => void;
  clickDiskHelp: () => void;
  moreAbout: () => void;
}

/**
 * Util is not imported, so it has to exist as a global before this module loads. The rate is read
 * once here and the styles keep it: with a rate of 2, an item is at least 120 high.
 */
const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

interface ItemTextProps {
  title: string;
  note: string;
  after?: React.ReactNode;
}

/**
 * The block takes the width left beside the switch or arrow, and a long note shrinks within its
 * line so that what follows it, such as the info button, keeps its place.
 */
function ItemText({title, note, after}: ItemTextProps) {
  return (
    <View style={styles.texts}>
      <Text allowFontScaling={false} style={styles.title}>
        {title}
      </Text>
      <View style={styles.noteLine}>
        <Text allowFontScaling={false} style={styles.note}>
          {note}
        </Text>
        {after}
      </View>
    </View>
  );
}

interface SwitchItemProps extends ItemTextProps {
  testID: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

/**
 * Title, note and after travel on to ItemText as the rest props. The switch id is built from the
 * row's: setting-contacts gives setting-contacts-switch.
 */
function SwitchItem({testID, value, onChange, ...text}: SwitchItemProps) {
  return (
    <View testID={testID} style={styles.item}>
      <ItemText {...text} />
      <Switch
        testID={`${testID}-switch`}
        value={value}
        onValueChange={onChange}
        trackColor={{false: colors.textLightLightGray, true: colors.mainColor}}
        thumbColor={colors.white}
      />
    </View>
  );
}

function ArrowItem({
  testID,
  onPress,
  ...text
}: ItemTextProps & {testID: string; onPress: () => void}) {
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.7} style={styles.item} onPress={onPress}>
      <ItemText {...text} />
      <SettingArrow />
    </TouchableOpacity>
  );
}

const Separator = () => <View style={styles.separator} />;

/**
 * Automatic backup and mobile traffic send the opposite of the prop and ignore the value the
 * switch reports, while contacts passes that value on.
 */
export function RouterBackupSettingList(props: RouterBackupSettingListProps) {
  return (
    <View>
      <View style={styles.group}>
        <SwitchItem
          testID="setting-auto-backup"
          title="连接自动备份"
          note="在Tovrawifi下自动开启备份"
          value={props.isAutoBackup}
          onChange={() => props.setBackupAuto(!props.isAutoBackup)}
        />
        {props.showContacts && (
          <>
            <Separator />
            <SwitchItem
              testID="setting-contacts"
              title="开启通讯录备份"
              note="我已开启，但还没开启系统权限"
              after={<InfoIconButton testID="setting-contacts-info" onPress={props.moreAbout} />}
              value={props.isContactPermit}
              onChange={value => props.setContactBackup(value)}
            />
          </>
        )}
        <Separator />
        <SwitchItem
          testID="setting-share-backup"
          title="允许查看我的备份"
          note="允许其他成员查看我已备份的照片/视频"
          value={props.isPublic}
          onChange={() => props.setShareBackup()}
        />
        <Separator />
        <SwitchItem
          testID="setting-traffic"
          title="使用2G/3G/4G流量备份/下载"
          note="开启后可能会损耗您的手机流量"
          value={props.cellPhoneTrafficPermit}
          onChange={() => props.setCellPhoneTrafficPermit(!props.cellPhoneTrafficPermit)}
        />
      </View>
      <View style={styles.gap}>
        <ArrowItem
          testID="setting-user-manager"
          title="成员管理"
          note="解绑或者邀请好友共享云路由"
          onPress={props.clickUserManager}
        />
      </View>
      <View style={styles.gap}>
        <ArrowItem
          testID="setting-disk-help"
          title="修改硬盘分区"
          note="修改硬盘分区教程"
          onPress={props.clickDiskHelp}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    marginTop: 10 * rate,
    backgroundColor: colors.white,
  },
  gap: {
    marginTop: 10 * rate,
    backgroundColor: colors.white,
  },
  item: {
    minHeight: 60 * rate,
    paddingVertical: 10 * rate,
    paddingHorizontal: 15 * rate,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  texts: {
    flex: 1,
    marginRight: 10 * rate,
  },
  title: {
    color: colors.textBlack,
    fontSize: 15 * rate,
  },
  noteLine: {
    marginTop: 4 * rate,
    flexDirection: 'row',
    alignItems: 'center',
  },
  note: {
    flexShrink: 1,
    color: colors.textGray,
    fontSize: 12 * rate,
  },
  separator: {
    marginLeft: 15 * rate,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.separateLine,
  },
});
