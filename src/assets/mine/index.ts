export type {GuidePictureProps} from './GuidePictureProps';
export {Guide1, Guide2, Guide3, Guide4, firstRunPages} from './firstRunPages';
export {
  LearnGuide0,
  LearnGuide1,
  LearnGuide2,
  LearnGuide3,
  LearnGuide4,
  LearnGuide5,
  learnerSteps,
} from './learnerSteps';
export {UpgradeClose, UpgradeImage} from './UpgradeImage';
