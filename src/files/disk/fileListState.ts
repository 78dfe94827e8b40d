// The state of one file list screen and the steps of its edit mode. Entries are values: a change
// of a mark replaces that entry by a changed copy and leaves the others as they were.
import {NETWORK_ERROR_MESSAGE} from '../../core/http/failure';
import {isBoxPath} from './boxPaths';
import {directoriesFirst, type FileEntry, type FileListStatus} from './fileEntry';

export interface FileListState {
  isEdit: boolean;
  dataList: FileEntry[];
  /** The directory shown, as the box wrote it in its last reply. */
  path: string;
  status: FileListStatus;
}

export type FileListAction =
  | {type: 'loading'}
  | {type: 'loaded'; dataList: FileEntry[]; root: string; leaveEdit: boolean}
  | {type: 'failed'}
  | {type: 'edit'}
  | {type: 'selectAll'}
  | {type: 'toggle'; index: number}
  | {type: 'leaveEdit'};

export const startFileListState = (path: string, isEdit: boolean): FileListState => ({
  isEdit,
  dataList: [],
  path,
  status: 'Loading',
});

/** Every entry marked as given; the same list when none changes. */
function markAll(list: FileEntry[], selected: boolean): FileEntry[] {
  return list.some(e => e.selected !== selected)
    ? list.map(e => (e.selected === selected ? e : {...e, selected}))
    : list;
}

export function fileListReducer(state: FileListState, action: FileListAction): FileListState {
  switch (action.type) {
    case 'loading':
      return {...state, status: 'Loading'};
    case 'loaded':
      return {
        ...state,
        dataList: action.dataList,
        path: action.root,
        status: 'Finish',
        isEdit: action.leaveEdit ? false : state.isEdit,
      };
    case 'failed':
      return {...state, dataList: [], status: 'Error'};
    case 'edit':
      return {...state, dataList: markAll(state.dataList, false), isEdit: true};
    case 'selectAll':
      return {...state, dataList: markAll(state.dataList, true)};
    case 'toggle': {
      const entry = state.dataList[action.index];
      if (!entry) {
        return state;
      }
      const dataList = state.dataList.slice();
      dataList[action.index] = {...entry, selected: !entry.selected};
      return {...state, dataList};
    }
    case 'leaveEdit':
      // the marks stay, hidden, until edit mode starts again
      return {...state, isEdit: false};
    default:
      return state;
  }
}

/** The names of the marked entries, in list order. */
export const selectedNames = (list: FileEntry[]): string[] =>
  list.filter(e => e.selected).map(e => e.name);

export type ListReply =
  {ok: true; dataList: FileEntry[]; root: string} | {ok: false; code: number; message: string};

/**
 * What a list reply gives the screen. A reply without a list, or whose directory has a "." or
 * ".." step, is a failure; one without a directory keeps the one asked for.
 */
export function readListReply(reply: unknown, asked: string): ListReply {
  const record =
    typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
  if (!Array.isArray(record.list)) {
    return {ok: false, code: -1, message: NETWORK_ERROR_MESSAGE};
  }
  const root = record.root === undefined || record.root === null ? asked : record.root;
  if (!isBoxPath(root)) {
    return {ok: false, code: -1, message: NETWORK_ERROR_MESSAGE};
  }
  return {ok: true, dataList: directoriesFirst(record.list), root};
}
