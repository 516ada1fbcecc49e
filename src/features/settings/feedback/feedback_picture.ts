// A picked feedback picture made 800 pixels wide (a narrower one is enlarged), as JPEG at quality 85.
const feedbackPictureWidth = 800;

let picks = 0;

/** Null when the file cannot be decoded as a picture. */
export async function resizeFeedbackPicture(file: File, now: number = Date.now()): Promise<File | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  try {
    const width = feedbackPictureWidth;
    const height = Math.max(1, Math.round((bitmap.height * width) / Math.max(1, bitmap.width)));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) return null;
    g.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
    if (!blob) return null;
    // Named by the time and a running count, so a later pick never replaces an earlier one.
    picks += 1;
    return new File([blob], `feedback_${now}_${picks}.jpg`, { type: 'image/jpeg', lastModified: now });
  } finally {
    bitmap.close();
  }
}
