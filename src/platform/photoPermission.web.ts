// The photo-library permission in a browser: there is none to ask for, so the web host (the
// simulator) decides the answer, to try the refused path as a user would meet it.

/** The answer that lets the app read the photo library; every other answer is a refusal. */
export const photoPermissionAuthorized = 'authorized';

let answer = photoPermissionAuthorized;

/** The web host sets the answer that the next requests get ("authorized" until it does). */
export function setPhotoPermissionAnswer(next: string): void {
  answer = next;
}

/** Resolves with the answer that the web host set: "authorized", or a refusal such as "denied". */
export function requestPhotoPermission(): Promise<string> {
  return Promise.resolve(answer);
}
