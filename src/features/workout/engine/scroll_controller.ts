// The scroll position of the workout page's exercise list, driven from the state holder.

export class ScrollController {
  private _element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this._element = element;
  }

  detach(element: HTMLElement | null): void {
    if (this._element === element) this._element = null;
  }

  /** Attached to a list on screen. */
  get hasClients(): boolean {
    return this._element !== null && this._element.isConnected;
  }

  /** Smooth scroll to `offset` px; the browser's smooth scroll stands for the 1 s ease-in-out curve. */
  animateTo(offset: number): void {
    const el = this._element;
    if (!el) return;
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: offset, behavior: 'smooth' });
    else el.scrollTop = offset;
  }
}
