const ADDRESS =
  /^[\w\-+]+([.][\w\-+]+)*@(?:[А-Яа-яЁёA-Za-z0-9]+(-([А-Яа-яЁёA-Za-z0-9])+)*\.)+[А-Яа-яЁёA-Za-z]{2,}$/;

/** True when the text is an acceptable e-mail address. */
export function validEmail(text: string): boolean {
  return isEmailSyntax(text) && ADDRESS.test(text);
}

const ATOM = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+$/;
const LABEL = /^[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?$/u;

/** The general address syntax: a dot-atom local part and a host name of at least two labels. */
function isEmailSyntax(text: string): boolean {
  if (text.length === 0 || text.length >= 255) return false;
  const at = text.lastIndexOf("@");
  if (at <= 0) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (!local.split(".").every((part) => ATOM.test(part))) return false;
  const labels = domain.split(".");
  return labels.length >= 2 && labels.every((label) => label.length <= 63 && LABEL.test(label));
}
