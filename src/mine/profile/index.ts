export {PersonalInfo} from './PersonalInfo';
export {ModifyName} from './ModifyName';
export {ModifyPassword, ChangePasswordForm} from './ModifyPassword';
export {ActionSheet} from './ActionSheet';
