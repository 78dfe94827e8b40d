export {
  CircleClose,
  PcConnectImg1,
  PcConnectImg2,
  PcConnectImg3,
  PcLoginPicture,
  ScanGuide1,
  ScanGuide2,
  ScanGuide3,
} from './pcPictures';
export {MacHelp1, MacHelp2, MacHelp3, WinHelp1, WinHelp2} from './helpPictures';
