// Which page the box sub-tab shows, from the store fields alone.

export type RouterPage =
  'unsupportedDisk' | 'recognizing' | 'netError' | 'folders' | 'noDisk' | 'adminPassword';

export interface RouterPageFields {
  diskType: unknown;
  diskState: unknown;
  isDiskExist: boolean;
  innerHolding: boolean;
  extraHolding: boolean;
  hasGotDiskDataStatus: boolean;
  connectStatus: string;
  zrKey: string;
  isVisitor: boolean;
}

const numberOf = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

/** 1: the box is still recognising its disk. */
export const isRecognisingState = (diskState: unknown): boolean => numberOf(diskState) === 1;

/** 3 and 4: no usable disk. */
export const isUnusableDiskState = (diskState: unknown): boolean => {
  const n = numberOf(diskState);
  return n === 3 || n === 4;
};

/** A FAT32 disk, which the box does not browse. */
export const isFat32 = (diskType: unknown): boolean =>
  typeof diskType === 'string' && diskType.trim().toLowerCase() === 'vfat';

export function routerPageOf(f: RouterPageFields): RouterPage {
  if (isFat32(f.diskType)) {
    return 'unsupportedDisk';
  }
  if (
    f.innerHolding ||
    f.extraHolding ||
    isRecognisingState(f.diskState) ||
    f.hasGotDiskDataStatus
  ) {
    return 'recognizing';
  }
  if (f.connectStatus === 'connecterror') {
    return 'netError';
  }
  if (f.zrKey !== '' || f.isVisitor) {
    return f.isDiskExist && !isUnusableDiskState(f.diskState) ? 'folders' : 'noDisk';
  }
  return 'adminPassword';
}
