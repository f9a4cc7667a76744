/**
 * The text of one form field, owned by a controller so the text outlives the
 * page that shows it. Fields read `text` and write through `setText`; the
 * owner may change it too (`clear`), and the field follows.
 */
export class TextEditingController {
  private _text: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    const next = typeof value === 'string' ? value : '';
    if (next === this._text) return;
    this._text = next;
    for (const listener of Array.from(this.listeners)) listener();
  }

  clear(): void {
    this.setText('');
  }

  /** Called on every change of the text; returns the unsubscribe function. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
