/** Mobile numbers are ten characters long wherever one is typed. */
export const MOBILE_MAX_LENGTH = 10;

/** Sign-in and sign-up: a longer number, typed or pasted, is cut to its first ten characters. */
export function cutMobile(text: string): string {
  return text.slice(0, MOBILE_MAX_LENGTH);
}

/**
 * The order search's mobile filters: a full field ignores further input, while a longer paste
 * into a shorter field is cut to ten. The content is not checked for digits.
 */
export function limitMobile(previous: string, next: string): string {
  if (next.length <= MOBILE_MAX_LENGTH) return next;
  return previous.length === MOBILE_MAX_LENGTH ? previous : next.slice(0, MOBILE_MAX_LENGTH);
}
