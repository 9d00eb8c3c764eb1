// One check for every screen that takes an e-mail address: something without
// blanks, an "@", then something without blanks, and nothing around them.
const EMAIL_SHAPE = /^\S+@\S+$/;

export function isEmailValid(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  return EMAIL_SHAPE.test(text.toLowerCase());
}

export default isEmailValid;
