/*
 * Draws the ring with water behind it and content inside, and a line of counts underneath. The
 * backup status is turned into one running flag, which chooses between moving and still water and
 * between the progress of the run and what still waits. Ring and percent text both take their
 * number from ringValue on the same data. Values come in as props and presses go out through
 * callbacks; only the animation loops live in here.
 */
import React from 'react';
import {Animated, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import Svg, {Circle} from 'react-native-svg';
import {NotBackedUpPicture, NothingToBackupPicture, WaveStrip} from '../../assets/backup/tab';
import {numberOf} from '../../core/valueGuards';
import type {BackupData, TotalBackupInfo} from '../../state/backupSlice';
import {
  TYPE_ICONS,
  animatedTypeIcons,
  countText,
  isRunningStatus,
  percentText,
  ringDiameter,
  ringValue,
  sizeText,
} from './backupTabRules';
import {TypeIcon} from './typeIconViews';
import {useLoop} from './useLoop';

export interface BackupProgressViewProps {
  routerData: BackupData;
  totalBackupInfo: TotalBackupInfo;
  showBackupInfoHelp: () => void;
  showNoBackupInfoHelp: () => void;
  showBackupIconHelp: () => void;
  onHeaderLocalClick: () => void;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
/**
 * Shared by the ring's geometry and by the size of the water inside it, so a change here moves
 * both together.
 */
const STROKE = 8 * rate;
const WAVE_LOOP_MS = 2500;
const SEPARATOR = '        |       ';

// The water behind the ring: still, or flowing while a backup runs.
function Wave({size, moving}: {size: number; moving: boolean}) {
  // The hook is called in both cases, as React requires, and moving tells it whether to run.
  const loop = useLoop(WAVE_LOOP_MS, moving);
  // The strip is twice as wide as the circle and slides left by one width per loop: at size 200, a
  // strip of 400 goes from 0 to -200, so its second half fills the circle at the end. The jump
  // back to 0 goes unseen only if both halves of the picture look alike.
  const translateX = loop.interpolate({inputRange: [0, 1], outputRange: [0, -size]});
  return (
    <View
      testID={moving ? 'wave-moving' : 'wave-still'}
      style={[styles.wave, {width: size, height: size, borderRadius: size / 2}]}>
      <Animated.View style={{width: size * 2, transform: [{translateX}]}}>
        <WaveStrip width={size * 2} height={size} />
      </Animated.View>
    </View>
  );
}

// Drawn without animation: each new value shows at once.
function Ring({size, value}: {size: number; value: number}) {
  // A stroke is drawn centred on its path, so the radius gives up half of it to stay within the
  // square: size 200 with a stroke of 8 gives 96, and the outer edge lies at 100. The lower bound
  // keeps a tiny size from producing a negative radius.
  const r = Math.max(0, (size - STROKE) / 2);
  // The filled arc is a single dash as long as the whole circle, shifted by the share not yet
  // done: at 0.25 the offset is three quarters of this length and one quarter stays visible. The
  // rotation by -90 degrees moves the start from three o'clock to twelve. At 0 the circle is left
  // out, since its round caps could otherwise show as a dot.
  const circumference = 2 * Math.PI * r;
  return (
    <Svg testID="backup-ring" width={size} height={size} style={StyleSheet.absoluteFill}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={colors.separateLine}
        strokeWidth={STROKE}
      />
      {value > 0 && (
        <Circle
          testID="backup-ring-fill"
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={colors.mainColor}
          strokeWidth={STROKE}
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - value)}
          strokeLinecap="round"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      )}
    </Svg>
  );
}

function RunningContent({
  routerData,
  showBackupIconHelp,
}: Pick<BackupProgressViewProps, 'routerData' | 'showBackupIconHelp'>) {
  // The ring gets the result of the same rule on the same routerData, so the arc and the percent
  // text agree.
  const p = ringValue(routerData);
  // Each count falls back to 0 on its own, so one missing field doesn't spoil the sum: 3 pictures
  // and no video count give 3.
  const done =
    (numberOf(routerData.backupedPics) ?? 0) + (numberOf(routerData.backupedMoives) ?? 0);
  // Only a run of album type 'system' shows a size; otherwise the text ends after the count. A
  // value of 12.34 reads " (12.3M)", and without a number it reads " (0.0M)".
  const size =
    routerData.backupAlbumType === 'system'
      ? ` (${(numberOf(routerData.currentTotalMemory) ?? 0).toFixed(1)}M)`
      : '';
  // Holds the names of the icons that should move; every icon in the row is drawn, and membership
  // here decides whether it is animated.
  const moving = animatedTypeIcons(routerData);
  return (
    <View style={styles.inside}>
      <Text testID="backup-percent" allowFontScaling={false} style={styles.percent}>
        {percentText(p)}
      </Text>
      <Text testID="backup-run-count" allowFontScaling={false} style={styles.runCount}>
        {`本次已备份文件: ${done}个${size}`}
      </Text>
      <TouchableOpacity
        testID="type-icon-row"
        accessibilityRole="button"
        style={styles.iconRow}
        onPress={showBackupIconHelp}>
        {TYPE_ICONS.map(name => (
          <View key={name} style={styles.icon}>
            <TypeIcon name={name} moving={moving.has(name)} size={18 * rate} />
          </View>
        ))}
      </TouchableOpacity>
    </View>
  );
}

function WaitingContent({
  totalBackupInfo,
  showNoBackupInfoHelp,
  pictureSize,
}: Pick<BackupProgressViewProps, 'totalBackupInfo' | 'showNoBackupInfoHelp'> & {
  pictureSize: number;
}) {
  // Only a real 0 shows the picture for nothing to back up. When numberOf yields no number the
  // comparison fails, and the waiting display below is used with whatever text countText gives.
  if (numberOf(totalBackupInfo.localNoBackupFiles) === 0) {
    return (
      <View style={styles.inside}>
        <NothingToBackupPicture
          testID="nothing-to-backup"
          width={pictureSize * 1.3}
          height={pictureSize}
        />
      </View>
    );
  }
  return (
    <View style={styles.inside}>
      <NotBackedUpPicture testID="not-backed-up" width={pictureSize} height={pictureSize} />
      <TouchableOpacity
        testID="waiting-count"
        accessibilityRole="button"
        style={styles.waiting}
        onPress={showNoBackupInfoHelp}>
        <Text allowFontScaling={false} style={styles.waitingCount}>
          {`${countText(totalBackupInfo.localNoBackupFiles)}个`}
        </Text>
        <Text allowFontScaling={false} style={styles.waitingSize}>
          {`(${sizeText(totalBackupInfo.localNoBackupFilesMemory, 2)}MB) >`}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

// The ring with the water, the share done or what waits, and the counts line under it.
export function BackupProgressView(props: BackupProgressViewProps) {
  const {routerData, totalBackupInfo} = props;
  // The height is read at render time and not at load, so the diameter follows it whenever the
  // view is drawn again. The picture inside is a share of this size, so it scales along.
  const size = ringDiameter(Util.screenSizeUtil.height);
  const running = isRunningStatus(routerData.backupStatus);
  // The stroke takes room on both sides, so the water ends at the ring's inner edge: size 200 with
  // a stroke of 8 leaves 184.
  const inner = Math.max(0, size - 2 * STROKE);
  // Later children paint over earlier ones, so water, ring and content must stay in this order.
  // The content layer is on top, which also lets its touch areas receive presses.
  return (
    <View testID="backup-progress" style={styles.block}>
      <View style={styles.topBand} />
      <View style={[styles.ringBand, {height: size}]}>
        <View style={{width: size, height: size}}>
          <View style={[styles.center, StyleSheet.absoluteFill]}>
            <Wave size={inner} moving={running} />
          </View>
          <Ring size={size} value={ringValue(routerData)} />
          <View style={[styles.center, StyleSheet.absoluteFill]}>
            {running ? (
              <RunningContent
                routerData={routerData}
                showBackupIconHelp={props.showBackupIconHelp}
              />
            ) : (
              <WaitingContent
                totalBackupInfo={totalBackupInfo}
                showNoBackupInfoHelp={props.showNoBackupInfoHelp}
                pictureSize={size * 0.28}
              />
            )}
          </View>
        </View>
      </View>
      <View style={styles.countsBand}>
        <Text testID="backup-counts" allowFontScaling={false} style={styles.counts}>
          {'已备份  '}
          <Text testID="counts-backed-up" onPress={props.showBackupInfoHelp}>
            {`${countText(totalBackupInfo.localBackupedFiles)}个 >`}
          </Text>
          {SEPARATOR}
          {'本地照片  '}
          <Text testID="counts-local" onPress={props.onHeaderLocalClick}>
            {`${countText(totalBackupInfo.localTotalFiles)}张 >`}
          </Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The ring has a fixed height and the space left over is split 2 to 3 above and below it: of 50
 * units, 20 go above and 30 to the counts. The hidden overflow on wave is needed to cut the
 * double-width strip down to the circle.
 */
const styles = StyleSheet.create({
  block: {
    flex: 2,
  },
  topBand: {
    flex: 2,
  },
  ringBand: {
    alignItems: 'center',
  },
  countsBand: {
    flex: 3,
    justifyContent: 'center',
  },
  center: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  wave: {
    overflow: 'hidden',
  },
  inside: {
    alignItems: 'center',
  },
  percent: {
    color: colors.mainColor,
    fontSize: 40 * rate,
    fontWeight: '300',
  },
  runCount: {
    marginTop: 4 * rate,
    color: colors.textDarkGray,
    fontSize: 12 * rate,
  },
  iconRow: {
    flexDirection: 'row',
    marginTop: 10 * rate,
    paddingVertical: 4 * rate,
  },
  icon: {
    marginHorizontal: 3 * rate,
  },
  waiting: {
    alignItems: 'center',
    marginTop: 8 * rate,
  },
  waitingCount: {
    color: colors.mainColor,
    fontSize: 26 * rate,
  },
  waitingSize: {
    marginTop: 2 * rate,
    color: colors.textGray,
    fontSize: 12 * rate,
  },
  counts: {
    textAlign: 'center',
    color: colors.textGray,
    fontSize: 13 * rate,
  },
});
