import {DeviceEventEmitter} from 'react-native';

// Tells the backup tab to start a backup to the box, without the mobile-data question.
export function emitBackupTrigger(): void {
  DeviceEventEmitter.emit('backupTrigger', 'router');
}
