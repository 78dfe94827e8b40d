export {Privacy} from './Privacy';
export {CreatePrivacy} from './CreatePrivacy';
export {ChangePrivacy} from './ChangePrivacy';
