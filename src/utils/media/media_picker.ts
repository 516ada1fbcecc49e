// Picking pictures and videos in a browser: a hidden file input per pick. The camera choice asks for
// capture, which phones honour by opening the camera; desktops show the file dialog.

export type ImageSource = 'camera' | 'gallery';

export interface MediaPicker {
  pickImage(source: ImageSource): Promise<File | null>;
  pickMultiImage(): Promise<File[]>;
  pickVideo(): Promise<File | null>;
}

/** After the window gets focus back without a change, the dialog was closed without a choice. */
const cancelGraceMs = 1500;

function pickFiles(options: { accept: string; multiple?: boolean; capture?: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.mediaPicker = 'true';
    let done = false;
    let focusTimer: ReturnType<typeof setTimeout> | null = null;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      if (focusTimer) clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    // Browsers without the input's cancel event: a focus that is not followed by a change.
    const onFocus = () => {
      focusTimer = setTimeout(() => finish([]), cancelGraceMs);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    setTimeout(() => window.addEventListener('focus', onFocus), 0);
    input.click();
  });
}

export const browserMediaPicker: MediaPicker = {
  async pickImage(source) {
    const [file] = await pickFiles({ accept: 'image/*', capture: source === 'camera' });
    return file ?? null;
  },
  pickMultiImage: () => pickFiles({ accept: 'image/*', multiple: true }),
  async pickVideo() {
    const [file] = await pickFiles({ accept: 'video/*' });
    return file ?? null;
  },
};
