export {BackupFinish, type BackupFinishDeps} from './BackupFinish';
export {
  finishParamsOf,
  freeSpaceQuestion,
  resultRowsOf,
  type BackupFinishType,
  type ResultRow,
} from './resultRules';
