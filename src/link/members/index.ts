export {RouterUserManager, type RouterUserManagerProps} from './RouterUserManager';
export {ShareRouterDisk, type ShareRouterDiskProps} from './ShareRouterDisk';
export {MemberListView, type MemberListViewProps} from './MemberListView';
export type {MemberRecord} from './memberRules';
