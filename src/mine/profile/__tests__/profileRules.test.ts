/*
 * Checks the pure rules behind the profile screens, without store or rendering: the password
 * request body, the texts shown after a failure, and how the head and ID are displayed.
 */
import {
  avatarFailureText,
  avatarView,
  idText,
  nameFailureText,
  passwordChangeBody,
  passwordFailureText,
} from '../profileRules';

describe('the password change body', () => {
  it('is a plain MD5 of each password, with no secret and no second digest', () => {
    expect(passwordChangeBody('123456', '')).toEqual({
      pwd: 'e10adc3949ba59abbe56e057f20f883e',
      newPwd: 'd41d8cd98f00b204e9800998ecf8427e',
    });
  });
});

describe('failure texts', () => {
  // Only a readable Chinese message passes through, and only then does the password text carry the
  // code 400. Markup is refused even with Chinese inside it, like blank, English or absent
  // messages.
  it.each([
    ['服务器繁忙', '服务器繁忙', '修改失败:服务器繁忙', '400 服务器繁忙'],
    ['  ', '设置失败', '修改失败:网络错误，请稍后重试', '修改失败'],
    ['error', '设置失败', '修改失败:网络错误，请稍后重试', '修改失败'],
    ['<html>服务器错误</html>', '设置失败', '修改失败:网络错误，请稍后重试', '修改失败'],
    [undefined, '设置失败', '修改失败:网络错误，请稍后重试', '修改失败'],
  ])('for %p: avatar %p, nickname %p, password %p', (message, avatar, name, password) => {
    expect(avatarFailureText(message)).toBe(avatar);
    expect(nameFailureText(message)).toBe(name);
    expect(passwordFailureText(400, message)).toBe(password);
  });
});

describe('shown values', () => {
  // A missing head draws nothing, while a head without an address draws the default picture.
  it.each([
    [undefined, {kind: 'none'}],
    [null, {kind: 'none'}],
    [{}, {kind: 'default'}],
    [{url: ''}, {kind: 'default'}],
    [{url: 'http://127.0.0.1/a.png'}, {kind: 'picture', url: 'http://127.0.0.1/a.png'}],
  ])('the head %p draws %p', (head, view) => {
    expect(avatarView(head)).toEqual(view);
  });

  it.each([
    [10001, '10001'],
    [0, '0'],
    ['10086', '10086'],
    [undefined, ''],
  ])('the ID %p reads %p', (incrId, text) => {
    expect(idText(incrId)).toBe(text);
  });
});
