export {AssistantTab} from './AssistantTab';
export {AssistantCard, type AssistantCardProps} from './AssistantCard';
export {AssistantGuide, type AssistantGuideProps} from './AssistantGuide';
