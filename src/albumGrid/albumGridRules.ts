// What an album grid draws and hands to the native grid, from its inputs and its view record.
import type {AlbumGridData} from '../native/albumGridTypes';
import type {AlbumListRecord, DisplayType} from '../state/albumListSlice';
import {isAlbumViewEmpty} from '../state/albumListSlice';

export type {AlbumGridData} from '../native/albumGridTypes';
export type {DisplayType} from '../state/albumListSlice';

/** Where the photos come from; the full-screen viewer also knows "diff". */
export type RefSource = 'local' | 'router' | 'folder' | 'PC';

/** Which photos a view holds. */
export type AlbumDataType = 'all' | 'photo' | 'video' | 'secret' | 'position' | 'backup';

export interface ToolbarFlags {
  showPosition: boolean;
  showChoose: boolean;
  showDiff: boolean;
  showPics: boolean;
}

export function toolbarFlags(
  dataType: AlbumDataType,
  refSource: RefSource,
  isSecret: boolean,
): ToolbarFlags {
  const flags: ToolbarFlags = {
    showPosition: false,
    showChoose: false,
    showDiff: false,
    showPics: isSecret,
  };
  if (dataType === 'position') {
    flags.showChoose = true;
  }
  if (dataType === 'all' || dataType === 'photo' || dataType === 'video') {
    flags.showPosition = true;
    if (!isSecret) {
      flags.showChoose = true;
      flags.showDiff = true;
    }
    // places and similar photos exist only for the phone's own photos
    if (refSource !== 'local') {
      flags.showDiff = false;
      flags.showPosition = false;
    }
  }
  return flags;
}

export interface ToolbarState {
  /** no toolbar at all */
  absent: boolean;
  hidden: boolean;
}

export function toolbarState(
  dataType: AlbumDataType,
  isSecret: boolean,
  record: Pick<AlbumListRecord, 'photoCount' | 'canSelect'>,
): ToolbarState {
  return {
    absent: dataType === 'backup',
    hidden: isAlbumViewEmpty(record) || (record.canSelect && !isSecret),
  };
}

export interface GridDataInputs {
  refSource: RefSource;
  dataType: AlbumDataType;
  password?: string;
  position?: number;
  folderId?: string;
}

export function albumGridData(
  inputs: GridDataInputs,
  record: Pick<AlbumListRecord, 'selectAlbumId' | 'selectedUid' | 'sdType'>,
): AlbumGridData {
  let name: string | undefined;
  if (inputs.dataType === 'secret') {
    name = inputs.password;
  } else if (inputs.refSource === 'local') {
    name = record.selectAlbumId;
  } else {
    name = record.selectedUid;
  }
  return {
    source: inputs.refSource,
    type: inputs.dataType,
    name,
    position: inputs.position ?? 0,
    sdType: record.sdType,
    folderId: inputs.folderId,
  };
}

/** "day" goes to "month"; anything else to "day". */
export function nextDisplayType(current: DisplayType | undefined): DisplayType {
  return current === 'day' ? 'month' : 'day';
}

/** The height of a privacy grid in select mode: the screen less the bars around it. */
export function secretSelectedHeight(): number {
  const screen = Util.screenSizeUtil;
  return screen.height - 44 - screen.androidStatusBarHeight - 49 - 40 - screen.bottomSafeArea;
}

export interface DeleteProgressState {
  progress: number;
  showProgress: boolean;
}

/** A reported 0 is kept as 0.01 so the bar shows a sliver at once; the rest is kept within 0..1. */
export function storedProgress(event: unknown): DeleteProgressState {
  const record = (typeof event === 'object' && event !== null ? event : {}) as Record<
    string,
    unknown
  >;
  const raw = typeof record.progress === 'number' ? record.progress : Number(record.progress);
  const progress = Number.isFinite(raw) ? Math.min(Math.max(raw, 0), 1) : 0;
  const show = record.showProgress;
  return {
    progress: progress === 0 ? 0.01 : progress,
    showProgress: show === true || show === 1 || show === 'true',
  };
}
