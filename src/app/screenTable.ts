/*
 * Maps route names to screen components. Each loader below wraps one dynamic import, and the table
 * pairs it with a function that picks one export out of the loaded module. The table is built
 * once, when this module is evaluated, so a route keeps the same component for the life of the
 * app; a component made anew on each lookup would make React unmount the screen and lose its
 * state. Lookups go through screenOf, which supplies the fallback.
 */
import {lazyComponent} from '../core/lazyComponent';
import {NotBuiltScreen} from '../core/nav/NotBuiltScreen';
import type {ScreenComponent} from '../core/nav/screenTypes';
import {ScreenNames} from '../core/nav/ScreenNames';
import {Main} from './main/Main';

// Main, always at the bottom of the stack, comes with the table; every other screen's module is
// loaded when its route is first drawn.
const screen = <M>(load: () => Promise<M>, pick: (module: M) => ScreenComponent) =>
  lazyComponent(load, pick);

/**
 * The loaders are functions, so naming one in the table starts no import. Each path is written out
 * as a literal because the bundler has to find the module at build time; a path put together from
 * a variable could not be resolved.
 */
const backupSettings = () => import('../backup/settings');
const backupResult = () => import('../backup/result');
/**
 * Shared by the contacts list and the contact detail: import() gives the same module instance for
 * the same path, so the second route reuses what the first one loaded.
 */
const contacts = () => import('../backup/contacts');
/**
 * Six routes, from Login to SetLoginPSW, pick from this one module, so opening the first brings in
 * the code of the whole sign-in flow.
 */
const login = () => import('../login');
const webView = () => import('../core/web/WebView');
const download = () => import('../files/download/Download');
const mine = () => import('../mine/Mine');
const aboutUs = () => import('../mine/AboutUs');
const clearCache = () => import('../mine/ClearCache');
const messageCenter = () => import('../mine/MessageCenter');
/**
 * Serves PersonalInfo and the two screens that modify the name and the password.
 */
const profile = () => import('../mine/profile');
const routerSetting = () => import('../link/admin/RouterSetting');
const findPrivacyPwd = () => import('../albums/privacy/FindPrivacyPwd');
const albumDetail = () => import('../albums/detail/AlbumDetail');
/**
 * Entry, creation and change of the privacy password screens come from here; the album itself and
 * its settings sit in the separate privacyAlbum module, loaded only when one of its own routes
 * needs it.
 */
const privacyEntry = () => import('../albums/privacyEntry');
const privacyAlbum = () => import('../albums/privacyAlbum');
const bind = () => import('../link/bind');
const disk = () => import('../files/disk');
const fileView = () => import('../files/fileView');
/**
 * Six share-folder routes pick from this module, but ShareFolderFileListView comes from disk and
 * ShareFolderUpdate from upload, so the route's name alone does not tell which loader it uses.
 */
const folders = () => import('../files/folders');
const pcScreens = () => import('../link/pcScreens');
const members = () => import('../link/members');
const albumList = () => import('../albums/albumList');
const upload = () => import('../files/upload');
const scanDownload = () => import('../files/downloadLink/ScanDownload');
/**
 * Backs nine routes, the most of any loader here. One key, clearBackuped, starts with a small
 * letter while the export it picks is ClearBackuped; the key must match ScreenNames and the pick
 * must match the module.
 */
const cleaning = () => import('../albums/cleaning');

// The screen of each route; a route not listed here shows NotBuiltScreen.
const builtScreens: Partial<Record<string, ScreenComponent>> = {
  [ScreenNames.Main]: Main,
  [ScreenNames.RouterBackupSetting]: screen(backupSettings, m => m.RouterBackupSetting),
  [ScreenNames.BackupFinish]: screen(backupResult, m => m.BackupFinish),
  [ScreenNames.ContactsManager]: screen(contacts, m => m.ContactsManager),
  [ScreenNames.ContactsDetail]: screen(contacts, m => m.ContactsDetail),
  [ScreenNames.Login]: screen(login, m => m.Login),
  [ScreenNames.PhoneLogin]: screen(login, m => m.PhoneLogin),
  [ScreenNames.Register]: screen(login, m => m.Register),
  [ScreenNames.ForgotPassword]: screen(login, m => m.ForgotPassword),
  [ScreenNames.VerificationCode]: screen(login, m => m.VerificationCode),
  [ScreenNames.SetLoginPSW]: screen(login, m => m.SetLoginPSW),
  [ScreenNames.WebView]: screen(webView, m => m.WebView),
  [ScreenNames.Download]: screen(download, m => m.Download),
  [ScreenNames.Mine]: screen(mine, m => m.Mine),
  [ScreenNames.AboutUs]: screen(aboutUs, m => m.AboutUs),
  [ScreenNames.ClearCache]: screen(clearCache, m => m.ClearCache),
  [ScreenNames.MessageCenter]: screen(messageCenter, m => m.MessageCenter),
  [ScreenNames.PersonalInfo]: screen(profile, m => m.PersonalInfo),
  [ScreenNames.ModifyName]: screen(profile, m => m.ModifyName),
  [ScreenNames.ModifyPassword]: screen(profile, m => m.ModifyPassword),
  [ScreenNames.RouterSetting]: screen(routerSetting, m => m.RouterSetting),
  [ScreenNames.FindPrivacyPwd]: screen(findPrivacyPwd, m => m.FindPrivacyPwd),
  [ScreenNames.AlbumDetail]: screen(albumDetail, m => m.AlbumDetail),
  [ScreenNames.Privacy]: screen(privacyEntry, m => m.Privacy),
  [ScreenNames.CreatePrivacy]: screen(privacyEntry, m => m.CreatePrivacy),
  [ScreenNames.ChangePrivacy]: screen(privacyEntry, m => m.ChangePrivacy),
  [ScreenNames.PrivacyAlbum]: screen(privacyAlbum, m => m.PrivacyAlbum),
  [ScreenNames.PrivacyAlbumSetting]: screen(privacyAlbum, m => m.PrivacyAlbumSetting),
  [ScreenNames.PrivacyAlbumSettingChangeName]: screen(
    privacyAlbum,
    m => m.PrivacyAlbumSettingChangeName,
  ),
  [ScreenNames.PrivacyBindEmail]: screen(privacyAlbum, m => m.PrivacyBindEmail),
  [ScreenNames.BindRouter]: screen(bind, m => m.BindRouter),
  [ScreenNames.ScanRouter]: screen(bind, m => m.ScanRouter),
  [ScreenNames.ConnectRouterGuide]: screen(bind, m => m.ConnectRouterGuide),
  [ScreenNames.FileManager]: screen(disk, m => m.FileManager),
  [ScreenNames.ShareFolderFileListView]: screen(disk, m => m.ShareFolderFileListView),
  [ScreenNames.FileDownload]: screen(fileView, m => m.FileDownload),
  [ScreenNames.CreateShareFolder]: screen(folders, m => m.CreateShareFolder),
  [ScreenNames.CreateShareFolderSuccess]: screen(folders, m => m.CreateShareFolderSuccess),
  [ScreenNames.InviteShareJoin]: screen(folders, m => m.InviteShareJoin),
  [ScreenNames.InviteShareFolderSuccess]: screen(folders, m => m.InviteShareFolderSuccess),
  [ScreenNames.ShareFolderSetting]: screen(folders, m => m.ShareFolderSetting),
  [ScreenNames.ShareFolderModifyName]: screen(folders, m => m.ShareFolderModifyName),
  [ScreenNames.PCConnect]: screen(pcScreens, m => m.PCConnect),
  [ScreenNames.ScanPC]: screen(pcScreens, m => m.ScanPC),
  [ScreenNames.ConnectPCGuide]: screen(pcScreens, m => m.ConnectPCGuide),
  [ScreenNames.ComputerBackupSetting]: screen(pcScreens, m => m.ComputerBackupSetting),
  [ScreenNames.RouterUserManager]: screen(members, m => m.RouterUserManager),
  [ScreenNames.ShareRouterDisk]: screen(members, m => m.ShareRouterDisk),
  [ScreenNames.RemoteAlbumList]: screen(albumList, m => m.RemoteAlbumList),
  [ScreenNames.ShareFolderUpdate]: screen(upload, m => m.ShareFolderUpdate),
  [ScreenNames.FileShare]: screen(upload, m => m.FileShare),
  [ScreenNames.ScanDownload]: screen(scanDownload, m => m.ScanDownload),
  [ScreenNames.ClearLike]: screen(cleaning, m => m.ClearLike),
  [ScreenNames.ClearIdentify]: screen(cleaning, m => m.ClearIdentify),
  [ScreenNames.PositionList]: screen(cleaning, m => m.PositionList),
  [ScreenNames.clearBackuped]: screen(cleaning, m => m.ClearBackuped),
  [ScreenNames.ClearLikeGalley]: screen(cleaning, m => m.ClearLikeGalley),
  [ScreenNames.ShareToPrivacySuccess]: screen(cleaning, m => m.ShareToPrivacySuccess),
  [ScreenNames.ClearPictureSuccess]: screen(cleaning, m => m.ClearPictureSuccess),
  [ScreenNames.RestoreMemory]: screen(cleaning, m => m.RestoreMemory),
  [ScreenNames.BackUpSuccess]: screen(cleaning, m => m.BackUpSuccess),
};

/**
 * Takes any string, so a route name that is known to navigation but has no entry can still be
 * drawn.
 */
export function screenOf(routeName: string): ScreenComponent {
  // The table is Partial, so a missing entry reads as undefined and falls to NotBuiltScreen.
  return builtScreens[routeName] ?? NotBuiltScreen;
}
