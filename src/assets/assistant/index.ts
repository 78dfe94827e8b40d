export {TabAssistant} from './TabAssistant';
