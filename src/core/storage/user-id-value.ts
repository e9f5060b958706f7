/** The longest user id kept; the server's ids are 36-character UUIDs. */
export const MAX_USER_ID_LENGTH = 128;

/**
 * Whether `value` can be stored as the user id and sent in the
 * "Zemora-App-UUID" header: printable ASCII without blanks at either end, and
 * not longer than `MAX_USER_ID_LENGTH`. Anything else (a control character, a
 * line break, non-ASCII text, a huge value) would make the HTTP stack refuse
 * every request that carries it. The empty text stands for "no id".
 */
export function isValidUserId(value: string): boolean {
  if (value === '') return true;
  return value.length <= MAX_USER_ID_LENGTH && /^[!-~](?:[ -~]*[!-~])?$/.test(value);
}
