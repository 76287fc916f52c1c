/** The largest photo the learner may choose, in bytes. */
export const maxPhotoBytes = 1_048_576;

export type PhotoVerdict = 'accept' | 'wrong-type' | 'too-large';

/** Whether a picked file may become the profile photo. */
export function judgePhoto(file: { type: string; size: number }): PhotoVerdict {
  if (file.type !== 'image/jpeg' && file.type !== 'image/png') return 'wrong-type';
  if (file.size > maxPhotoBytes) return 'too-large';
  return 'accept';
}
