// The browser's own video compressor: the video is played into a canvas no larger than 1280 pixels
// on its longer side, its sound routed through Web Audio, and both re-recorded by MediaRecorder at
// a moderate bit rate. It runs in real time; browsers without these interfaces refuse the job, and
// the caller then uploads the picked file (or refuses it when it is too large).
import type { VideoCompressSettings, VideoCompressor, VideoMediaInfo } from './video_compress_helper';

/** What "default quality" means here. */
const webCompressMaxSide = 1280;
const webCompressVideoBitsPerSecond = 2_500_000;
const webCompressAudioBitsPerSecond = 128_000;

/**
 * Order is preference: recorderMime takes the first entry the browser can record, so MP4 wins
 * where it is supported and the bare WebM type is the last resort.
 */
const mimeCandidates = [
  'video/mp4;codecs=avc1,mp4a.40.2',
  'video/webm;codecs=vp9,opus',
  'video/webm;codecs=vp8,opus',
  'video/webm',
];

/**
 * Resolves once the metadata is in, when the dimensions are known. On success the object URL
 * passes to the caller, who must revoke it; on failure it is revoked here.
 */
function loadVideo(file: File): Promise<{ video: HTMLVideoElement; url: string }> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    video.preload = 'auto';
    video.playsInline = true;
    video.onloadedmetadata = () => resolve({ video, url });
    video.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('视频无法读取'));
    };
    video.src = url;
  });
}

/**
 * Null means either that MediaRecorder is absent or that it supports none of the candidates;
 * compress refuses the job in both cases.
 */
function recorderMime(): string | null {
  if (typeof MediaRecorder === 'undefined') return null;
  return mimeCandidates.find((m) => MediaRecorder.isTypeSupported(m)) ?? null;
}

function webVideoCompressionSupported(): boolean {
  return (
    typeof document !== 'undefined' &&
    recorderMime() !== null &&
    typeof HTMLCanvasElement !== 'undefined' &&
    typeof HTMLCanvasElement.prototype.captureStream === 'function'
  );
}

class WebVideoCompressor implements VideoCompressor {
  private _running = false;
  private _abort: (() => void) | null = null;
  private readonly _listeners = new Set<(p: number) => void>();
  private _cache: File[] = [];

  async getMediaInfo(file: File): Promise<VideoMediaInfo> {
    const { video, url } = await loadVideo(file);
    URL.revokeObjectURL(url);
    // A width or height of 0, as for a file with no picture, is reported as null.
    return { width: video.videoWidth || null, height: video.videoHeight || null };
  }

  onProgress(listener: (percent: number) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _report(percent: number): void {
    // Iterates over a copy, so a listener added or removed during a report changes only later
    // reports.
    for (const fn of [...this._listeners]) fn(percent);
  }

  async compress(file: File, settings: VideoCompressSettings): Promise<File | null> {
    if (this._running) throw new Error('已有视频压缩任务在进行');
    const mime = recorderMime();
    if (!webVideoCompressionSupported() || !mime) throw new Error('此浏览器不能转码视频');
    // Set before the first await, so a second call made while this video is still loading is
    // refused.
    this._running = true;
    // Loading happens before the try block below, so its failure has to clear the running flag
    // here.
    const { video, url } = await loadVideo(file).catch((e) => {
      this._running = false;
      throw e;
    });
    let audio: AudioContext | null = null;
    try {
      const w0 = video.videoWidth;
      const h0 = video.videoHeight;
      // The scale never exceeds 1, so small videos are not enlarged. For 1920x1080 it is
      // 1280/1920, giving 1280x720; the inner 1 avoids dividing by zero when both sides are 0.
      const scale = Math.min(1, webCompressMaxSide / Math.max(w0, h0, 1));
      const canvas = document.createElement('canvas');
      // Even sizes: encoders refuse odd ones.
      canvas.width = Math.max(2, Math.round((w0 * scale) / 2) * 2);
      canvas.height = Math.max(2, Math.round((h0 * scale) / 2) * 2);
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no 2d context');
      const stream = canvas.captureStream(settings.frameRate);
      if (settings.includeAudio) {
        audio = new AudioContext();
        // From here the element's sound goes into the audio graph instead of the speakers. It is
        // connected to the stream destination alone, so the recording gets it and the user hears
        // nothing.
        const source = audio.createMediaElementSource(video);
        const sink = audio.createMediaStreamDestination();
        source.connect(sink);
        for (const track of sink.stream.getAudioTracks()) stream.addTrack(track);
        await audio.resume();
      }
      const recorder = new MediaRecorder(stream, {
        mimeType: mime,
        videoBitsPerSecond: webCompressVideoBitsPerSecond,
        audioBitsPerSecond: webCompressAudioBitsPerSecond,
      });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) chunks.push(e.data);
      };
      const finished = new Promise<Blob>((resolve, reject) => {
        // Drops the codec list, so "video/mp4;codecs=avc1,mp4a.40.2" becomes "video/mp4", the
        // exact string the extension check below compares with.
        recorder.onstop = () => resolve(new Blob(chunks, { type: mime.split(';')[0] }));
        recorder.onerror = () => reject(new Error('录制失败'));
        // cancel only rejects this promise; the await below then throws, and the finally blocks
        // stop the recorder and release the rest.
        this._abort = () => reject(new Error('已取消'));
      });
      // Awaited below; a job that fails before that must not leave an unhandled rejection.
      finished.catch(() => undefined);
      let drawing = true;
      const draw = () => {
        if (!drawing) return;
        g.drawImage(video, 0, 0, canvas.width, canvas.height);
        requestAnimationFrame(draw);
      };
      video.ontimeupdate = () => {
        if (video.duration > 0 && Number.isFinite(video.duration))
          this._report((video.currentTime / video.duration) * 100);
      };
      video.onended = () => {
        drawing = false;
        this._report(100);
        // Stopping delivers the last chunk before the stop event, so the blob built in onstop is
        // complete.
        if (recorder.state !== 'inactive') recorder.stop();
      };
      // Asks for a chunk about every second instead of a single one at the end.
      recorder.start(1000);
      await video.play();
      draw();
      try {
        const blob = await finished;
        // Only the last extension goes: "trip.day1.mov" gives "trip.day1". A name such as ".mov"
        // leaves nothing and falls back to "video".
        const base = file.name.replace(/\.[^./]*$/, '') || 'video';
        const ext = blob.type === 'video/mp4' ? '.mp4' : '.webm';
        const out = new File([blob], `${base}_compressed${ext}`, { type: blob.type });
        this._cache.push(out);
        return out;
      } finally {
        drawing = false;
        // After a normal end the recorder is already inactive; this matters when the job was
        // cancelled or failed.
        if (recorder.state !== 'inactive') recorder.stop();
        for (const t of stream.getTracks()) t.stop();
      }
    } finally {
      video.pause();
      // Removing the source and calling load makes the element let go of the media before its URL
      // is revoked.
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
      void audio?.close().catch(() => undefined);
      this._abort = null;
      this._running = false;
    }
  }

  async cancel(): Promise<void> {
    this._abort?.();
  }

  async deleteAllCache(): Promise<void> {
    this._cache = [];
  }
}

export const webVideoCompressor: VideoCompressor = new WebVideoCompressor();
