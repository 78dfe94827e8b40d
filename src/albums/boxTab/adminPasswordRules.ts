// Rules of the box admin password: what the field keeps, and when "确定" may send it.

// The password travels in a request header, which cannot carry line breaks or other control
// characters; a pasted password often brings a trailing line break along.
const isControl = (ch: string) => {
  const code = ch.charCodeAt(0);
  return code < 0x20 || code === 0x7f;
};

export function cleanAdminPassword(text: string): string {
  return Array.from(text)
    .filter(ch => !isControl(ch))
    .join('');
}

/** The toast that stops the request, or null when the password may be sent. */
export function adminPasswordProblem(
  userId: string | null | undefined,
  password: string,
): string | null {
  if (!userId) {
    return '请先登录';
  }
  if (password === '') {
    return '密码不能为空';
  }
  return null;
}
