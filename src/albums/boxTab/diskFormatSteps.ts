// How to format a disk on a computer, told by the format help dialog and the FAT32 page alike.

export const WINDOWS_USERS = '微软Windows用户：';
export const WINDOWS_STEPS = [
  '• 将硬盘插入电脑，将文件拷到其他盘后，右键选择“格式化”',
  '• 在文件系统选择NTFS格式，开始格式化',
];
export const MAC_USERS = '苹果Mac用户：';
export const MAC_STEPS = [
  '• 将硬盘插入电脑，将文件拷到其他盘后，在进行格式化',
  '• 在磁盘工具中选择“抹掉”。文件格式选择ExFAT格式',
];
