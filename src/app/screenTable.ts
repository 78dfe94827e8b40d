import {ForgotPassword, Login, PhoneLogin, Register, SetLoginPSW, VerificationCode} from '../login';
import {Main} from './main/Main';
import {WebView} from '../core/web/WebView';
import {Download} from '../files/download/Download';
import {AboutUs} from '../mine/AboutUs';
import {ClearCache} from '../mine/ClearCache';
import {MessageCenter} from '../mine/MessageCenter';
import {Mine} from '../mine/Mine';
import {FindPrivacyPwd} from '../albums/privacy/FindPrivacyPwd';
import {AlbumDetail} from '../albums/detail/AlbumDetail';
import {ChangePrivacy, CreatePrivacy, Privacy} from '../albums/privacyEntry';
import {
  PrivacyAlbum,
  PrivacyAlbumSetting,
  PrivacyAlbumSettingChangeName,
  PrivacyBindEmail,
} from '../albums/privacyAlbum';
import {ModifyName, ModifyPassword, PersonalInfo} from '../mine/profile';
import {RouterSetting} from '../link/admin/RouterSetting';
import {BindRouter, ConnectRouterGuide, ScanRouter} from '../link/bind';
import {FileManager, ShareFolderFileListView} from '../files/disk';
import {FileDownload} from '../files/fileView';
import {
  CreateShareFolder,
  CreateShareFolderSuccess,
  InviteShareFolderSuccess,
  InviteShareJoin,
  ShareFolderModifyName,
  ShareFolderSetting,
} from '../files/folders';
import {ContactsDetail, ContactsManager} from '../backup/contacts';
import {RouterBackupSetting} from '../backup/settings';
import {BackupFinish} from '../backup/result';
import {ComputerBackupSetting, ConnectPCGuide, PCConnect, ScanPC} from '../link/pcScreens';
import {RouterUserManager, ShareRouterDisk} from '../link/members';
import {ScanDownload} from '../files/downloadLink/ScanDownload';
import {
  BackUpSuccess,
  ClearBackuped,
  ClearLikeGalley,
  ClearIdentify,
  ClearLike,
  ClearPictureSuccess,
  PositionList,
  RestoreMemory,
  ShareToPrivacySuccess,
} from '../albums/cleaning';
import {RemoteAlbumList} from '../albums/albumList';
import {FileShare, ShareFolderUpdate} from '../files/upload';
import {NotBuiltScreen} from '../core/nav/NotBuiltScreen';
import type {ScreenComponent} from '../core/nav/screenTypes';
import {ScreenNames} from '../core/nav/ScreenNames';

// The screen of each route; a route not listed here shows NotBuiltScreen.
const builtScreens: Partial<Record<string, ScreenComponent>> = {
  [ScreenNames.Main]: Main,
  [ScreenNames.RouterBackupSetting]: RouterBackupSetting,
  [ScreenNames.BackupFinish]: BackupFinish,
  [ScreenNames.ContactsManager]: ContactsManager,
  [ScreenNames.ContactsDetail]: ContactsDetail,
  [ScreenNames.Login]: Login,
  [ScreenNames.PhoneLogin]: PhoneLogin,
  [ScreenNames.Register]: Register,
  [ScreenNames.ForgotPassword]: ForgotPassword,
  [ScreenNames.VerificationCode]: VerificationCode,
  [ScreenNames.SetLoginPSW]: SetLoginPSW,
  [ScreenNames.WebView]: WebView,
  [ScreenNames.Download]: Download,
  [ScreenNames.Mine]: Mine,
  [ScreenNames.AboutUs]: AboutUs,
  [ScreenNames.ClearCache]: ClearCache,
  [ScreenNames.MessageCenter]: MessageCenter,
  [ScreenNames.PersonalInfo]: PersonalInfo,
  [ScreenNames.ModifyName]: ModifyName,
  [ScreenNames.ModifyPassword]: ModifyPassword,
  [ScreenNames.RouterSetting]: RouterSetting,
  [ScreenNames.FindPrivacyPwd]: FindPrivacyPwd,
  [ScreenNames.AlbumDetail]: AlbumDetail,
  [ScreenNames.Privacy]: Privacy,
  [ScreenNames.CreatePrivacy]: CreatePrivacy,
  [ScreenNames.ChangePrivacy]: ChangePrivacy,
  [ScreenNames.PrivacyAlbum]: PrivacyAlbum,
  [ScreenNames.PrivacyAlbumSetting]: PrivacyAlbumSetting,
  [ScreenNames.PrivacyAlbumSettingChangeName]: PrivacyAlbumSettingChangeName,
  [ScreenNames.PrivacyBindEmail]: PrivacyBindEmail,
  [ScreenNames.BindRouter]: BindRouter,
  [ScreenNames.ScanRouter]: ScanRouter,
  [ScreenNames.ConnectRouterGuide]: ConnectRouterGuide,
  [ScreenNames.FileManager]: FileManager,
  [ScreenNames.ShareFolderFileListView]: ShareFolderFileListView,
  [ScreenNames.FileDownload]: FileDownload,
  [ScreenNames.CreateShareFolder]: CreateShareFolder,
  [ScreenNames.CreateShareFolderSuccess]: CreateShareFolderSuccess,
  [ScreenNames.InviteShareJoin]: InviteShareJoin,
  [ScreenNames.InviteShareFolderSuccess]: InviteShareFolderSuccess,
  [ScreenNames.ShareFolderSetting]: ShareFolderSetting,
  [ScreenNames.ShareFolderModifyName]: ShareFolderModifyName,
  [ScreenNames.PCConnect]: PCConnect,
  [ScreenNames.ScanPC]: ScanPC,
  [ScreenNames.ConnectPCGuide]: ConnectPCGuide,
  [ScreenNames.ComputerBackupSetting]: ComputerBackupSetting,
  [ScreenNames.RouterUserManager]: RouterUserManager,
  [ScreenNames.ShareRouterDisk]: ShareRouterDisk,
  [ScreenNames.RemoteAlbumList]: RemoteAlbumList,
  [ScreenNames.ShareFolderUpdate]: ShareFolderUpdate,
  [ScreenNames.FileShare]: FileShare,
  [ScreenNames.ScanDownload]: ScanDownload,
  [ScreenNames.ClearLike]: ClearLike,
  [ScreenNames.ClearIdentify]: ClearIdentify,
  [ScreenNames.PositionList]: PositionList,
  [ScreenNames.clearBackuped]: ClearBackuped,
  [ScreenNames.ClearLikeGalley]: ClearLikeGalley,
  [ScreenNames.ShareToPrivacySuccess]: ShareToPrivacySuccess,
  [ScreenNames.ClearPictureSuccess]: ClearPictureSuccess,
  [ScreenNames.RestoreMemory]: RestoreMemory,
  [ScreenNames.BackUpSuccess]: BackUpSuccess,
};

export function screenOf(routeName: string): ScreenComponent {
  return builtScreens[routeName] ?? NotBuiltScreen;
}
