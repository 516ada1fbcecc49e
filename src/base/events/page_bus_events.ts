// Bus events the workout page follows or fires.

/** A weight input's focus changed (fired 300 ms later); the page tells the holder the keyboard's state. */
export class FocusChange {
  constructor(readonly hasFocus: boolean) {}
}

/** A workout page opened from the training tab has closed; the tab refreshes what it shows. */
export class IsDestroy {}
