import type { TextFieldController } from '../../ui/CustomTextField';

/** The text of the search field, held by the search controller so it outlives the field. */
export class SearchTextController implements TextFieldController {
  private _text: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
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

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
