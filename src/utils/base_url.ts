// Addresses of resized copies and video frames, from the file storage's image-processing query.

/** The address up to, not including, its first "?". */
function _ossPath(url: string): string {
  const i = url.indexOf('?');
  return i < 0 ? url : url.slice(0, i);
}

const imageExtensions = ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp', '.heic', '.heif', '.avif'];
const videoExtensions = ['.mp4', '.mov', '.m4v', '.avi', '.webm', '.mkv', '.3gp'];

const resized = (url: string, px: number) => `${_ossPath(url)}?x-oss-process=image/resize,w_${px},h_${px}`;

export const BaseUrl = {
  smallImage: (url: string): string => resized(url, 200),
  middleImage: (url: string): string => resized(url, 360),
  bigImage: (url: string): string => resized(url, 1080),
  /** The variant for a drawing of width × height pixels. */
  customImage(url: string, width: number, height: number): string {
    const n = Math.max(Math.trunc(width), Math.trunc(height));
    if (n <= 240) return BaseUrl.smallImage(url);
    if (n > 480) return BaseUrl.bigImage(url);
    return BaseUrl.middleImage(url);
  },
  /** A JPEG frame at one second. */
  videoSnapshot: (url: string): string => `${_ossPath(url)}?x-oss-process=video/snapshot,t_1000,f_jpg`,
  isVideoUrl(url: string): boolean {
    const p = _ossPath(url).toLowerCase();
    if (imageExtensions.some((e) => p.endsWith(e))) return false;
    if (p.includes('/video/')) return true;
    return videoExtensions.some((e) => p.endsWith(e));
  },
};
